/*
 * Pins the colour conversions and ring sizes to hand-worked numbers. Points on a 240 px drawing go
 * in as screen coordinates and come out as hues; colours go from HSB to hex text and from text
 * back to HSB; the ring's sizes follow from one drawing size. Hues and other fractions are
 * compared with a tolerance, hex texts exactly, because whole numbers appear only when a colour is
 * written.
 */
import { describe, expect, it } from 'vitest'
import { angleOf, hsbToRgb, hueAtPoint, parseColor, rgbToHex, rgbToHsb, ringGeometry, whiteRingColor } from './color-math'

describe('hue around the ring', () => {
  // size 240: centre (120, 120); points on the band
  it.each([
    ['12 o’clock', 120, 10, 0],
    ['3 o’clock', 230, 120, 0.25],
    ['6 o’clock', 120, 230, 0.5],
    ['9 o’clock', 10, 120, 0.75],
    ['the centre itself', 120, 120, 0.25],
    ['inside the band’s inner edge, straight above', 120, 100, 0],
  ])('%s gives hue %s', (_, x, y, hue) => {
    // The centre has no direction, so its angle counts as 0 and the quarter turn added for 12
    // o'clock gives 90 / 360 = 0.25.
    expect(hueAtPoint(x, y, 240)).toBeCloseTo(hue, 10)
  })

  it('runs clockwise from 3 o’clock with the angle', () => {
    expect(angleOf(0, 0)).toBe(0)
    expect(angleOf(0, -5)).toBe(-90)
    expect(angleOf(-5, 0)).toBe(180)
    expect(angleOf(5, 5)).toBeCloseTo(45)
    expect(angleOf(-5, -5)).toBeCloseTo(225)
  })

  it('just left of 12 o’clock is a hue close to 1', () => {
    // One pixel left of the top the angle is about 269.5 degrees; adding 90 gives 359.5 / 360,
    // about 0.9986. The hue jumps there, since straight above gives exactly 0.
    expect(hueAtPoint(119, 10, 240)).toBeGreaterThan(0.99)
  })
})

describe('conversions', () => {
  it.each([
    [0, 1, 1, '#ff0000'],
    [0.25, 1, 1, '#7fff00'], // 127.5 truncated
    [0.5, 1, 1, '#00ffff'],
    [1, 1, 1, '#ff0000'], // hue counts modulo 1
    [0, 0, 1, '#ffffff'],
    [0, 0, 0, '#000000'],
    [0.5, 0.5, 0.5, '#3f7f7f'], // 63.75 and 127.5 truncated
  ])('hsb(%s, %s, %s) is %s', (h, s, b, hex) => {
    expect(rgbToHex(hsbToRgb(h, s, b))).toBe(hex)
  })

  it.each([
    ['#ff0000', { h: 0, s: 1, b: 1 }],
    ['#7fff00', { h: (120 - (127 / 255) * 60) / 360, s: 1, b: 1 }],
    ['#888', { h: 0, s: 0, b: 0x88 / 255 }], // a grey has hue 0
    ['#000000', { h: 0, s: 0, b: 0 }],
    ['rgb(0, 0, 255)', { h: 2 / 3, s: 1, b: 1 }],
    ['hsb(0.5, 1, 1)', { h: 0.5, s: 1, b: 1 }],
  ])('%s reads as HSB', (text, hsb) => {
    const got = rgbToHsb(parseColor(text)!)
    expect(got.h).toBeCloseTo(hsb.h, 10)
    expect(got.s).toBeCloseTo(hsb.s, 10)
    expect(got.b).toBeCloseTo(hsb.b, 10)
  })

  it.each(['', 'red', '#ff00', 'rgb(1,2)', 'hsb(a,b,c)', 12])('%j is no colour', (text) => {
    expect(parseColor(text)).toBeUndefined()
  })

  it('writes hex in lower case with two digits a channel', () => {
    expect(rgbToHex({ r: 10.9, g: 171, b: 255 })).toBe('#0aabff')
  })
})

describe('ring geometry', () => {
  it('a 240 px ring has 151 segments of 2.3873 degrees', () => {
    const g = ringGeometry(240)
    // The circumference rule gives 240π / 5 = 150.8 segments, rounded up to 151 for the count,
    // while the step divides 360 by the unrounded 150.8.
    expect(g.segmentCount).toBe(151)
    expect(g.step).toBeCloseTo(2.3873, 4)
    expect(g.outer).toBeCloseTo(117.6)
    expect(g.inner).toBeCloseTo(93.6)
  })

  it('takes 200 px when no size is given', () => {
    expect(ringGeometry(0).size).toBe(200)
    expect(ringGeometry().size).toBe(200)
  })

  it('the white ring goes warm, white, cold, white', () => {
    const n = 100
    expect(whiteRingColor(0, n)).toEqual({ r: 248, g: 207, b: 109 })
    expect(whiteRingColor(25, n)).toEqual({ r: 255, g: 255, b: 255 })
    expect(whiteRingColor(50, n)).toEqual({ r: 164, g: 213, b: 255 })
    expect(whiteRingColor(75, n)).toEqual({ r: 255, g: 255, b: 255 })
    // Halfway along the first quarter: 248 + floor(3.5), 207 + 24 and 109 + 73.
    expect(whiteRingColor(12.5, n)).toEqual({ r: 251, g: 231, b: 182 }) // floored halves
  })
})
