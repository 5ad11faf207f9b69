// Escape does what the phone's back key does: it closes what is open, one step at a time.

/**
 * A question box of the widget kit that holds the focus answers Escape itself, as its Cancel; the
 * box's answer gives the back key back to the screen beneath, so pressing it as well would close
 * that screen with the same key.
 */
function answeredByBox(event: KeyboardEvent): boolean {
  return event.target instanceof Element && event.target.classList.contains('van-dialog')
}

/** Makes Escape press the back key, unless a question box took it as its own answer. */
export function bindEscapeToBack(): void {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || answeredByBox(event)) return
    const back = (window as unknown as { onBackPressed?: unknown }).onBackPressed
    if (typeof back === 'function') back()
  })
}
