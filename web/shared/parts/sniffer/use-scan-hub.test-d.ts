/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a hub reads the root's settings
// only when it took them in `setup()`. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { useScanHub } from './use-scan-hub'

// A hub that took it reads its lines and state and opens with hooks, typed without a cast.
defineComponent({
  setup() {
    return { ...useScanHub() }
  },
  methods: {
    show(): string {
      this.openHub({ answered: () => (this.flag = this.deviceList.length > 0) })
      return this.values.notice
    },
    wrongHook() {
      // @ts-expect-error the hooks are named, not a bare function
      this.openHub(() => undefined)
    },
  },
})

// A screen that did not take it has none.
defineComponent({
  methods: {
    show() {
      // @ts-expect-error the hub was not taken in setup()
      this.openHub()
    },
  },
})
