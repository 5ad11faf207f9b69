// The timers a screen starts, kept together so that closing the screen cancels every one of them:
// no answer, draw or send of a closed screen can fire later.
import { defineComponent } from 'vue'

/** An answer that has not come this long after its request is taken as none: the busy indicator goes. */
export const NO_ANSWER_MS = 20000

export const screenTimers = defineComponent({
  data() {
    return { timers: [] as ReturnType<typeof setTimeout>[] }
  },
  beforeUnmount() {
    this.clearTimers()
  },
  methods: {
    /** Runs `fn` after `ms`, unless `clearTimers` runs first. */
    later(ms: number, fn: () => void) {
      const id = setTimeout(() => {
        this.timers = this.timers.filter((t) => t !== id)
        fn()
      }, ms)
      this.timers.push(id)
    },
    clearTimers() {
      for (const id of this.timers) clearTimeout(id)
      this.timers = []
    },
  },
})
