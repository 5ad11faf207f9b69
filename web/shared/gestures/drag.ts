// Dragging one pointer over an element: start, each move as the offset from the start, end.
import { useEventListener } from '@vueuse/core'
import type { GestureTarget } from './long-press'

export interface DragPoint {
  /** Offset from the start of the drag (px). */
  dx: number
  dy: number
  event: PointerEvent
}

export interface DragOptions {
  /** A drag starts only after this much movement (px), so a tap stays a tap; default 4. */
  startPx?: number
  /** Decides at the press whether it may become a drag; default every primary press. */
  accept?: (event: PointerEvent) => boolean
  onStart?: (event: PointerEvent) => void
  onMove?: (point: DragPoint) => void
  /** Called with the last offset; `cancelled` when the pointer was taken away (a scroll, a call). */
  onEnd?: (point: DragPoint, cancelled: boolean) => void
}

export interface DragHandle {
  stop(): void
}

/** Follows drags on `target`; moves and the release are followed on the window, so a fast drag is not lost. */
export function onDrag(target: GestureTarget, options: DragOptions): DragHandle {
  const startPx = options.startPx ?? 4
  let origin: { x: number; y: number; id: number } | null = null
  let dragging = false
  let windowStops: (() => void)[] = []

  const point = (event: PointerEvent): DragPoint => ({ dx: event.clientX - origin!.x, dy: event.clientY - origin!.y, event })
  const release = () => {
    windowStops.forEach((s) => s())
    windowStops = []
    origin = null
    dragging = false
  }
  const move = (event: PointerEvent) => {
    if (!origin || event.pointerId !== origin.id) return
    const p = point(event)
    if (!dragging) {
      if (p.dx * p.dx + p.dy * p.dy < startPx * startPx) return
      dragging = true
      options.onStart?.(event)
    }
    options.onMove?.(p)
  }
  const end = (cancelled: boolean) => (event: PointerEvent) => {
    if (!origin || event.pointerId !== origin.id) return
    if (dragging) options.onEnd?.(point(event), cancelled)
    release()
  }
  const down = (event: PointerEvent) => {
    if (event.button !== 0 || origin) return
    if (options.accept && !options.accept(event)) return
    origin = { x: event.clientX, y: event.clientY, id: event.pointerId }
    windowStops = [
      useEventListener(window, 'pointermove', move),
      useEventListener(window, 'pointerup', end(false)),
      useEventListener(window, 'pointercancel', end(true)),
    ]
  }
  const stopDown = useEventListener(target, 'pointerdown', down as EventListener)
  return {
    stop() {
      stopDown()
      release()
    },
  }
}
