/*
 * Pins down the canvas rules with fixed numbers. The tap and default-place rules keep their state
 * in the shared `processVars`, so calls within a case build on one another and their order
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { processVars, resetProcessVars } from '@/shared/constants'
import type { DeviceRecord } from '@/shared/types'
import { calculate, clampPlace, clampZoom, countTap, nextDefaultPlace, resetDefaultPlace, sideOrder } from './canvas-rules'

// Without this reset, a tap time or running place left by one case would change the next one's
// results.
beforeEach(() => resetProcessVars())

describe('canvas rules', () => {
  it('hits the delete zone only when the nominal 80 × 30 tile reaches the corner square', () => {
    // window 1180 × 820: the zone starts at left 980 and top 670 for the tile's corner.
    const cases: [number, number, boolean][] = [
      [980, 670, true],
      [979, 670, false],
      [980, 669, false],
      [1100, 800, true],
      [0, 800, false],
    ]
    // Just touching both edges is enough: 980 + 80 is 1060, 120 short of 1180, and 670 + 30 is
    // 700, 120 short of 820.
    for (const [left, top, hot] of cases) expect(calculate(left, top, 1180, 820), `${left},${top}`).toBe(hot)
  })

  it('snaps a tile near the left or top window edge to the canvas edge', () => {
    expect(clampPlace(129, 44, { left: 50, top: 30 })).toEqual({ left: 0, top: 0 })
    expect(clampPlace(130, 45, { left: 50, top: 30 })).toEqual({ left: 50, top: 30 })
  })

  it('holds the zoom within 0.2 to 1', () => {
    expect([clampZoom(0.1), clampZoom(0.5), clampZoom(3), clampZoom(NaN)]).toEqual([0.2, 0.5, 1, 1])
  })

  it('counts a double tap within 500 ms on the shared clock, the second tap resetting it', () => {
    expect(countTap(1000)).toBe(false)
    expect(countTap(1400)).toBe(true)
    expect(processVars.TOUCH_TIME).toBe(0)
    expect(countTap(2000)).toBe(false)
    // 600 ms after 2000 is too late for a pair, so this tap becomes the first of the next one.
    expect(countTap(2600)).toBe(false)
    expect(countTap(3000)).toBe(true)
  })

  it('lists devices without a tile first, each part by plain text order of the name', () => {
    const d = (mac: string, name: string) => ({ mac, name, tid: 1, characteristics: [] }) as DeviceRecord
    const list = [d('1', 'lamp'), d('2', 'Lamp'), d('3', 'b'), d('4', 'A')]
    // Capitals sort before small letters; "A" still comes last because its MAC is marked.
    expect(sideOrder(list, ['4']).map((x) => x.name)).toEqual(['Lamp', 'b', 'lamp', 'A'])
  })

  it('places tiles without a place side by side, wrapping at the pane width, from the corner at each opening', () => {
    // The second tile fits since 300 + 300 is within 700; the third would need 900, so it wraps.
    expect([nextDefaultPlace(700), nextDefaultPlace(700), nextDefaultPlace(700)]).toEqual([
      { top: 0, left: 0 },
      { top: 0, left: 300 },
      { top: 90, left: 0 },
    ])
    resetDefaultPlace()
    expect(nextDefaultPlace(700)).toEqual({ top: 0, left: 0 })
  })
})
