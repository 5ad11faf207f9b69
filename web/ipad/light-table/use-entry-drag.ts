// Placing a light from the list: held still for a second, the entry lifts as a floating copy that
// follows the finger and lands on the cell it is let go over. A lift before that is a tap. The
// window listeners of a drag go when it ends, and with the screen's scope.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { processVars } from '@/shared/constants'
import { dropLiftClick } from '@/shared/gestures'
import { cellAt, cellKey } from './grid'

/** How long an entry is held before it lifts. */
export const HOLD_MS = 1000
/** The floating copy stands this far left of the finger. */
export const COPY_OFFSET_X = 40

export interface EntryDragHandlers {
  /** The finger lifted before the entry did: a tap (the lift's event). */
  onTap(event: PointerEvent): void
  /** The lifted entry was let go over a cell. */
  onDrop(mac: string, cell: { row: number; column: number }): void
}

export interface EntryDragState {
  /** The MAC of the entry held; empty when none. */
  holdMac: string
  /** True once the entry has lifted. */
  dragging: boolean
  copyTop: number
  copyLeft: number
  /** The key of the cell under the floating copy; empty when none. */
  dropKey: string
}

export interface EntryDrag {
  readonly state: EntryDragState
  /** A finger went down on the entry of `mac`. */
  start(event: PointerEvent, mac: string, handlers: EntryDragHandlers): void
}

export function useEntryDrag(): EntryDrag {
  const state = reactive<EntryDragState>({ holdMac: '', dragging: false, copyTop: 0, copyLeft: 0, dropKey: '' })
  let handlers: EntryDragHandlers | null = null

  const clearHold = () => {
    if (processVars.TIMER_DROP) clearTimeout(processVars.TIMER_DROP)
    processVars.TIMER_DROP = null
  }
  const move = (event: PointerEvent) => {
    if (!state.dragging) return
    state.copyTop = event.clientY
    state.copyLeft = event.clientX - COPY_OFFSET_X
    const over = cellAt(event.clientX, event.clientY)
    state.dropKey = over ? cellKey(over.row, over.column) : ''
  }
  const unlisten = () => {
    window.removeEventListener('pointermove', move)
    window.removeEventListener('pointerup', end)
    window.removeEventListener('pointercancel', end)
  }
  const reset = () => {
    unlisten()
    clearHold()
    processVars.POSITION_TOP = 0
    processVars.POSITION_LEFT = 0
    const mac = state.holdMac
    const wasDragging = state.dragging
    state.dragging = false
    state.holdMac = ''
    state.dropKey = ''
    const taken = handlers
    handlers = null
    return { mac, wasDragging, taken }
  }
  function end(event: PointerEvent) {
    const { mac, wasDragging, taken } = reset()
    if (!wasDragging) return taken?.onTap(event)
    if (!mac || event.type !== 'pointerup') return
    const over = cellAt(event.clientX, event.clientY)
    if (over) taken?.onDrop(mac, over)
  }

  const start = (event: PointerEvent, mac: string, given: EntryDragHandlers) => {
    unlisten()
    handlers = given
    const top = (event.currentTarget as HTMLElement).getBoundingClientRect().top
    const x = event.clientX
    clearHold()
    processVars.TIMER_DROP = setTimeout(() => {
      processVars.TIMER_DROP = null
      dropLiftClick()
      state.holdMac = mac
      state.dragging = true
      processVars.POSITION_TOP = top
      processVars.POSITION_LEFT = x - COPY_OFFSET_X
      state.copyTop = top
      state.copyLeft = x - COPY_OFFSET_X
    }, HOLD_MS)
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', end, { once: true })
    window.addEventListener('pointercancel', end, { once: true })
  }
  // The screen's own closing clears the hold timer; a drag it closed under leaves no listener behind.
  if (getCurrentScope())
    onScopeDispose(() => {
      unlisten()
      handlers = null
    })
  return { state, start }
}
