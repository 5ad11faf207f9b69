// The lift of a finger that ended a long press makes a click where the finger was. By then the
// press has opened its sheet or menu there, so the click would land on the sheet's dimmed
// background (closing it again) or on an entry that rose under the finger. That click belongs to
// the press, not to what it opened: it is dropped before anything on the page hears it.

/** How long after the lift its click may still come; any later click is the user's next tap. */
export const LIFT_CLICK_MS = 500

let pending: (() => void) | null = null

/**
 * Drops the click of the finger that is down now, wherever it lands. The next press, the lift
 * with no click (a cancelled pointer) or `LIFT_CLICK_MS` after the lift ends the wait, so a later
 * tap is never lost. Every long press of the screens calls it as it fires.
 */
export function dropLiftClick(): void {
  pending?.()
  let timer: ReturnType<typeof setTimeout> | null = null
  const drop = (event: Event) => {
    event.stopImmediatePropagation()
    event.preventDefault()
    end()
  }
  const lifted = () => {
    if (timer === null) timer = setTimeout(end, LIFT_CLICK_MS)
  }
  const end = () => {
    if (timer !== null) clearTimeout(timer)
    window.removeEventListener('click', drop, true)
    window.removeEventListener('pointerup', lifted, true)
    window.removeEventListener('pointercancel', lifted, true)
    window.removeEventListener('pointerdown', end, true)
    if (pending === end) pending = null
  }
  window.addEventListener('click', drop, true)
  window.addEventListener('pointerup', lifted, true)
  window.addEventListener('pointercancel', lifted, true)
  window.addEventListener('pointerdown', end, true)
  pending = end
}
