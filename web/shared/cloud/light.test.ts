import { describe, expect, it } from 'vitest'
import { cloudLightsOn, cloudStartValues, hsvColor, kelvinOf, sliderWrite, withoutBlanks } from './light'

const withProps = (chars: Record<string, unknown>) => ({ iotId: 'a', characteristics: { iotId: 'a', ...chars } })

describe('the values the cloud light control opens with', () => {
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
  const values = { hue: 200.6, saturation: 40, luminance: 70, temperature: 30, brightness: 55 }
  it.each([
    ['luminance', { HSVColor: { Hue: 201, Saturation: 40, Value: 70 } }],
    ['saturation', { HSVColor: { Hue: 201, Saturation: 40, Value: 70 } }],
    ['temperature', { ColorTemperature: 3500 }],
    ['brightness', { Brightness: 55 }],
  ] as const)('the %s slider', (slider, write) => {
    expect(sliderWrite(slider, values)).toEqual(write)
  })

  it('always sends the colour whole, keys in order, the hue rounded', () => {
    expect(JSON.stringify(hsvColor(359.6, 100, 5))).toBe('{"Hue":360,"Saturation":100,"Value":5}')
    expect([kelvinOf(0), kelvinOf(50), kelvinOf(100)]).toEqual([2000, 4500, 7000])
  })
})

describe('power state and disc', () => {
  it('counts the lights as on when some target has LightSwitch 1', () => {
    const list = [withProps({ LightSwitch: { value: 0 } }), { iotId: 'b', characteristics: { LightSwitch: { value: 1 } } }, { iotId: 'c' }]
    expect(cloudLightsOn(list, ['a', 'b'])).toBe(true)
    expect(cloudLightsOn(list, ['a', 'c'])).toBe(false)
    expect(cloudLightsOn(list, [])).toBe(false)
  })

  it('writes the white disc without blanks', () => {
    expect(withoutBlanks('rgba(248, 207, 109, 0.5)')).toBe('rgba(248,207,109,0.5)')
  })
})
