/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a sheet reaches the offer, its
// close and its topology state only when it took `useOfferSheet` in `setup()`, and its topology
// functions see the fields it added. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { offerSheetEvents, useOfferSheet } from './offer-sheet'

// A sheet that took it shows, reads the offer and works on its state, typed without a cast.
defineComponent({
  emits: [...offerSheetEvents],
  setup(_, { emit }) {
    return useOfferSheet({
      emit,
      fields: { advancedShow: false },
      topo: (sheet) => ({
        onTopoScanned: () => {
          const select: boolean = sheet.advancedShow
          if (!select) sheet.backToHost()
        },
        cancelTopo: () => {
          sheet.topoWaiting = false
        },
      }),
    })
  },
  methods: {
    show() {
      this.sheet.scanNum = 0
      if (this.offers.length > 0 && !this.imageShow) this.onBackReset()
    },
  },
})

// A sheet that did not take it has none of it.
defineComponent({
  methods: {
    show() {
      // @ts-expect-error the offer sheet was not taken in setup()
      this.onBackReset()
    },
  },
})

// The topology functions see only the fields the sheet added.
defineComponent({
  emits: [...offerSheetEvents],
  setup(_, { emit }) {
    return useOfferSheet({
      emit,
      fields: {},
      topo: (sheet) => ({
        // @ts-expect-error this sheet has no *select* mode
        onTopoScanned: () => sheet.advancedShow,
        cancelTopo: () => {},
      }),
    })
  },
})

// The sheet's events are its own.
useOfferSheet({
  // @ts-expect-error `joinDevice` is not an event of every sheet
  emit: (event: 'joinDevice') => event,
  fields: {},
  topo: () => ({ onTopoScanned: () => {}, cancelTopo: () => {} }),
})
