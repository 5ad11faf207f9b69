// An open dialog as screen readers and keyboards need it: marked modal, named by its title, the
// page behind it inert, the focus inside it, and everything given back when it closes.
import type { Directive } from 'vue'

/** Siblings that stay usable behind a dialog: the tap-beside backdrop, notices, kit dialogs over it. */
const KEEP_LIVE = '.van-overlay, [data-backdrop], .van-toast, .van-dialog, .mesh-toast, [aria-live], script, style'

/** Where a dialog's visible title may sit, in the order they are tried. */
const TITLE = '.van-nav-bar__title, [role="heading"], h1, h2, h3, [class*="__title"], [class*="-title"], [data-testid$="title"]'

let titleIds = 0

/** Elements made inert by an open dialog (not by their screen). */
const madeInert = new Set<HTMLElement>()

/** The visible title of `dialog`: the first candidate with text. */
function titleOf(dialog: HTMLElement): HTMLElement | null {
  for (const el of dialog.querySelectorAll<HTMLElement>(TITLE)) if (el.textContent?.trim()) return el
  return null
}

/** Names `dialog` by its title unless the screen named it; a name given here follows the title of each opening. */
export function nameDialog(dialog: HTMLElement): void {
  const ours = dialog.dataset.modalNamed === 'true'
  if (!ours && (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby'))) return
  const title = titleOf(dialog)
  if (!title) {
    if (ours) dialog.removeAttribute('aria-labelledby')
    return
  }
  title.id ||= `mesh-dialog-title-${++titleIds}`
  dialog.setAttribute('aria-labelledby', title.id)
  dialog.dataset.modalNamed = 'true'
}

/** Makes what lies beside `dialog` and its ancestors inert; returns the elements it changed. */
function inertBackground(dialog: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = []
  for (let node: HTMLElement | null = dialog; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement
    if (!parent) break
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue
      if (sibling.hasAttribute('inert') || sibling.matches(KEEP_LIVE)) continue
      sibling.setAttribute('inert', '')
      madeInert.add(sibling)
      changed.push(sibling)
    }
  }
  return changed
}

/**
 * A dialog opened from another one may lie in what that one made inert (its sibling in the same
 * screen): that is lifted for as long as the new one is open. Returns the elements it lifted.
 */
function liftOtherDialogs(dialog: HTMLElement): HTMLElement[] {
  const lifted: HTMLElement[] = []
  for (let node: HTMLElement | null = dialog; node && node !== document.body; node = node.parentElement) {
    if (!madeInert.has(node)) continue
    node.removeAttribute('inert')
    lifted.push(node)
  }
  return lifted
}

/**
 * Opens `dialog` for assistive technology: `aria-modal`, a name from its title when it has none,
 * the background inert and the focus on the dialog. The returned function undoes that and gives
 * the focus back to where it was, when that is still in the page.
 */
export function openModal(dialog: HTMLElement): () => void {
  dialog.setAttribute('aria-modal', 'true')
  nameDialog(dialog)
  const active = document.activeElement
  // a focus already inside was put there by the screen, which then also gives it back
  const before = active instanceof HTMLElement && !dialog.contains(active) ? active : null
  const lifted = liftOtherDialogs(dialog)
  const changed = inertBackground(dialog)
  if (!dialog.contains(document.activeElement)) {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
    dialog.focus({ preventScroll: true })
  }
  let open = true
  return () => {
    if (!open) return
    open = false
    for (const el of changed) {
      el.removeAttribute('inert')
      madeInert.delete(el)
    }
    // what the dialog below had made inert is so again, unless that one closed meanwhile
    for (const el of lifted) if (madeInert.has(el)) el.setAttribute('inert', '')
    const focusLeft = !document.activeElement || document.activeElement === document.body || dialog.contains(document.activeElement)
    if (before?.isConnected && focusLeft && !before.closest('[inert]')) before.focus({ preventScroll: true })
  }
}

const releases = new WeakMap<HTMLElement, () => void>()

/**
 * `v-modal` on the dialog element of an overlay of our own that shows while it is in the page
 * (`v-if`): it opens as a modal dialog when it appears and gives everything back when it leaves.
 * A tap-beside backdrop next to it carries `data-backdrop`, so that it stays usable.
 */
export const vModal: Directive<HTMLElement> = {
  mounted: (el) => releases.set(el, openModal(el)),
  beforeUnmount(el) {
    releases.get(el)?.()
    releases.delete(el)
  },
}
