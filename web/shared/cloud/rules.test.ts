/*
 * Feeds fixed inputs to the pure reading rules and compares only what they return: JSON text for
 * the two answer readers, plain objects for the joining, power, colour and status helpers.
 * Malformed input is expected to give a defined result instead of an exception. No bridge, store
 * or timer takes part, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import type { CloudDevice } from '../types'
import { attachProperties, getAliColor, getAliSwitch, isOperable, readDeviceListAnswer, readPropertySets } from './rules'

const device = (iotId: string, status = 1, extra: Record<string, unknown> = {}) => ({ iotId, deviceName: iotId, status, ...extra })

describe('reading cloud answers', () => {
  // The code is compared as a number, so "401" equals 401, and it is judged before `data`, which a
  // 401 answer may therefore lack. Code 200 with an empty list still fails, because no iotId is
  // left.
  it.each([
    ['', 'failed'],
    ['{}', 'failed'],
    ['not json', 'failed'],
    ['{"code":200,"data":[]}', 'failed'],
    ['{"code":200,"data":"x"}', 'failed'],
    ['{"code":500,"data":[{"iotId":"a"}]}', 'failed'],
    ['{"code":401}', 'unauthorised'],
    ['{"code":"401"}', 'unauthorised'],
    ['{"code":200,"data":[{"iotId":"a"}]}', 'devices'],
  ])('a device-list answer %s counts as %s', (text, kind) => {
    expect(readDeviceListAnswer(text).kind).toBe(kind)
  })

  it('keeps entries as received, drops those without an iotId and lists each iotId once', () => {
    // Of the five entries, the nameless object and the 7 are dropped; 'b' stays twice in `data`
    // but once in `iotIds`, at its first place.
    const answer = readDeviceListAnswer(JSON.stringify({ code: 200, data: [device('b', 1, { x: 1 }), { deviceName: 'no id' }, 7, device('a'), device('b')] }))
    expect(answer).toMatchObject({ kind: 'devices', iotIds: ['b', 'a'] })
    expect(answer.kind === 'devices' && answer.data[0]).toEqual(device('b', 1, { x: 1 }))
  })

  it('reads property sets only from a list, keeping sets with an iotId', () => {
    expect(readPropertySets('{}')).toBeUndefined()
    expect(readPropertySets('{"iotId":"a"}')).toBeUndefined()
    expect(readPropertySets('[{"iotId":"a"},null,{"x":1}]')).toEqual([{ iotId: 'a' }])
  })
})

describe('attaching property sets', () => {
  it('gives each device its own first set, whatever the order, and none to a device without one', () => {
    // 'c' brings old `characteristics` but has no set below, so the old ones must go.
    const devices = [device('a'), device('b'), device('c', 1, { characteristics: { iotId: 'c' } })] as CloudDevice[]
    const sets = [
      { iotId: 'b', LightSwitch: { value: 1 } },
      { iotId: 'z', LightSwitch: { value: 1 } },
      { iotId: 'a', LightSwitch: { value: 0 } },
      { iotId: 'b', LightSwitch: { value: 0 } },
    ]
    const attached = attachProperties(devices, sets)
    expect(attached.map((d) => d.characteristics)).toEqual([sets[2], sets[0], undefined])
    // The comparison above cannot tell a missing key from one holding undefined; `in` can.
    expect('characteristics' in attached[2]).toBe(false)
  })
})

describe('power, colour and status', () => {
  it.each([
    [{ LightSwitch: { value: 1 } }, true],
    [{ LightSwitch: { value: 0 } }, false],
    [{ LightSwitch: { value: 2 } }, false],
    [{}, undefined],
    [undefined, undefined],
  ])('LightSwitch of %j reads %s', (chars, on) => {
    expect(getAliSwitch(chars)).toBe(on)
  })

  it('colours the icon only while the light is on and has a colour', () => {
    const colour = { HSVColor: { value: { Hue: 240, Saturation: 100, Value: 100 } } }
    expect(getAliColor({ ...colour, LightSwitch: { value: 1 } })).toBe('rgba(0, 0, 255, 1)')
    expect(getAliColor({ ...colour, LightSwitch: { value: 0 } })).toBe('#6b6b6b')
    expect(getAliColor({ LightSwitch: { value: 1 } })).toBe('#6b6b6b')
    // Hue 'x' becomes NaN, so there is no colour although the light is on.
    expect(getAliColor({ LightSwitch: { value: 1 }, HSVColor: { value: { Hue: 'x' } } })).toBe('#6b6b6b')
    expect(getAliColor(undefined)).toBe('#6b6b6b')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [3, false],
    [null, false],
  ])('status %j is operable: %s', (status, operable) => {
    expect(isOperable({ iotId: 'a', status })).toBe(operable)
  })
})
