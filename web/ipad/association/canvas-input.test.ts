/*
 * Checks the input and drawing helpers of the canvases without mounting a screen. Plain objects
 * stand in for pointer events and tiles, carrying just the fields these cases need. Pinch and
 * batch cases run synchronously, while the side press depends on a hold time and so runs on faked
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '@/shared/constants'
import { DrawBatch, pairsToDraw } from './draw-batch'
import { PaneFingers } from './pane-fingers'
import { LONG_PRESS_MS, SidePress } from './side-press'
import type { TileView } from './tile'

const finger = (pointerId: number, clientX: number, clientY = 0) => ({ pointerId, clientX, clientY }) as PointerEvent

describe('pane fingers', () => {
  it('zooms by the ratio of the two fingers’ distance to their distance at the start', () => {
    const fingers = new PaneFingers()
    fingers.down(finger(1, 0), 0.5)
    expect(fingers.move(finger(1, 10))).toBeNull()
    fingers.down(finger(2, 110), 0.5)
    // The fingers start 100 apart (10 and 110) at zoom 0.5 and end 200 apart, so the zoom doubles
    // to 1.
    expect(fingers.move(finger(2, 210))).toBeCloseTo(1)
    expect(fingers.move(finger(3, 0))).toBeNull()
  })

  it('ends the pinch when a finger lifts, and starts anew from the zoom of the next second finger', () => {
    const fingers = new PaneFingers()
    fingers.down(finger(1, 0), 1)
    fingers.down(finger(2, 100), 1)
    fingers.up(finger(2, 100))
    // No zoom comes out with one finger left, but its new place still counts: the next pinch
    // measures from 50.
    expect(fingers.move(finger(1, 50))).toBeNull()
    fingers.down(finger(3, 250), 0.4)
    // From 50 to 250 is 200, and to 450 is 400, so 0.4 doubles to 0.8. A start taken from the old
    // place 0 would give 0.72.
    expect(fingers.move(finger(3, 450))).toBeCloseTo(0.8)
  })
})

describe('draw batch', () => {
  it('asks for one flush per turn and hands over what was added', () => {
    const batch = new DrawBatch()
    // Only the first addition returns true, which tells the caller to schedule a flush; the later
    // ones ride along with it.
    expect([batch.addTile('a'), batch.addLine('a', 'b'), batch.addTile('b')]).toEqual([true, false, false])
    expect(batch.take()).toEqual({ tiles: ['a', 'b'], lines: [['a', 'b']] })
    // Taking the batch empties it, so the next addition must ask for a flush again.
    expect(batch.addLine('b', 'c')).toBe(true)
  })

  it('joins each line once, skipping lines already drawn or with a tile not rendered', () => {
    const rendered: Record<string, string> = { a: 'A', b: 'B', c: 'C' }
    const pairs = pairsToDraw(
      [
        ['a', 'b'],
        ['a', 'b'],
        ['b', 'c'],
        ['a', 'x'],
        ['c', 'a'],
      ],
      ['b>c'],
      (mac) => rendered[mac] ?? null,
    )
    // The repeated a-b is drawn once, b-c is already there as `b>c`, and x has no element, which
    // leaves a-b and c-a.
    expect(pairs).toEqual([
      ['A', 'B'],
      ['C', 'A'],
    ])
  })
})

describe('side press', () => {
  beforeEach(() => {
    resetProcessVars()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  const view = { mac: 'm', name: 'Lamp', icon: 'bulb', color: '#f00' } as TileView
  const entryEl = { setPointerCapture: () => {}, getBoundingClientRect: () => ({ top: 120 }) }
  // `draggable` is passed as a function, so the press can ask for its value instead of holding a
  // fixed one.
  const down = (press: SidePress, draggable: boolean, atOnce = false) =>
    press.down({ pointerId: 1, clientX: 10, clientY: 130, currentTarget: entryEl } as unknown as PointerEvent, 'm', view, { atOnce, draggable: () => draggable })
  const move = (press: SidePress, x: number, y: number) => press.move({ pointerId: 1, clientX: x, clientY: y } as PointerEvent)

  it('lifts a held entry as a floating copy that follows the finger, and drops it on the lift', () => {
    const press = new SidePress()
    down(press, true)
    // One millisecond short of the hold, to pin the exact moment of the lift.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(press.state.floating).toBeNull()
    vi.advanceTimersByTime(1)
    expect(press.state.floating).toEqual({ top: 120, left: 0, icon: 'bulb', color: '#f00', name: 'Lamp' })
    move(press, 300, 400)
    // The copy sits 100 left of the finger and 25 above it (300 - 100, 400 - 25), wherever the
    // entry was grabbed.
    expect(press.state.floating).toMatchObject({ top: 375, left: 200 })
    expect(press.up()).toBe('m')
    expect(press.state.floating).toBeNull()
  })

  it('takes a finger that moves first, a list that takes no drag, or a quick lift as no drag', () => {
    const moved = new SidePress()
    down(moved, true)
    // The finger went down at y 130, so this is a move of 11 before the hold ends, enough to give
    // up the press.
    move(moved, 10, 141)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect([moved.state.floating, moved.up()]).toEqual([null, null])
    const resting = new SidePress()
    down(resting, false)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect([resting.dragging, resting.up()]).toEqual([false, null])
    const tap = new SidePress()
    down(tap, true)
    // A null result lets the canvas count the lift as a tap; the hold timer must not raise a copy
    // afterwards.
    expect(tap.up()).toBeNull()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(tap.state.floating).toBeNull()
  })

  it('drags an entry that drags at once without the hold or a copy', () => {
    const press = new SidePress()
    down(press, true, true)
    expect([press.dragging, press.state.floating]).toEqual([true, null])
    expect(press.up()).toBe('m')
  })
})
