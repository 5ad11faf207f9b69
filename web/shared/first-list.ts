// The page's first device list: start-up work that its first screen does not need (the tab bar's
// other tabs) waits until that list is on the screen, so the first screen's own requests and
// scripts go first.

let markShown: () => void = () => {}

/** Settles once the device tab has shown the first final list of its scan. */
export const firstListShown = new Promise<void>((resolve) => (markShown = resolve))

/** Called by the list upkeep when a final list is in; later calls change nothing. */
export function markFirstListShown(): void {
  markShown()
}
