// The timers a screen starts (its delayed opens, reads and saves): each runs once, and closing or
// unmounting the screen cancels those still pending, so nothing is sent after it went away.
import { defineComponent } from 'vue'

export const screenTimers = defineComponent({
  data() {
    return { timers: [] as ReturnType<typeof setTimeout>[] }
  },
  beforeUnmount() {
    this.clearTimers()
  },
  methods: {
    /** Runs `fn` once after `ms`, unless the screen cancels its timers first. */
    later(ms: number, fn: () => void) {
      const timer = setTimeout(() => {
        this.timers = this.timers.filter((t) => t !== timer)
        fn()
      }, ms)
      this.timers.push(timer)
    },
    clearTimers() {
      this.timers.forEach(clearTimeout)
      this.timers = []
    },
  },
})
