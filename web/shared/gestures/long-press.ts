// A press held still on an element. Built on the library's listeners, so everything it adds
// goes away with `stop()` (or with the effect scope it was made in).
import { useEventListener } from '@vueuse/core'
import type { MaybeRefOrGetter } from 'vue'
import { dropLiftClick } from './lift'

export type GestureTarget = MaybeRefOrGetter<EventTarget | null | undefined>

export interface LongPressOptions {
  /** Milliseconds the press must last; default 600. */
  delayMs?: number
  /** A press that moves further than this (px) is a scroll, not a long press; default 10. */
  slopPx?: number
  /** Decides at the press whether it may become a long press (e.g. not on a button); default every press. */
  accept?: (event: PointerEvent | KeyboardEvent) => boolean
  /**
   * The keyboard's way to the same action: the context-menu key or Shift+F10 on a focused element
   * inside the target; default true.
   */
  keyboard?: boolean
}

export interface LongPressHandle {
  /** Removes the listeners and the pending timer. */
  stop(): void
  /** Drops a press in progress. */
  cancel(): void
}

/**
 * Calls `handler` with the press's `pointerdown` when a press on `target` is held long enough,
 * or with the `keydown` of the context-menu key (or Shift+F10). The click of the finger's lift
 * reaches nothing (`dropLiftClick`), so what the handler opened stays open.
 */
export function onLongPress(
  target: GestureTarget,
  handler: (event: PointerEvent | KeyboardEvent) => void,
  options: LongPressOptions = {},
): LongPressHandle {
  const delay = options.delayMs ?? 600
  const slop = options.slopPx ?? 10
  let timer: ReturnType<typeof setTimeout> | null = null
  let origin: { x: number; y: number } | null = null

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    origin = null
  }
  const down = (event: PointerEvent) => {
    cancel()
    if (options.accept && !options.accept(event)) return
    origin = { x: event.clientX, y: event.clientY }
    timer = setTimeout(() => {
      timer = null
      dropLiftClick()
      handler(event)
    }, delay)
  }
  const move = (event: PointerEvent) => {
    if (!timer || !origin) return
    const dx = event.clientX - origin.x
    const dy = event.clientY - origin.y
    if (dx * dx + dy * dy > slop * slop) cancel()
  }
  const key = (event: KeyboardEvent) => {
    if (event.key !== 'ContextMenu' && !(event.key === 'F10' && event.shiftKey)) return
    if (options.accept && !options.accept(event)) return
    event.preventDefault()
    cancel()
    handler(event)
  }
  const stops = [
    useEventListener(target, 'pointerdown', down as EventListener, { passive: true }),
    useEventListener(target, 'pointermove', move as EventListener, { passive: true }),
    useEventListener(target, ['pointerup', 'pointercancel', 'pointerleave'], cancel, { passive: true }),
  ]
  if (options.keyboard ?? true) stops.push(useEventListener(target, 'keydown', key as EventListener))
  return {
    stop() {
      cancel()
      stops.forEach((s) => s())
    },
    cancel,
  }
}
