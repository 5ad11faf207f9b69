// Work that can wait for the page to be idle: rows below the view, tabs not opened yet.

/** Idle time a piece of such work needs without delaying the next frame. */
export const IDLE_BUDGET_MS = 8
/** The longest wait for such idle time before the work goes ahead anyway. */
const IDLE_WAIT_MS = 200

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

/** Settles once the page is idle as `whenIdle` has it: work started then comes after the first paint. */
export function pageIdle(): Promise<void> {
  return new Promise((resolve) => void whenIdle(() => resolve()))
}
