/*
 * Checks both directions of the cloud light control: a device's property set becomes the control's
 * opening values, and a finished change becomes the single property to write. It also covers the
 * power state over several devices and the colour text of the white disc. Kelvin and slider
 * position convert at 50 K a step from 2000 K, so both directions must agree on that scale.
 */
import { describe, expect, it } from 'vitest'
import { cloudLightsOn, cloudStartValues, cloudWriteFor, hsvColor, kelvinOf, withoutBlanks } from './light'

const withProps = (chars: Record<string, unknown>) => ({ iotId: 'a', characteristics: { iotId: 'a', ...chars } })

describe('the values the cloud light control opens with', () => {
  // Only the listed fields are compared. 4525 K is (4525 - 2000) / 50 = 50.5, cut to 50; 1990 K
  // falls below the slider and stays at 0.
  it.each([
    ['no properties', { iotId: 'a' }, { hue: 0, saturation: 0, luminance: 100, temperature: 0, brightness: 100 }],
    ['4525 K', withProps({ ColorTemperature: { value: 4525 } }), { temperature: 50 }],
    ['7000 K', withProps({ ColorTemperature: { value: 7000 } }), { temperature: 100 }],
    ['1990 K', withProps({ ColorTemperature: { value: 1990 } }), { temperature: 0 }],
    ['white mode', withProps({ LightMode: { value: 0 } }), { lightMode: 0 }],
    ['a colour', withProps({ HSVColor: { value: { Hue: 120, Saturation: 40, Value: 60 } } }), { hue: 120, saturation: 40, luminance: 60 }],
    ['a broken colour', withProps({ HSVColor: { value: { Hue: 'x' } }, Brightness: { value: null } }), { hue: 0, saturation: 0, brightness: 100 }],
  ])('%s', (_, device, expected) => {
    expect(cloudStartValues(device)).toMatchObject(expected)
  })
})

describe('what a completed action writes', () => {
  // The fractional hue shows the rounding to 201 in writes that carry the current hue along.
  const values = { hue: 200.6, saturation: 40, luminance: 70, temperature: 30, brightness: 55 }
  it.each([
    ['power', 0, 1, { LightSwitch: 1 }],
    ['a hue change, with saturation 100', 1, 120, { HSVColor: { Hue: 120, Saturation: 100, Value: 70 } }],
    ['the saturation slider', 2, 40, { HSVColor: { Hue: 201, Saturation: 40, Value: 70 } }],
    ['the white disc (saturation 0)', 2, 0, { HSVColor: { Hue: 201, Saturation: 0, Value: 70 } }],
    ['the luminance slider', 3, 20, { HSVColor: { Hue: 201, Saturation: 40, Value: 20 } }],
    ['the temperature slider', 4, 30, { ColorTemperature: 3500 }],
    ['the brightness slider', 5, 55, { Brightness: 55 }],
    ['an unknown cid', 9, 1, undefined],
  ])('%s', (_, cid, value, write) => {
    // `value` replaces the part that changed and `values` supplies the rest; a hue change ignores
    // the current saturation of 40 and sends 100.
    expect(cloudWriteFor(cid, value, values)).toEqual(write)
  })

  it('always sends the colour whole, keys in order, the hue rounded', () => {
    // Compared as text because `toEqual` ignores key order. 359.6 rounds to 360 and does not wrap
    // to 0.
    expect(JSON.stringify(hsvColor(359.6, 100, 5))).toBe('{"Hue":360,"Saturation":100,"Value":5}')
    expect([kelvinOf(0), kelvinOf(50), kelvinOf(100)]).toEqual([2000, 4500, 7000])
  })
})

describe('power state and disc', () => {
  it('counts the lights as on when some target has LightSwitch 1', () => {
    const list = [withProps({ LightSwitch: { value: 0 } }), { iotId: 'b', characteristics: { LightSwitch: { value: 1 } } }, { iotId: 'c' }]
    expect(cloudLightsOn(list, ['a', 'b'])).toBe(true)
    // `b` is on but not a target here, and `c` has no properties, which counts as off.
    expect(cloudLightsOn(list, ['a', 'c'])).toBe(false)
    expect(cloudLightsOn(list, [])).toBe(false)
  })

  it('writes the white disc without blanks', () => {
    expect(withoutBlanks('rgba(248, 207, 109, 0.5)')).toBe('rgba(248,207,109,0.5)')
  })
})
