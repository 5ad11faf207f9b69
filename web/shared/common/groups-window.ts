// The group screens list devices in a window that grows as the list nears its end, so a kind
// group or a picker over a thousand devices opens as fast as one over ten.
import { defineComponent } from 'vue'

/** Rows at first, and rows added each time the end of the list comes near. */
export const ROWS_STEP = 40
/** Distance from the end (px) at which the window grows. */
const GROW_AT_PX = 240

export const groupsWindowMixin = defineComponent({
  data() {
    return { rowsShown: ROWS_STEP }
  },
  methods: {
    /** The first rows of `list` that the window holds. */
    inWindow<T>(list: readonly T[]): T[] {
      return list.length <= this.rowsShown ? [...list] : list.slice(0, this.rowsShown)
    },
    /** The scroll handler of the list's scroll area. */
    onListScroll(event: Event) {
      const area = event.target as HTMLElement | null
      if (area && area.scrollTop + area.clientHeight + GROW_AT_PX >= area.scrollHeight) this.rowsShown += ROWS_STEP
    },
    restartWindow() {
      this.rowsShown = ROWS_STEP
    },
  },
})
