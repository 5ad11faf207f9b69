/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a sheet reaches the offer, its
// close and its topology pass only when it took `useOfferSheet` in `setup()`, and the pass's
// state is its own, not the sheet's. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { offerSheetEvents, useOfferSheet } from './offer-sheet'

// A sheet that took it shows, reads the offer and starts the topology pass, typed without a cast.
defineComponent({
  emits: [...offerSheetEvents, 'joinDevice'],
  setup(_, { emit }) {
    return useOfferSheet({ emit, joinDevice: () => emit('joinDevice') })
  },
  methods: {
    show() {
      this.topo.reset()
      if (this.offers.length > 0 && !this.imageShow) this.onBackReset()
    },
    joinConDevice() {
      this.topo.start(true)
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

// The pass's state is its own: the sheet neither reads nor writes it.
defineComponent({
  emits: [...offerSheetEvents],
  setup(_, { emit }) {
    return useOfferSheet({ emit })
  },
  methods: {
    show() {
      // @ts-expect-error the count of empty answers belongs to the topology pass
      this.topo.scanNum = 0
    },
  },
})

// The sheet's events are its own.
useOfferSheet({
  // @ts-expect-error `joinDevice` is not an event of every sheet
  emit: (event: 'joinDevice') => event,
})
