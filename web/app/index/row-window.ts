// The device list puts on the page at once only the rows in view; the rows below them follow a few
// at a time while the page is idle, laid out there too, and a scroll renders the rows it brings
// into view, a few a frame. So showing a new list, or growing one as it scrolls, never renders more than a
// screenful in one frame. The rows still to come keep their space, so the list is as tall, and its
// end where, it would be with every row on the page.

/** Rows added at a time while the page is idle. */
export const ROWS_PER_STEP = 3
/**
 * Rows a scroll adds in one frame: no frame renders more, so a scroll far faster than a finger's
 * shows the space of its last rows for a frame or two rather than stuttering.
 */
export const SCROLL_ROWS_PER_FRAME = 4
/** The height of a row before one has been measured. */
export const DEFAULT_ROW_PX = 69
/** Idle time a step of rows needs to render and lay out without delaying the next frame. */
export const IDLE_BUDGET_MS = 8
/** The longest wait for such idle time before a step goes ahead anyway. */
const IDLE_WAIT_MS = 200

/** Rows from the top of the list down to the bottom of the view (and one more), when the list starts at `listTop` in the view. */
export function rowsToFillView(listTop: number, viewHeight: number, rowPx: number): number {
  const below = viewHeight - listTop
  if (!(rowPx > 0) || !Number.isFinite(below)) return 0
  return Math.max(0, Math.ceil(below / rowPx)) + 1
}

/** The rows to have on the page for a list of `wanted` rows when `rendered` are there now: fewer at once, more only up to the view (`fill`). */
export function rowsToRender(rendered: number, wanted: number, fill: number): number {
  if (rendered >= wanted) return wanted
  return Math.min(wanted, Math.max(rendered, fill))
}

/**
 * Runs `fn` once the page is idle with time to spare before its next frame (or after
 * `IDLE_WAIT_MS` of no such time), giving it the idle time left. Returns what cancels it.
 */
export function whenIdle(fn: (timeLeft: () => number) => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = window.setTimeout(() => fn(() => 0), 16)
    return () => clearTimeout(timer)
  }
  let handle = 0
  // Counted here too: an idle period short each time is not a timeout to the browser.
  const since = performance.now()
  const wait = (deadline: IdleDeadline) => {
    const late = deadline.didTimeout || performance.now() - since >= IDLE_WAIT_MS
    if (late || deadline.timeRemaining() >= IDLE_BUDGET_MS) fn(() => deadline.timeRemaining())
    else handle = requestIdleCallback(wait, { timeout: IDLE_WAIT_MS })
  }
  handle = requestIdleCallback(wait, { timeout: IDLE_WAIT_MS })
  return () => cancelIdleCallback(handle)
}
