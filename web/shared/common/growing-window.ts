// Long lists render a window that grows as the user scrolls towards its end, so a kind group or a
// list over a thousand devices opens as fast as one over ten. A screen takes a window through
// `setup() { return { rowWindow: useGrowingWindow() } }`, renders `rowWindow.inWindow(list)` and
// hands the list's scroll to `rowWindow.onScroll`.
import { ref } from 'vue'

/** Rows at first, and rows added each time the end of the list comes near. */
export const ROWS_STEP = 40
/** Distance from the end (px) at which a window grows, unless the screen says otherwise. */
export const GROW_AT_PX = 240

/** True when the scroll area `area` has at most `px` left below what it shows. */
export function nearListEnd(area: HTMLElement | null, px: number): boolean {
  return area !== null && area.scrollTop + area.clientHeight + px >= area.scrollHeight
}

export interface GrowingWindowOptions {
  /** Rows at first, and rows added each time the end comes near. Default `ROWS_STEP` (40). */
  step?: number
  /** Distance from the end (px) at which the window grows. Default `GROW_AT_PX` (240). */
  growAtPx?: number
}

/** A window over a list, as `useGrowingWindow` returns it. */
export interface GrowingWindow {
  /** Rows the window holds now. */
  readonly size: number
  /** The first rows of `list` that the window holds. */
  inWindow<T>(list: readonly T[]): T[]
  /** The scroll handler of the list's scroll area. */
  onScroll(event: Event): void
  /** Back to the first rows, for a list shown anew. */
  restart(): void
}

export function useGrowingWindow(options: GrowingWindowOptions = {}): GrowingWindow {
  const step = options.step ?? ROWS_STEP
  const growAtPx = options.growAtPx ?? GROW_AT_PX
  const size = ref(step)
  return {
    get size() {
      return size.value
    },
    inWindow: <T>(list: readonly T[]): T[] => (list.length <= size.value ? [...list] : list.slice(0, size.value)),
    onScroll(event: Event) {
      if (nearListEnd(event.target as HTMLElement | null, growAtPx)) size.value += step
    },
    restart() {
      size.value = step
    },
  }
}
