// The back key belongs to the screen on top. The user's own steps hand it on as screens open and
// close; what a tab screen does by itself (the nearby-device offer that a scan report opens, the
// return step after a late answer) may take it only while that tab is the screen on top, or the
// key ends with an overlay nobody sees and the screen the user looks at no longer closes.

/**
 * True while a tab screen is on top: its element `el` is in the page (not held by the keep-alive
 * cache or left by a route change) and nothing it opened covers it (every overlay over it pauses
 * the background scan, the store's `showScanBle`).
 */
export function screenOnTop(el: unknown, store: { readonly showScanBle: unknown }): boolean {
  return el instanceof Node && el.isConnected && store.showScanBle === true
}
