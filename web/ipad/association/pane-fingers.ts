// The fingers on a canvas pane: two of them pinch, and the zoom follows their distance against the
// distance and zoom the pinch began with. A third finger, or one lifted, leaves the pinch as it is.
import { pinchState } from '@/shared/gestures'

interface Point {
  x: number
  y: number
}

export class PaneFingers {
  private readonly points = new Map<number, Point>()
  private start: null | { base: number; distance: number } = null

  /** A finger went down; with the second one a pinch starts from `zoom`. */
  down(event: PointerEvent, zoom: number): void {
    this.points.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (this.points.size !== 2) return
    const [a, b] = this.pair()
    this.start = { base: zoom || 1, distance: Math.hypot(a.x - b.x, a.y - b.y) || 1 }
  }

  /** A finger moved: the zoom the pinch asks for, or null when no pinch is on. */
  move(event: PointerEvent): number | null {
    if (!this.points.has(event.pointerId)) return null
    this.points.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (!this.start || this.points.size !== 2) return null
    const [a, b] = this.pair()
    return this.start.base * pinchState(a, b, this.start.distance).scale
  }

  /** A finger lifted or was cancelled; fewer than two end the pinch. */
  up(event: PointerEvent): void {
    this.points.delete(event.pointerId)
    if (this.points.size < 2) this.start = null
  }

  private pair(): [Point, Point] {
    return [...this.points.values()] as [Point, Point]
  }
}
