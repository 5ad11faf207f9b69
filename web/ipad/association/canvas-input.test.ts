import { describe, expect, it } from 'vitest'
import { DrawBatch, pairsToDraw } from './draw-batch'
import { PaneFingers } from './pane-fingers'

const finger = (pointerId: number, clientX: number, clientY = 0) => ({ pointerId, clientX, clientY }) as PointerEvent

describe('pane fingers', () => {
  it('zooms by the ratio of the two fingers’ distance to their distance at the start', () => {
    const fingers = new PaneFingers()
    fingers.down(finger(1, 0), 0.5)
    expect(fingers.move(finger(1, 10))).toBeNull()
    fingers.down(finger(2, 110), 0.5)
    expect(fingers.move(finger(2, 210))).toBeCloseTo(1)
    expect(fingers.move(finger(3, 0))).toBeNull()
  })

  it('ends the pinch when a finger lifts, and starts anew from the zoom of the next second finger', () => {
    const fingers = new PaneFingers()
    fingers.down(finger(1, 0), 1)
    fingers.down(finger(2, 100), 1)
    fingers.up(finger(2, 100))
    expect(fingers.move(finger(1, 50))).toBeNull()
    fingers.down(finger(3, 250), 0.4)
    expect(fingers.move(finger(3, 450))).toBeCloseTo(0.8)
  })
})

describe('draw batch', () => {
  it('asks for one flush per turn and hands over what was added', () => {
    const batch = new DrawBatch()
    expect([batch.addTile('a'), batch.addLine('a', 'b'), batch.addTile('b')]).toEqual([true, false, false])
    expect(batch.take()).toEqual({ tiles: ['a', 'b'], lines: [['a', 'b']] })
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
    expect(pairs).toEqual([
      ['A', 'B'],
      ['C', 'A'],
    ])
  })
})
