/*
 * Drives the growing window with hand-made scroll events, since it reads just three numbers from
 * the event's target.
 */
import { describe, expect, it } from 'vitest'
import { useGrowingWindow } from './growing-window'

/** A scroll event over an area of `scrollHeight` scrolled to `scrollTop`, showing `clientHeight`. */
function scrolled(scrollTop: number, clientHeight = 500, scrollHeight = 2000): Event {
  return { target: { scrollTop, clientHeight, scrollHeight } } as unknown as Event
}

describe('useGrowingWindow', () => {
  it('holds the first rows, grows by a step near the end and starts over on restart', () => {
    const window = useGrowingWindow({ step: 2, growAtPx: 100 })
    const list = [1, 2, 3, 4, 5]
    expect(window.inWindow(list)).toEqual([1, 2])
    // With growAtPx 100, 1000 + 500 + 100 = 1600 falls short of 2000, so nothing grows; 1400 below
    // reaches exactly 2000, which counts as near.
    window.onScroll(scrolled(1000))
    expect(window.inWindow(list)).toEqual([1, 2])
    window.onScroll(scrolled(1400))
    expect(window.inWindow(list)).toEqual([1, 2, 3, 4])
    window.restart()
    expect(window.size).toBe(2)
  })
})
