// Long lists of the association screens render a window that grows as the user scrolls towards
// its end, so a mesh of a thousand lights opens as fast as one of ten.
import { defineComponent } from 'vue'

/** Rows rendered at first, and added each time the end comes near. */
export const WINDOW_STEP = 40
/** How close to the end (px) the window grows. */
const NEAR_END_PX = 200

export const grownWindow = defineComponent({
  data() {
    return { windowSize: WINDOW_STEP }
  },
  methods: {
    resetWindow() {
      this.windowSize = WINDOW_STEP
    },
    /** The list's scroll handler. */
    growWindow(event: Event) {
      const el = event.target as HTMLElement | null
      if (el && el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) this.windowSize += WINDOW_STEP
    },
  },
})
