// The page's first device list: start-up work that its first screen does not need (the tab bar's
// other tabs, the tablet's device panel) waits until that list is on the screen, so the first
// screen's own requests and scripts go first.
import { pageIdle } from './idle'

let markShown: () => void = () => {}

/** Settles once the device tab has shown the first final list of its scan. */
export const firstListShown = new Promise<void>((resolve) => (markShown = resolve))

/** Called by the list upkeep when a final list is in; later calls change nothing. */
export function markFirstListShown(): void {
  markShown()
}

/**
 * The longest such work waits for the first device list (a front end without one, a scan that
 * never answers): then it goes ahead all the same.
 */
export const FIRST_LIST_WAIT_MS = 3000

/**
 * Settles once the page is idle after its first device list is on the screen, or after
 * `FIRST_LIST_WAIT_MS` from the call without one. `shownBefore` settles when a screen shows its
 * first devices before the final list does (the tablet's tiles fill from the scan's partial
 * lists): then that counts as the first list on the screen.
 */
export function afterFirstList(shownBefore?: Promise<void>): Promise<void> {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_LIST_WAIT_MS))
  return Promise.race([firstListShown, waited, ...(shownBefore ? [shownBefore] : [])]).then(pageIdle)
}
