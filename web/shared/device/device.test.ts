import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '../types'
import {
  deviceView,
  getStatus,
  kindOf,
  kindTextKey,
  matchSearch,
  positionCounts,
  replaceDevice,
  setStatusRequest,
  signalLevel,
  withCharacteristic,
  writeDevices,
} from '.'

const light = (mac: string, extra: Partial<DeviceRecord> = {}): DeviceRecord => ({
  mac,
  name: `L${mac}`,
  tid: 1,
  characteristics: [
    { cid: 0, value: 0 },
    { cid: 1, value: 10 },
  ],
  ...extra,
})

describe('kinds', () => {
  it.each([
    [1, 'light'], ['10', 'light'], [11, 'switch'], [21, 'sensor'], [41, 'relay'], [55, 'car'],
    [31, 'other'], ['x', 'other'], [undefined, 'other'],
  ])('tid %s is a %s', (tid, kind) => expect(kindOf(tid)).toBe(kind))

  it('names relays and cars "other" in the kind texts', () => {
    expect(kindTextKey(41)).toBe('other')
    expect(kindTextKey(55)).toBe('other')
    expect(kindTextKey(12)).toBe('switch')
  })
})

describe('writing characteristics', () => {
  it('returns a new record and leaves the old one as it was', () => {
    const old = light('a')
    const next = withCharacteristic(old, 0, 1)
    expect(next).not.toBe(old)
    expect(old.characteristics[0].value).toBe(0)
    expect(next.characteristics).toEqual([{ cid: 0, value: 1 }, { cid: 1, value: 10 }])
  })

  it('writes the first repeat only unless asked for all', () => {
    const rec = light('a', { characteristics: [{ cid: 0, value: 0 }, { cid: 0, value: 0 }] })
    expect(withCharacteristic(rec, 0, 1).characteristics.map((c) => c.value)).toEqual([1, 0])
    expect(withCharacteristic(rec, 0, 1, { all: true }).characteristics.map((c) => c.value)).toEqual([1, 1])
  })

  it('survives records whose characteristics are not a list of objects', () => {
    const bad = { mac: 'a', name: '', tid: 1, characteristics: 'x' } as unknown as DeviceRecord
    expect(withCharacteristic(bad, 0, 1).characteristics).toEqual([])
    const mixed = { ...light('a'), characteristics: [null, { cid: 0, value: 0 }] } as unknown as DeviceRecord
    expect(withCharacteristic(mixed, 0, 1).characteristics).toEqual([null, { cid: 0, value: 1 }])
  })

  it('writes only the listed MACs and keeps the other records as they are', () => {
    const list = [light('a'), light('b')]
    const next = writeDevices(list, ['b'], (d) => withCharacteristic(d, 0, 1))
    expect(next[0]).toBe(list[0])
    expect(getStatus(next[1].characteristics)).toBe(true)
    expect(replaceDevice(next, light('b', { name: 'new' }))[1].name).toBe('new')
  })
})

describe('setStatusRequest', () => {
  it('composes a single, a multicast and a room request in the envelope order', () => {
    const one = setStatusRequest({ mac: 'a', host: '10.0.0.1', characteristics: [{ cid: 0, value: 1 }] })
    expect(JSON.stringify(one)).toBe(
      '{"mac":"a","host":"10.0.0.1","root_response":true,"request":"set_status","characteristics":[{"cid":0,"value":1}]}',
    )
    const room = setStatusRequest({ mac: ['a'], host: undefined, roomKey: 'k', tsfTime: '5', characteristics: [{ cid: 1, value: 2 }] })
    expect(Object.keys(room)).toEqual(['mac', 'group', 'isGroup', 'tsf_time', 'host', 'root_response', 'request', 'characteristics'])
    expect(room.host).toBe('')
  })

  it('sends only cid and value of each characteristic', () => {
    const req = setStatusRequest({ mac: 'a', host: '', characteristics: [{ cid: 0, value: 1, name: 'x' } as never] })
    expect(req.characteristics).toEqual([{ cid: 0, value: 1 }])
  })
})

describe('the row view and search', () => {
  it.each([
    [undefined, null], [null, null], ['', null], [5, null], ['abc', null], [-100, 0], [-55, 4], [-40, 4],
  ])('rssi %s shows signal %s', (rssi, level) => expect(signalLevel(rssi)).toBe(level))

  it('shows the MAC for a device without a name and marks shared positions', () => {
    const list = [light('a', { name: '', position: '1F-A-001' }), light('b', { position: '1F-A-001' })]
    const view = deviceView(list[0], positionCounts(list))
    expect(view).toMatchObject({ title: 'a', named: false, positionShared: true, isLight: true, on: false, sensor: null })
  })

  it('finds by name or position, case kept, and skips records without a MAC', () => {
    const list = [light('a', { name: 'Desk' }), light('b', { name: 'x', position: 'desk' }), { name: 'Desk' } as DeviceRecord]
    expect(matchSearch(list, 'Desk').map((d) => d.mac)).toEqual(['a'])
    expect(matchSearch(list, 'desk').map((d) => d.mac)).toEqual(['b'])
    expect(matchSearch(list, '')).toHaveLength(2)
  })
})
