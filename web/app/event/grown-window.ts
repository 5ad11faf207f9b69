// The mixin form of `useGrowingWindow` for the association light picker, which does not take its
// window in `setup()` yet; the other association and schedule lists do.
import { defineComponent } from 'vue'
import { nearListEnd, ROWS_STEP } from '@/shared/common/growing-window'

/** Rows rendered at first, and added each time the end comes near. */
export const WINDOW_STEP = ROWS_STEP
/** How close to the end (px) the window grows. */
export const NEAR_END_PX = 200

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
      if (nearListEnd(event.target as HTMLElement | null, NEAR_END_PX)) this.windowSize += WINDOW_STEP
    },
  },
})
