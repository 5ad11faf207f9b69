// The long press on a row of the device list, which opens the row's device menu. One listener on
// the list's screen serves every row: the row is found from the press's target.
import { onLongPress, type LongPressHandle } from '@/shared/gestures/long-press'

/** A press held this long on a row opens its device menu. */
const LONG_PRESS_MS = 600
/** A press that moves further than this is a scroll, not a long press. */
const LONG_PRESS_SLOP_PX = 10

/** The MAC of the row a press or a context-menu key is on; null on the power toggle or outside a row. */
function pressedMac(event: Event): string | null {
  const target = event.target as Element | null
  const row = target?.closest?.('[data-mac]')
  if (!row || target?.closest?.('.power-label')) return null
  return row.getAttribute('data-mac')
}

/** Runs `open` with the MAC of a row of `el` held down (or given the context-menu key). */
export function onRowLongPress(el: HTMLElement, open: (mac: string) => void): LongPressHandle {
  return onLongPress(el, (event) => open(pressedMac(event) ?? ''), {
    delayMs: LONG_PRESS_MS,
    slopPx: LONG_PRESS_SLOP_PX,
    accept: (event) => pressedMac(event) !== null,
  })
}
