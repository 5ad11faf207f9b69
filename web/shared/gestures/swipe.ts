// A horizontal or vertical swipe: pointer down, moved at least the threshold, pointer up.
import { useEventListener } from '@vueuse/core'
import type { GestureTarget } from './long-press'

export type SwipeDirection = 'left' | 'right' | 'up' | 'down'

export interface SwipeOptions {
  /** The shortest move that counts (px, along the swipe's axis); default 50. */
  thresholdPx?: number
  /** Which axis counts; default 'x' (a move mostly along the other axis is no swipe). */
  axis?: 'x' | 'y' | 'both'
  /** Decides at the press whether it may become a swipe (e.g. only on the pages); default every press. */
  accept?: (event: PointerEvent) => boolean
}

export interface SwipeHandle {
  stop(): void
}

/** The direction of a move from (0, 0) by dx, dy, or null when it is too short or off-axis. */
export function swipeDirection(dx: number, dy: number, thresholdPx = 50, axis: SwipeOptions['axis'] = 'x'): SwipeDirection | null {
  const horizontal = Math.abs(dx) >= Math.abs(dy)
  if (horizontal && axis !== 'y' && Math.abs(dx) >= thresholdPx) return dx < 0 ? 'left' : 'right'
  if (!horizontal && axis !== 'x' && Math.abs(dy) >= thresholdPx) return dy < 0 ? 'up' : 'down'
  return null
}

/** Calls `handler` with the direction and the ending `pointerup` of each swipe on `target`. */
export function onSwipe(target: GestureTarget, handler: (direction: SwipeDirection, event: PointerEvent) => void, options: SwipeOptions = {}): SwipeHandle {
  let start: { x: number; y: number } | null = null
  const stops = [
    useEventListener(target, 'pointerdown', ((event: PointerEvent) => {
      start = !options.accept || options.accept(event) ? { x: event.clientX, y: event.clientY } : null
    }) as EventListener, { passive: true }),
    useEventListener(target, 'pointerup', ((event: PointerEvent) => {
      const from = start
      start = null
      if (!from) return
      const direction = swipeDirection(event.clientX - from.x, event.clientY - from.y, options.thresholdPx ?? 50, options.axis ?? 'x')
      if (direction) handler(direction, event)
    }) as EventListener, { passive: true }),
    useEventListener(target, 'pointercancel', () => (start = null), { passive: true }),
  ]
  return { stop: () => stops.forEach((s) => s()) }
}
