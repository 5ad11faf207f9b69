// Notices, the system status bar, the jump into the system settings, and the small visual marks
// of tapped rows. The widget kit comes in as an argument so these stay free of rendering code.
import { qelmesh, type BridgeArg } from '../bridge'
import type { Mint, ToastHandle } from '../mint'

const NO_TOAST: ToastHandle = { close() {} }

/**
 * Shows a text at the bottom of the screen for 2000 ms and returns its handle, so a caller can
 * close it before showing the next one. The text is shown as text, never as markup.
 */
export function toast(mint: Mint, text: unknown): ToastHandle {
  if (!mint || typeof mint.toast !== 'function') return NO_TOAST
  const message = text === undefined || text === null ? '' : String(text)
  try {
    return mint.toast(message, { duration: 2000, position: 'bottom' }) ?? NO_TOAST
  } catch (error) {
    console.error('toast failed', error)
    return NO_TOAST
  }
}

const channel = (value: unknown): number => {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0
}

/** Colours the system status bar: background r, g, b, a (0-255) and the native default style flag. */
export function setStatusBar(r: number, g: number, b: number, a: number, defaultStyle: boolean): void {
  const request = { background: [r, g, b, a].map(channel), defaultStyle: defaultStyle === true }
  qelmesh('setStatusBar', JSON.stringify(request))
}

export const setStatusBarBlue = (): void => setStatusBar(62, 194, 252, 255, true)
export const setStatusBarWhite = (): void => setStatusBar(255, 255, 255, 255, false)
export const setStatusBarGray = (): void => setStatusBar(115, 125, 137, 255, true)
export const setStatusBarBLack = (): void => setStatusBar(17, 20, 29, 255, true)

/** Opens a system settings page: "bluetooth", "location" or "wifi". */
export function gotoSystemSettings(name: string): void {
  if (typeof name === 'string' && name !== '') qelmesh('gotoSystemSettings', name)
}

/** Hands a multicast device request to the native part; a text goes unchanged, an object as JSON. */
export function requestDevicesMulticast(request: BridgeArg): void {
  if (typeof request === 'string' || (request !== null && typeof request === 'object')) {
    qelmesh('requestDevicesMulticast', request)
  }
}

function currentElement(event: unknown): Element | null {
  const target = (event as Event | null | undefined)?.currentTarget
  return target instanceof Element ? target : null
}

/**
 * Tap feedback: the list row three levels above the tapped control (given, or the target its
 * listener was on) turns white for 500 ms. A second tap within that time adds the class again
 * and the first timer removes it.
 */
export function addBgClass(event?: unknown): void {
  let row = event instanceof Element ? event : currentElement(event)
  for (let i = 0; i < 3 && row; i++) row = row.parentElement
  if (!row) return
  const highlighted = row
  highlighted.classList.add('bg-white')
  setTimeout(() => highlighted.classList.remove('bg-white'), 500)
}

/** The selection mark of each row inside a selectable list. */
export const RADIO_MARK_SELECTOR = '.span-radio'

/** The calling list screen of the selection marks. */
export interface SelectionHost {
  /** Id of the list element whose rows carry the marks. */
  autoId: string
  /** How many rows the list holds. */
  count: number
  /** How many rows are selected. */
  selected: number
}

/** The select-all mark: marks every row (selected = count) or clears every mark (selected = 0). */
export function selectAllDevice(screen: SelectionHost, event: unknown): void {
  const mark = currentElement(event)
  if (!mark || !screen) return
  const list = typeof screen.autoId === 'string' && screen.autoId !== '' ? document.getElementById(screen.autoId) : null
  const marks = [mark, ...Array.from(list?.querySelectorAll(RADIO_MARK_SELECTOR) ?? [])]
  const wasActive = mark.classList.contains('active')
  for (const m of marks) m.classList.toggle('active', !wasActive)
  screen.selected = wasActive ? 0 : Number(screen.count) || 0
}

/** A row's mark: toggles it and counts the selection up or down. */
export function selectDevice(screen: SelectionHost, event: unknown): void {
  const mark = currentElement(event)
  if (!mark || !screen) return
  const nowActive = mark.classList.toggle('active')
  const selected = Number(screen.selected) || 0
  screen.selected = nowActive ? selected + 1 : Math.max(0, selected - 1)
}
