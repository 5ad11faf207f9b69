/*
 * Drives the gesture helpers with synthetic pointer, mouse and key events and checks what their
 * callbacks receive. The clock is faked, so a test advances it by hand between events, and the
 * order of events and clock steps is the scenario itself. The long-press cases also cover the
 * dropping of the lift's click, which listens on the window rather than on the pressed element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onDrag, onLongPress, onPinch, onSwipe, swipeDirection } from '.'

let el: HTMLElement
/**
 * Button 0 is needed because a drag ignores other buttons. Bubbling lets the window listeners of
 * the drag and the lift hear events fired on an element. The pointer id must stay the same from
 * press to release, or drag and pinch ignore the later event.
 */
const fire = (target: EventTarget, type: string, x = 0, y = 0, pointerId = 1) =>
  target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, button: 0, bubbles: true }))

beforeEach(() => {
  // Installed before any gesture is made, so the press and lift timers run on the fake clock.
  vi.useFakeTimers()
  el = document.createElement('div')
  document.body.appendChild(el)
})
afterEach(() => {
  // Gestures that a test does not stop keep their listeners on this element, and the next test
  // gets a new one.
  el.remove()
  vi.useRealTimers()
})

describe('onLongPress', () => {
  /** Counts the clicks that reach the page's own listeners (in the bubble phase, as screens listen). */
  const clicks = () => {
    const heard = vi.fn()
    // The drop listens on the window in the capture phase, which runs before this listener, so a
    // click heard here was not dropped.
    document.addEventListener('click', heard)
    return heard
  }
  const click = (target: EventTarget) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }))

  it('fires after the delay, and the click of the lift reaches nothing wherever it lands', () => {
    const handler = vi.fn()
    const heard = clicks()
    onLongPress(el, handler)
    fire(el, 'pointerdown', 5, 5)
    // One millisecond short of the default 600, so the next step of 1 pins the exact moment.
    vi.advanceTimersByTime(599)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
    // the sheet the press opened now lies under the finger
    const mask = document.createElement('div')
    document.body.appendChild(mask)
    // The lift lands on the mask, not on the pressed element, and is still noticed through the
    // window. It starts the 500 ms wait, and the click comes within it.
    fire(mask, 'pointerup')
    click(mask)
    expect(heard).not.toHaveBeenCalled()
    // The dropped click has already ended the wait, so this second tap gets through whole.
    fire(mask, 'pointerdown')
    fire(mask, 'pointerup')
    click(mask)
    expect(heard).toHaveBeenCalledTimes(1)
    mask.remove()
    document.removeEventListener('click', heard)
  })

  // The first row ends the wait at once through the window's pointerdown listener. The second
  // starts the 500 ms timer with the cancel and then runs it out.
  it.each([
    ['the next press', () => fire(el, 'pointerdown')],
    ['a lift without a click, once its time is past', () => { fire(el, 'pointercancel'); vi.advanceTimersByTime(500) }],
  ])('keeps the next tap when %s comes before the lift\'s click', (_title, between) => {
    const heard = clicks()
    onLongPress(el, vi.fn())
    fire(el, 'pointerdown')
    vi.advanceTimersByTime(600)
    between()
    click(el)
    expect(heard).toHaveBeenCalledTimes(1)
    document.removeEventListener('click', heard)
  })

  it('drops no click after a short press or a keyboard opening', () => {
    const heard = clicks()
    onLongPress(el, vi.fn())
    fire(el, 'pointerdown')
    // At 300 of 600 ms the press has not fired, so no drop was set up. The keyboard route below
    // calls the handler without setting one up either.
    vi.advanceTimersByTime(300)
    fire(el, 'pointerup')
    click(el)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ContextMenu', bubbles: true }))
    click(el)
    expect(heard).toHaveBeenCalledTimes(2)
    document.removeEventListener('click', heard)
  })

  // The move row passes the default slop of 10: 8² + 8² = 128, more than 10² = 100.
  it.each([
    ['a release', () => fire(el, 'pointerup')],
    ['a cancelled pointer (scroll)', () => fire(el, 'pointercancel')],
    ['leaving the element', () => fire(el, 'pointerleave')],
    ['a move past the slop', () => fire(el, 'pointermove', 8, 8)],
  ])('is dropped by %s', (_title, interrupt) => {
    const handler = vi.fn()
    onLongPress(el, handler)
    fire(el, 'pointerdown')
    interrupt()
    vi.advanceTimersByTime(1000)
    expect(handler).not.toHaveBeenCalled()
  })

  it('tolerates a small move, honours accept, and stops cleanly', () => {
    const handler = vi.fn()
    const press = onLongPress(el, handler, { delayMs: 100, accept: (e) => (e as PointerEvent).clientX < 50 })
    fire(el, 'pointerdown')
    // Within the slop, as 6² + 6² = 72 is not above 100, so the press still fires at 100 ms.
    fire(el, 'pointermove', 6, 6)
    vi.advanceTimersByTime(100)
    // Refused by accept, since x is 60; the handler count stays at 1.
    fire(el, 'pointerdown', 60)
    vi.advanceTimersByTime(100)
    expect(handler).toHaveBeenCalledTimes(1)
    fire(el, 'pointerdown')
    // Stopping in mid-press must clear the running timer as well as the listeners, which the press
    // after it checks.
    press.stop()
    vi.advanceTimersByTime(100)
    fire(el, 'pointerdown')
    vi.advanceTimersByTime(100)
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('opens from the keyboard with the context-menu key or Shift+F10, and nothing else', () => {
    const handler = vi.fn()
    onLongPress(el, handler, { accept: (e) => !(e.target as Element).classList.contains('skip') })
    const key = (init: KeyboardEventInit, target: Element = el) => target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }))
    key({ key: 'ContextMenu' })
    key({ key: 'F10', shiftKey: true })
    key({ key: 'F10' })
    key({ key: 'Enter' })
    const skip = document.createElement('span')
    skip.className = 'skip'
    el.appendChild(skip)
    // The event bubbles up to the listener on the outer element, but its target is still the span,
    // so accept can refuse it.
    key({ key: 'ContextMenu' }, skip)
    expect(handler).toHaveBeenCalledTimes(2)
  })
})

describe('onSwipe', () => {
  // 40 is below the default threshold of 50, and 60 by 70 is mostly vertical, which the default x
  // axis does not count.
  it.each([
    [-60, 10, 'left'], [60, -10, 'right'], [40, 0, null], [60, 70, null],
  ])('a move of %i, %i is %s', (dx, dy, direction) => expect(swipeDirection(dx, dy)).toBe(direction))

  it('reads vertical swipes when asked', () => {
    expect(swipeDirection(0, -60, 50, 'y')).toBe('up')
    expect(swipeDirection(60, 0, 50, 'y')).toBeNull()
  })

  it('reports a swipe on the element until stopped', () => {
    const handler = vi.fn()
    const swipe = onSwipe(el, handler)
    // From x 100 to 20 gives dx = -80, a swipe to the left.
    fire(el, 'pointerdown', 100, 0)
    fire(el, 'pointerup', 20, 0)
    expect(handler).toHaveBeenCalledWith('left', expect.anything())
    swipe.stop()
    fire(el, 'pointerdown', 100, 0)
    fire(el, 'pointerup', 20, 0)
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('counts only presses it accepts', () => {
    const handler = vi.fn()
    onSwipe(el, handler, { accept: (e) => e.clientY < 10 })
    fire(el, 'pointerdown', 100, 50)
    fire(el, 'pointerup', 0, 50)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('onDrag', () => {
  it('starts past the threshold, follows the window and ends on release', () => {
    const onStart = vi.fn()
    const onMove = vi.fn()
    const onEnd = vi.fn()
    onDrag(el, { onStart, onMove, onEnd })
    fire(el, 'pointerdown', 10, 10)
    // Only 2 px from the press, under the default 4, so the drag has not begun.
    fire(window, 'pointermove', 12, 10)
    expect(onStart).not.toHaveBeenCalled()
    // This one event both starts the drag and reports the first move, with the offset taken from
    // the press at 10, 10. Hence a single onMove call at the end.
    fire(window, 'pointermove', 30, 40)
    expect(onMove).toHaveBeenLastCalledWith(expect.objectContaining({ dx: 20, dy: 30 }))
    fire(window, 'pointerup', 30, 40)
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ dx: 20, dy: 30 }), false)
    fire(window, 'pointermove', 90, 90)
    expect(onMove).toHaveBeenCalledTimes(1)
  })

  it('reports a cancelled drag, and a tap is no drag', () => {
    const onEnd = vi.fn()
    const drag = onDrag(el, { onEnd })
    fire(el, 'pointerdown')
    // A release before the threshold ends without onEnd but still clears the origin; otherwise the
    // next press would be ignored.
    fire(window, 'pointerup')
    expect(onEnd).not.toHaveBeenCalled()
    fire(el, 'pointerdown')
    fire(window, 'pointermove', 50, 0)
    fire(window, 'pointercancel', 50, 0)
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ dx: 50 }), true)
    drag.stop()
  })
})

describe('onPinch', () => {
  it('reports the scale and centre of two fingers and ends when one lifts', () => {
    const onPinch_ = vi.fn()
    const onEnd = vi.fn()
    onPinch(el, { onPinch: onPinch_, onEnd })
    fire(el, 'pointerdown', 0, 0, 1)
    fire(el, 'pointerdown', 100, 0, 2)
    // Two points are already held, so this finger is not recorded and its later move reports
    // nothing.
    fire(el, 'pointerdown', 500, 500, 3)
    // The distance grows from 100 to 200, so the scale is 2 and the centre x is (0 + 200) / 2 =
    // 100.
    fire(el, 'pointermove', 200, 0, 2)
    expect(onPinch_).toHaveBeenLastCalledWith({ scale: 2, centerX: 100, centerY: 0 })
    fire(el, 'pointermove', 0, 0, 3)
    expect(onPinch_).toHaveBeenCalledTimes(1)
    // The end repeats the last reported state; the position of the lift is not used.
    fire(el, 'pointerup', 0, 0, 1)
    expect(onEnd).toHaveBeenCalledWith({ scale: 2, centerX: 100, centerY: 0 })
  })
})
