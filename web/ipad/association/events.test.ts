/*
 * Checks which device pairs a line may join and which label a link gets.
 */
import { describe, expect, it } from 'vitest'
import { defaultSetFor, drawnLabel, storedLabel } from './events'

describe('link pairs', () => {
  it('accepts switch, touch pad, sensor and light sources to lights only', () => {
    const cases: [unknown, unknown, ReturnType<typeof defaultSetFor>][] = [
      [11, 1, 'switch'],
      [12, 5, 'touchPad'],
      [21, 10, 'sensor'],
      [1, 2, 'light'],
      [11, 21, null],
      [1, 11, null],
      [45, 1, null],
      [11, 11, null],
      [undefined, 1, null],
    ]
    // The target must be a light whatever the source, so 1 to 11 fails; a missing tid is refused
    // before the kinds are looked up.
    for (const [source, target, set] of cases) expect(defaultSetFor(source, target), `${source}->${target}`).toBe(set)
  })

  it('labels drawn and stored links', () => {
    expect([drawnLabel('light'), drawnLabel('sensor'), storedLabel(3), storedLabel(11)]).toEqual(['SYNC', 'ON-OFF', 'SYNC', 'ON_OFF'])
  })
})
