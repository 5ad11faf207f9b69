/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a screen reaches its timers only
// when it took them in `setup()`. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { useScreenTimers } from './screen-timers'

// A screen that took the timers calls them on `this`, typed without a cast.
defineComponent({
  setup() {
    return { timers: useScreenTimers() }
  },
  methods: {
    show() {
      this.timers.later(200, () => this.hide())
    },
    hide() {
      this.timers.clearTimers()
    },
  },
})

// A screen that did not take them has none.
defineComponent({
  methods: {
    show() {
      // @ts-expect-error the timers were not taken in setup()
      this.timers.later(200, () => {})
    },
  },
})

// The timers take a delay and a function, nothing else.
defineComponent({
  setup() {
    return { timers: useScreenTimers() }
  },
  methods: {
    show() {
      // @ts-expect-error the delay is a number of milliseconds
      this.timers.later('200', () => {})
    },
  },
})
