// Two fingers moving apart or together on an element: the scale against the start and the centre.
import { useEventListener } from '@vueuse/core'
import type { GestureTarget } from './long-press'

export interface PinchState {
  /** Finger distance now over the distance at the start (1 = unchanged). */
  scale: number
  /** The point between the two fingers (client px). */
  centerX: number
  centerY: number
}

export interface PinchOptions {
  onStart?: (state: PinchState) => void
  onPinch: (state: PinchState) => void
  onEnd?: (state: PinchState) => void
}

export interface PinchHandle {
  stop(): void
}

/** The scale and centre of two points against the distance they started at. */
export function pinchState(a: { x: number; y: number }, b: { x: number; y: number }, startDistance: number): PinchState {
  const distance = Math.hypot(a.x - b.x, a.y - b.y)
  return { scale: startDistance > 0 ? distance / startDistance : 1, centerX: (a.x + b.x) / 2, centerY: (a.y + b.y) / 2 }
}

/** Follows pinches on `target`; a third finger is ignored, and lifting either finger ends the pinch. */
export function onPinch(target: GestureTarget, options: PinchOptions): PinchHandle {
  const points = new Map<number, { x: number; y: number }>()
  let startDistance = 0
  let last: PinchState | null = null

  const pair = () => [...points.values()].slice(0, 2) as [{ x: number; y: number }, { x: number; y: number }]
  const down = (event: PointerEvent) => {
    if (points.size >= 2) return
    points.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (points.size === 2) {
      const [a, b] = pair()
      startDistance = Math.hypot(a.x - b.x, a.y - b.y)
      last = pinchState(a, b, startDistance)
      options.onStart?.(last)
    }
  }
  const move = (event: PointerEvent) => {
    if (!points.has(event.pointerId)) return
    points.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (points.size < 2) return
    const [a, b] = pair()
    last = pinchState(a, b, startDistance)
    options.onPinch(last)
  }
  const up = (event: PointerEvent) => {
    if (!points.delete(event.pointerId)) return
    if (last && points.size < 2) {
      options.onEnd?.(last)
      last = null
    }
  }
  const stops = [
    useEventListener(target, 'pointerdown', down as EventListener, { passive: true }),
    useEventListener(target, 'pointermove', move as EventListener, { passive: true }),
    useEventListener(target, ['pointerup', 'pointercancel'], up as EventListener, { passive: true }),
  ]
  return {
    stop() {
      stops.forEach((s) => s())
      points.clear()
      last = null
    },
  }
}
