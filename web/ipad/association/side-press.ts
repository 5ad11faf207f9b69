// A finger on a side-list entry: held still for LONG_PRESS_MS, the entry lifts as a floating
// copy that follows the finger (an entry that drags at once lifts without one); moved further
// than MOVE_SLOP_PX before that, the press is off and the list scrolls. The hold timer is the
// page-wide TIMER_DROP, so one press at a time runs on either canvas.
import { reactive } from 'vue'
import { processVars } from '@/shared/constants'
import { dropLiftClick } from '@/shared/gestures'
import type { TileView } from './tile'

export const LONG_PRESS_MS = 1000
/** A finger that moves this far before the entry lifts is scrolling the list. */
export const MOVE_SLOP_PX = 10

/** The copy of the entry under the finger (client px). */
export interface Floating {
  top: number
  left: number
  icon: string
  color: string
  name: string
}

interface Press {
  mac: string
  pointerId: number
  x: number
  y: number
  dragging: boolean
}

export interface PressStart {
  /** The entry drags at once, without the hold and the floating copy. */
  atOnce: boolean
  /** Whether the list takes a drag now; read when the entry would lift. */
  draggable(): boolean
}

export class SidePress {
  /** What the screen draws: the floating copy, or null. */
  readonly state = reactive({ floating: null as Floating | null })
  private press: Press | null = null

  down(event: PointerEvent, mac: string, view: TileView, start: PressStart): void {
    const target = event.currentTarget as HTMLElement
    target.setPointerCapture?.(event.pointerId)
    this.clearHold()
    const press: Press = { mac, pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false }
    this.press = press
    if (start.atOnce) {
      press.dragging = start.draggable()
      return
    }
    const top = target.getBoundingClientRect().top
    processVars.POSITION_TOP = top
    processVars.TIMER_DROP = setTimeout(() => {
      processVars.TIMER_DROP = null
      if (this.press !== press || !start.draggable()) return
      dropLiftClick()
      press.dragging = true
      this.state.floating = { top, left: 0, icon: view.icon, color: view.color, name: view.name }
    }, LONG_PRESS_MS)
  }

  move(event: PointerEvent): void {
    const press = this.press
    if (!press || press.pointerId !== event.pointerId) return
    const floating = this.state.floating
    if (press.dragging) {
      if (floating) this.state.floating = { ...floating, top: event.clientY - 25, left: event.clientX - 100 }
    } else if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > MOVE_SLOP_PX) {
      this.cancel()
    }
  }

  /** The lift: the MAC of the entry it drops, or null for a lift that dragged nothing (a tap). */
  up(): string | null {
    const press = this.press
    this.cancel()
    return press?.dragging ? press.mac : null
  }

  /** True once the entry has lifted: the finger then drags it instead of scrolling the list. */
  get dragging(): boolean {
    return !!this.press?.dragging
  }

  cancel(): void {
    this.clearHold()
    this.press = null
    this.state.floating = null
  }

  private clearHold(): void {
    if (processVars.TIMER_DROP) clearTimeout(processVars.TIMER_DROP)
    processVars.TIMER_DROP = null
  }
}
