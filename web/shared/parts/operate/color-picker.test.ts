/*
 * Exercises the pure helpers behind the light colour controls with plain records and numbers, so
 * no component, store or bridge is involved. Expected colours and sizes are written out as
 * literals, which pins the rounding as well as the formulas. The list cases also compare object
 * identity, because unchanged records must be passed through rather than copied.
 */
import { describe, expect, it } from 'vitest'
import { colorDisc, phoneWheelSize, startValues, targetsOf, whiteDisc, withCharacteristic } from './color-picker'

describe('start values', () => {
  it('a group or a room opens at fixed values', () => {
    const device = { characteristics: [{ cid: 1, value: 200 }] }
    for (const type of ['group', '', undefined]) {
      expect(startValues(type, device)).toEqual({ hue: 0, saturation: 0, luminance: 100, temperature: 0, brightness: 100 })
    }
  })

  it('a device opens at its own values; unreadable ones keep the start value and wild ones are clamped', () => {
    const device = {
      characteristics: [
        { cid: 1, value: 400 },
        { cid: 2, value: '35' },
        { cid: 3, value: null },
        { cid: 4, value: 'warm' },
        { cid: 5, value: -3 },
        null,
      ],
    }
    // Number(null) is 0, so without the explicit null check luminance would open at 0 instead of
    // 100. 'warm' becomes NaN and leaves temperature at 0.
    expect(startValues('device', device)).toEqual({ hue: 360, saturation: 35, luminance: 100, temperature: 0, brightness: 0 })
    expect(startValues('device', '')).toEqual(startValues('group', ''))
    expect(startValues('device', { characteristics: '{}' })).toEqual(startValues('group', ''))
  })
})

describe('wheel size on the phone', () => {
  // 520 still takes the lower factor (0.31 × 520 = 161.2); at 700 the upper one gives 241.5, which
  // the cap cuts to 240.
  it.each([
    [500, 155],
    [520, 161.2],
    [600, 207],
    [700, 240],
    [900, 240],
  ])('document height %s gives %s px', (height, size) => {
    expect(phoneWheelSize(height)).toBeCloseTo(size, 6)
  })
})

describe('lamp disc', () => {
  it('colour mode floors the channels at full brightness and takes the luminance as alpha', () => {
    // Red comes out as 127.5 here and is floored to 127.
    expect(colorDisc(90 / 360, 1, 0.5)).toEqual({ borderColor: 'rgba(127, 255, 0, 0.5)', boxShadow: 'none' })
    expect(colorDisc(0, 0, 1).borderColor).toBe('rgba(255, 255, 255, 1)')
  })

  // Above 50 the floor applies to the amount subtracted: at 75 red is 255 - floor(45.5) = 210, not
  // 209.
  it.each([
    [0, 'rgba(248, 207, 109, 0.5)'],
    [25, 'rgba(251, 231, 182, 0.5)'],
    [50, 'rgba(255, 255, 255, 0.5)'],
    [75, 'rgba(210, 234, 255, 0.5)'],
    [100, 'rgba(164, 213, 255, 0.5)'],
  ])('white mode at temperature %s is %s with a glow', (t, colour) => {
    // The glow is 50 * 1.1 in floating point, put into the string unrounded, hence the long
    // fraction.
    expect(whiteDisc(t, 50)).toEqual({ borderColor: colour, boxShadow: `0 0 55.00000000000001px ${colour}` })
  })
})

describe('list update', () => {
  const list = [
    { mac: 'a1', name: 'a', tid: 1, characteristics: [{ cid: 0, value: 1 }, { cid: 3, value: 10 }] },
    { mac: 'b2', name: 'b', tid: 1, characteristics: [{ cid: 0, value: 1 }] },
    { mac: 'c3', name: 'c', tid: 1, characteristics: [{ cid: 3, value: 10 }] },
  ]

  it('writes whole numbers into the addressed records that have the cid, and leaves the rest', () => {
    const next = withCharacteristic(list, ['a1', 'b2'], 3, 41.6)
    expect(next).not.toBe(list)
    expect(next[0].characteristics).toEqual([{ cid: 0, value: 1 }, { cid: 3, value: 42 }])
    expect(next[1]).toBe(list[1]) // no cid 3: gains nothing
    expect(next[2]).toBe(list[2]) // not addressed
    expect(list[0].characteristics[1].value).toBe(10) // the old list is not touched
  })

  it('a room without usable MACs addresses nothing', () => {
    expect(targetsOf({ name: 'r', macs: ['a1', '', null, 3] }, false)).toEqual(['a1'])
    expect(targetsOf({ name: 'r' }, false)).toEqual([])
    expect(targetsOf('', true)).toEqual([])
    // The flag alone picks the field: with true, `macs` is ignored even when present.
    expect(targetsOf({ mac: 'a1', macs: ['x'] }, true)).toEqual(['a1'])
  })
})
