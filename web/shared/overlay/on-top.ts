// The back key belongs to the screen on top. The user's own steps hand it on as screens open and
// close; what a tab screen does by itself (the nearby-device offer that a scan report opens, the
// return step after a late answer) may take it only while that tab is the screen on top, or the
// key ends with an overlay nobody sees and the screen the user looks at no longer closes.

/** A tab screen as this rule sees it. */
export interface TabScreen {
  /** The screen's element: a tab left for another is kept aside, out of the page. */
  $el: unknown
  $store: { showScanBle: unknown }
}

/**
 * True while `screen` is on top: it is the tab shown (its element is in the page, not held by the
 * keep-alive cache or left by a route change) and nothing it opened covers it (every overlay over
 * it pauses the background scan, `showScanBle`).
 */
export function screenOnTop(screen: TabScreen): boolean {
  const el = screen.$el
  return el instanceof Node && el.isConnected && screen.$store.showScanBle === true
}
