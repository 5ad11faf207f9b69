import { describe, expect, it } from 'vitest'
import {
  assemblyObject,
  assemblyObjectNoPosition,
  bleMacForStaMac,
  bleMacForStaMacs,
  blueNameDecode,
  convert,
  distance,
  getPOrN,
  getPairInfo,
  getPosition,
  getPositionOrNA,
  isBeacon,
  isCloud,
  isMesh,
  staMacForBleMac,
  staMacForBleMacs,
} from './adverts-and-macs'
import { Base64 } from './encodings'
import type { BleAdvert, PositionRecord } from '../types'

describe('advertisement classification', () => {
  // [name, version, beacon, isMesh, isBeacon, isCloud]
  it.each([
    ['MESH_LIGHT', -1, undefined, true, false, false],
    ['LIGHT_MESH_2', -1, '', true, false, false],
    ['LIGHT', -1, '', false, false, false],
    ['', -1, '', false, false, false],
    [undefined, -1, 'ZDN', false, false, false],
    ['mesh_light', -1, '', false, false, false],
    ['anything', 0, 'ZDN', true, false, false],
    ['anything', 0, 'MGW', false, true, false],
    ['anything', 0, 'MAY', false, false, true],
    ['MESH_X', -1, 'MAY', false, false, true],
    ['anything', 0, 'null', true, false, false],
    ['anything', 0, null, true, false, false],
    ['anything', 0, 'zdn', false, false, false],
    ['anything', 0, 'XYZ', false, false, false],
    ['MESH_A', 1, '', false, false, false],
    ['MESH_A', 2, 'MGW', false, false, false],
    ['MESH_A', undefined, '', false, false, false],
  ])('%s version %s tag %s: mesh %s, beacon %s, cloud %s', (name, version, beacon, mesh, beaconKind, cloud) => {
    expect([isMesh(name, version, beacon), isBeacon(name, version, beacon), isCloud(name, version, beacon)]).toEqual([
      mesh,
      beaconKind,
      cloud,
    ])
  })
})

describe('blueNameDecode', () => {
  const advert = (name: string): BleAdvert => ({ mac: 'aabbccddeeff', name, rssi: -50, bssid: 'aabbccddeefd', version: -1 })

  it('decodes names in place on Android, so MESH_A passes the classifier', () => {
    const list = [advert(Base64.encode('MESH_A')), advert(Base64.encode('客厅灯'))]
    const result = blueNameDecode({ $store: { systemInfo: 'Android' } }, list)
    expect(result).toBe(list)
    expect(list.map((a) => a.name)).toEqual(['MESH_A', '客厅灯'])
    expect(isMesh(list[0].name, -1, '')).toBe(true)
  })

  it('leaves names alone on other systems', () => {
    const list = [advert('TUVTSF9B')]
    blueNameDecode({ $store: { systemInfo: 'iOS' } }, list)
    expect(list[0].name).toBe('TUVTSF9B')
  })

  it('survives a malformed report', () => {
    const android = { $store: { systemInfo: 'Android' } }
    expect(blueNameDecode(android, null as unknown as BleAdvert[])).toEqual([])
    const list = [null, advert('not base64!')] as unknown as BleAdvert[]
    expect(() => blueNameDecode(android, list)).not.toThrow()
    expect(list[1].name).toBe('')
  })
})

describe('MAC conversion', () => {
  it.each([
    ['1a2b3cfffffe', '1a2b3d000000'],
    ['aabbccddeeff', 'aabbccddef01'],
    ['a0b1c2ffffff', 'a0b1c3000001'],
    ['0a0000000001', '0a0000000003'],
    ['000000000000', '000000000002'],
  ])('station %s ↔ Bluetooth LE %s', (sta, ble) => {
    expect(bleMacForStaMac(sta)).toBe(ble)
    expect(staMacForBleMac(ble)).toBe(sta)
  })

  it('writes 12 lower-case digits whatever the input case', () => {
    expect(bleMacForStaMac('1A2B3CFFFFFE')).toBe('1a2b3d000000')
    expect(staMacForBleMac('0A0000000003')).toBe('0a0000000001')
  })

  it('wraps at the ends of the 48-bit range so both directions stay inverse', () => {
    expect(staMacForBleMac('000000000001')).toBe('ffffffffffff')
    expect(bleMacForStaMac('ffffffffffff')).toBe('000000000001')
  })

  it('ignores separators and gives "" for texts that are not MACs', () => {
    expect(bleMacForStaMac('1a:2b:3c:ff:ff:fe')).toBe('1a2b3d000000')
    expect.soft(bleMacForStaMac('zz2b3cfffffe')).toBe('')
    expect.soft(bleMacForStaMac('1a2b3cfffffe00')).toBe('')
    expect.soft(staMacForBleMac(undefined)).toBe('')
    expect.soft(staMacForBleMac('')).toBe('')
  })

  it('converts lists element by element, in order', () => {
    expect(staMacForBleMacs(['1a2b3d000000', '0a0000000003'])).toEqual(['1a2b3cfffffe', '0a0000000001'])
    expect(bleMacForStaMacs(['1a2b3cfffffe', '0a0000000001'])).toEqual(['1a2b3d000000', '0a0000000003'])
    expect(staMacForBleMacs('1a2b3d000000')).toEqual([])
  })
})

describe('positions of advertised devices', () => {
  const row = (mac: string, floor: string, area: string, code: string): PositionRecord => ({ mac, floor, area, code })
  const screen = {
    resetPairList: [row('1a2b3cfffffe', '4F', 'A', '001'), row('1a2b3cfffffe', '5F', 'B', '002'), row('0a0000000001', '1F', 'C', '010')],
  }

  it('finds the first row of the station MAC', () => {
    expect(getPairInfo(screen, '1a2b3d000000')).toBe('4F-A-001')
    expect(getPairInfo(screen, '0A0000000003')).toBe('1F-C-010')
  })

  it.each([
    ['an empty table', { resetPairList: [] }, '1a2b3d000000'],
    ['no row for the MAC', screen, 'aabbccddeeff'],
    ['no table at all', {}, '1a2b3d000000'],
    ['a broken MAC', screen, 'nonsense'],
  ])('gives "" for %s', (_case, host, mac) => {
    expect(getPairInfo(host, mac)).toBe('')
  })

  it('builds scan-list entries without changing the advertisement', () => {
    const advert: BleAdvert = {
      mac: '1a2b3d000000',
      name: 'MESH_A',
      rssi: -60,
      bssid: '1a2b3cfffffe',
      version: 0,
      beacon: 'ZDN',
      tid: 1,
      only_beacon: false,
      extra: 'dropped',
    }
    const copy = { ...advert }
    const entry = assemblyObject(advert, screen)
    expect(entry).toEqual({
      mac: '1a2b3d000000',
      name: 'MESH_A',
      rssi: -60,
      bssid: '1a2b3cfffffe',
      position: '4F-A-001',
      tid: 1,
      beacon: 'ZDN',
      only_beacon: false,
    })
    expect(Object.keys(entry)).toEqual(['mac', 'name', 'rssi', 'bssid', 'position', 'tid', 'beacon', 'only_beacon'])
    expect(advert).toEqual(copy)
    expect(assemblyObjectNoPosition(advert, screen)).not.toHaveProperty('position')
  })

  it('builds an empty entry from a missing advertisement', () => {
    expect(assemblyObject(null, screen)).toMatchObject({ mac: '', name: '', rssi: 0, bssid: '', position: '' })
  })

  it.each([
    ['4F-A-001', '4F-A-001', '4F-A-001'],
    ['2F-202-A-001', '2F-202-A', '2F-202-A'],
    ['', '', 'N/A'],
    ['null', '', 'N/A'],
    [undefined, '', 'N/A'],
    [{ floor: '4F' }, '', 'N/A'],
  ])('position %s shows as "%s" (or "%s")', (position, shown, orNA) => {
    expect(getPosition(position)).toBe(shown)
    expect(getPositionOrNA(position)).toBe(orNA)
  })

  it('names a device by position, else by name', () => {
    expect(getPOrN('4F-A-001', 'Lamp')).toBe('4F-A-001')
    expect(getPOrN('', 'Lamp')).toBe('Lamp')
    expect(getPOrN(undefined, undefined)).toBe('')
  })
})

describe('distance', () => {
  it.each([
    [-49, '1.00'],
    [49, '1.00'],
    [-58, '1.58'],
    [-70, '2.93'],
    [-94, '10.00'],
    [-100, '13.59'],
    [0, '0.08'],
    ['-58', '1.58'],
    ['weak', ''],
    [null, ''],
  ])('RSSI %s is %s m', (rssi, metres) => {
    expect(distance(rssi)).toBe(metres)
  })
})

describe('convert', () => {
  it.each([
    ['a1:b2:c3:d4:e5:f6', [161, 178, 195, 212, 229, 246]],
    ['11:11:11:11:11:11', [17, 17, 17, 17, 17, 17]],
    ['0:A:ff:1:00:7', [0, 10, 255, 1, 0, 7]],
    ['a1::zz', [161, 0, 0]],
    ['', []],
  ])('%s gives %j', (meshId, numbers) => {
    expect(convert(meshId)).toEqual(numbers)
  })
})
