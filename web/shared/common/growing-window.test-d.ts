/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a screen reaches its row window
// only when it took one in `setup()`. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { useGrowingWindow } from './growing-window'

// A screen that took a window renders its rows and grows it, typed without a cast.
defineComponent({
  setup() {
    return { rowWindow: useGrowingWindow({ growAtPx: 200 }) }
  },
  computed: {
    rows(): string[] {
      const shown: number = this.rowWindow.size
      return this.rowWindow.inWindow(['a', 'b']).slice(0, shown)
    },
  },
  methods: {
    show() {
      this.rowWindow.restart()
    },
    scrolled(event: Event) {
      this.rowWindow.onScroll(event)
    },
  },
})

// A screen that did not take one has none.
defineComponent({
  methods: {
    show() {
      // @ts-expect-error the window was not taken in setup()
      this.rowWindow.restart()
    },
  },
})

// The window's size is its own: a screen reads it, never sets it.
defineComponent({
  setup() {
    return { rowWindow: useGrowingWindow() }
  },
  methods: {
    show() {
      // @ts-expect-error the size grows only through the window's scroll handler
      this.rowWindow.size = 0
    },
  },
})

// The options are numbers of rows and of pixels.
// @ts-expect-error the step is a number of rows
useGrowingWindow({ step: '40' })
