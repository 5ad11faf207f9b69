// What every wait for a native answer shares, the device requests of `ask` and the callback
// waits of `awaitCallback`: the default time-out, the back key while waits are pending, and the
// way every pending wait ends at once.
import { callbackOf, holdCallback, setCallback } from './bridge'

/** A request waits this long for its reply by default. */
export const ASK_TIMEOUT_MS = 15000

/** How each pending wait ends as cancelled, in the order they began. */
export const pending = new Set<() => void>()

/** Ends every waiting request with "no answer" (a screen that closes, a test that starts over). */
export function cancelAsks(): void {
  for (const cancel of [...pending]) cancel()
}

/** A wait that holds the back key: how it ends as cancelled, and what a press does instead of the key's own handler. */
export interface BackHold {
  cancel(): void
  onBack?: () => void
}

// The back key as it was before the first of the waiting requests took it, and the waits that
// hold it: it is given back when the last one ends, so overlapping requests do not hand each
// other's handler back.
let heldBack: { restore: () => void; before: (() => void) | undefined; holds: BackHold[] } | null = null

/**
 * A back press while requests wait: the user leaves the screen they wait for, so every one of
 * them ends as cancelled (indicator closed, late answers finishing nothing), then the press does
 * what the back key did before (the screen's close), or what the latest wait asked for. A key
 * that pointed nowhere before (cleared while a firmware update starts) stays without effect.
 */
function pressBack(): void {
  if (!heldBack) return
  const { before, holds } = heldBack
  const action = holds[holds.length - 1]?.onBack ?? before
  if (!action) return
  for (const hold of [...holds]) hold.cancel()
  action()
}

/** A wait takes the back key; the first of them keeps what the key did before. */
export function takeBack(hold: BackHold): void {
  if (heldBack) heldBack.holds.push(hold)
  else heldBack = { restore: holdCallback('onBackPressed'), before: callbackOf('onBackPressed'), holds: [hold] }
  setCallback('onBackPressed', pressBack)
}

/** A wait that ends gives the key back once it is the last; `backAfter` is where the key points then. */
export function releaseBack(hold: BackHold, backAfter: (() => void) | undefined): void {
  if (!heldBack || !heldBack.holds.includes(hold)) return
  heldBack.holds = heldBack.holds.filter((h) => h !== hold)
  if (heldBack.holds.length > 0) {
    // the key keeps ending the others' waits; where it points after them is this one's say
    if (backAfter) {
      heldBack.before = backAfter
      heldBack.restore = () => setCallback('onBackPressed', backAfter)
    }
    return
  }
  const { restore } = heldBack
  heldBack = null
  if (backAfter) setCallback('onBackPressed', backAfter)
  else restore()
}
