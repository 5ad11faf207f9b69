// The mixin form of `useGrowingWindow`, for the group pickers that do not take their window in
// `setup()` yet.
import { defineComponent } from 'vue'
import { GROW_AT_PX, nearListEnd, ROWS_STEP } from './growing-window'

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
      if (nearListEnd(event.target as HTMLElement | null, GROW_AT_PX)) this.rowsShown += ROWS_STEP
    },
    restartWindow() {
      this.rowsShown = ROWS_STEP
    },
  },
})
