/*
 * Checks the pure functions behind the beacon screen on small literal records, with no bridge or
 * store. Adverts and devices are joined by the advert's `bssid` against the device's `mac`, while
 * the advert's own `mac` identifies it within the collected list. The settings cases start from
 * one valid set of fields and spoil one at a time.
 */
import { describe, expect, it } from 'vitest'
import type { BleAdvert, DeviceRecord } from '../../types'
import { beaconRows, checkIbeacon, deviceRssi, withAdverts } from './rules'

const advert = (mac: string, bssid: string, rssi = -60): BleAdvert => ({ mac, bssid, rssi, name: 'MESH_b', version: 0, beacon: 'MGW' })
const device = (mac: string) => ({ mac, name: mac, tid: 1, characteristics: [] }) as DeviceRecord

describe('beacon list', () => {
  it('lists each device once, in list order, however many adverts name it', () => {
    // The adverts name d3 before d1, and d1 twice, so the result shows that order and uniqueness
    // come from the device list.
    const adverts = [advert('b1', 'd3'), advert('b2', 'd1'), advert('b3', 'd1'), advert('b4', 'stranger')]
    expect(beaconRows(adverts, [device('d1'), device('d2'), device('d3')]).map((d) => d.mac)).toEqual(['d1', 'd3'])
  })

  it('replaces an advert of the same Bluetooth LE MAC in place and appends new ones, in a new list', () => {
    const list = [advert('b1', 'd1', -60), advert('b2', 'd2')]
    const next = withAdverts(list, [advert('b1', 'd1', -70), advert('b9', 'd9')])
    expect(next.map((a) => [a.mac, a.rssi])).toEqual([['b1', -70], ['b2', -60], ['b9', -60]])
    // The caller's array must keep its old advert: `withAdverts` writes into a copy.
    expect(list[0]!.rssi).toBe(-60)
  })

  it('takes the RSSI of the first advert that names the device, whatever its tag', () => {
    expect(deviceRssi([advert('x', 'other', -40), { ...advert('y', 'd1', -71), beacon: 'ZDN' }, advert('z', 'd1', -50)], 'd1')).toBe(-71)
    expect(deviceRssi([advert('x', 'other')], 'd1')).toBeUndefined()
  })
})

describe('beacon settings', () => {
  // Padding around the name shows that it is trimmed, and minor 0 sits on the lower bound of its
  // range.
  const fields = { name: ' Hall beacon ', uuid: 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825', major: '10001', minor: '0', power: '-59' }

  it('sends the name and UUID as texts and the numbers as numbers', () => {
    expect(checkIbeacon(fields)).toEqual({ ok: true, values: { name: 'Hall beacon', uuid: fields.uuid, major: 10001, minor: 0, power: -59 } })
  })

  // Text such as 'abc', '1.5' or '' fails the whole-number pattern and becomes NaN, which no range
  // test accepts; '65536', '-1' and '30' parse but lie out of range.
  it.each([
    [{ name: '' }, 'ibeaconNameInvalid'],
    [{ name: 'x'.repeat(33) }, 'ibeaconNameInvalid'],
    [{ name: 'a\nb' }, 'ibeaconNameInvalid'],
    [{ uuid: 'FDA50693A4E24FB1AFCFC6EB07647825' }, 'ibeaconUuidInvalid'],
    [{ uuid: 'FDA50693-A4E2-4FB1-AFCF-C6EB0764782G' }, 'ibeaconUuidInvalid'],
    [{ major: '65536' }, 'ibeaconMajorInvalid'],
    [{ major: 'abc' }, 'ibeaconMajorInvalid'],
    [{ minor: '-1' }, 'ibeaconMinorInvalid'],
    [{ minor: '1.5' }, 'ibeaconMinorInvalid'],
    [{ power: '' }, 'ibeaconPowerInvalid'],
    [{ power: '30' }, 'ibeaconPowerInvalid'],
  ])('refuses %j', (change, message) => {
    expect(checkIbeacon({ ...fields, ...change })).toEqual({ ok: false, message })
  })
})
