/*
 * Checks the texts shown for events, which are built from names and compares that come from the
 * devices.
 */
import { describe, expect, it } from 'vitest'
import { compareText, getDesc, getName, rangeText, sentence } from './event-texts'

describe('event texts', () => {
  it('names and describes event tiles by the trigger kind', () => {
    const cases: [string, Record<string, unknown>, number, string, string][] = [
      ['ON_009', { '==': 1, '~': 1 }, 11, 'on', 'ON'],
      ['OFF_00d', { '>': 1000 }, 21, '>1000', 'OFF'],
      ['SYSCeff', { '~': 1 }, 12, 'sysceff', 'SYSCeff'],
      ['HUE_001', { '~': 1 }, 1, 'hue', 'HUE'],
      ['X', {}, 45, '', 'X'],
    ]
    for (const [name, compare, tid, desc, short] of cases) {
      // Switches and lights are described by name; sensor 21 and the unknown kind 45 use the
      // compare, which is empty for `{}`.
      expect(getDesc({ name, trigger_compare: compare } as never, tid)).toBe(desc)
      expect(getName(name)).toBe(short)
    }
  })

  it('shows compare values only as numbers', () => {
    // A value that `Number` cannot read leaves only its operator, so markup sent as a value never
    // reaches the text.
    expect(compareText({ '<': '<img src=x>', '~': 50 })).toBe('<,~50')
    expect(compareText(null)).toBe('')
  })

  it('builds the range text and the sentence', () => {
    expect(rangeText(300, 300)).toBe('==300')
    expect(rangeText(100, 500)).toBe('>\u00a0100\u00a0&\u00a0<\u00a0500')
    expect(sentence('OFF_009', 11)).toBe('If the switch status at off, the lights associated with it is also off')
  })
})
