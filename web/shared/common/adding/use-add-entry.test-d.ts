/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a tab that takes the add road's
// entry in `setup()` calls it on `this` and reaches its children only through what they offer.
import { defineComponent, ref } from 'vue'
import { useMeshStore } from '../../store'
import { useAddEntry } from './use-add-entry'

const entry = () =>
  useAddEntry({ store: useMeshStore('phone'), isWifiConnect: true, blueEnable: ref(true), closeMenu: () => {} })

// The tab's operations and the children's refs are typed on `this` without a cast.
defineComponent({
  setup() {
    return { ...entry() }
  },
  methods: {
    async plus() {
      const opened: boolean = await this.addDevice()
      if (!opened) void this.showWifiFail()
      this.resetDevice?.show()
    },
  },
})

// A child is reached through its `show` alone, never by a method name in a string.
defineComponent({
  setup() {
    return { ...entry() }
  },
  methods: {
    plus() {
      // @ts-expect-error the add screen offers the entry nothing but `show`
      this.resetDevice?.hide()
    },
  },
})

// A tab that did not take it has no add road.
defineComponent({
  methods: {
    plus() {
      // @ts-expect-error the entry was not taken in setup()
      void this.addDevice()
    },
  },
})
