import { describe, expect, it, vi } from 'vitest'
import {
  getAliGroup,
  getAliStatus,
  getBxColor,
  getColor,
  getDeviceRgb,
  getGroupName,
  getIcon,
  getRssiIcon,
  getWIFIRssiIcon,
  isExistGroup,
  modeFun,
  setAliDeviceStatus,
  setDeviceGroup,
  setGroupName,
  type CloudListHost,
} from './presentation'
import type { CloudDevice, GroupRecord } from '../types'

describe('getIcon', () => {
  it.each([
    [1, 'icon-light'],
    [10, 'icon-light'],
    [11, 'icon-power'],
    ['20', 'icon-power'],
    [21, 'icon-sensor'],
    [30, 'icon-sensor'],
    [45, 'icon-light'],
    [undefined, 'icon-light'],
  ])('tid %j shows %s', (tid, icon) => {
    expect(getIcon(tid)).toBe(icon)
  })
})

describe('card colours', () => {
  const chars = (values: Record<number, number>) => Object.entries(values).map(([cid, value]) => ({ cid: Number(cid), value }))

  it.each([
    ['a light without characteristics', [], 1, '#6b6b6b'],
    ['a light that is off', chars({ 0: 0, 1: 120, 2: 100, 3: 100 }), 1, '#6b6b6b'],
    ['a white light', chars({ 0: 1, 6: 3, 4: 25, 5: 80 }), 3, 'rgba(251, 231, 182, 1)'],
    ['a colour light', chars({ 0: 1, 6: 2, 1: 120, 2: 100, 3: 50 }), 10, 'rgba(0, 128, 0, 0.5)'],
    ['a switch that is on', chars({ 0: 1 }), 11, '#3ec2fc'],
    ['a relay', chars({ 0: 1 }), 45, '#3ec2fc'],
    ['a record without tid', [], undefined, '#3ec2fc'],
    ['a light with a broken list', null, 1, '#6b6b6b'],
  ])('%s shows %s', (_case, list, tid, colour) => {
    expect(getColor(list, tid)).toBe(colour)
  })

  it('takes the later of two entries of one cid and skips broken entries', () => {
    expect(getColor([{ cid: 0, value: 0 }, null, { cid: 0, value: 1 }, { cid: 3, value: 100 }, { cid: 2, value: 0 }], 1)).toBe(
      'rgba(255, 255, 255, 1)',
    )
  })

  it.each([
    [0, 100, 100, 'rgba(255, 0, 0, 1)'],
    [0, 100, 0, 'rgba(0, 0, 0, 0.2)'],
    [240, 100, 100, 'rgba(0, 0, 255, 1)'],
    [60, 50, 100, 'rgba(255, 255, 128, 1)'],
    [360, 100, 100, 'rgba(255, 0, 0, 1)'],
    [0, 0, 40, 'rgba(102, 102, 102, 0.48)'],
    [0, 0, 30, 'rgba(77, 77, 77, 0.36)'],
    [0, 0, 10, 'rgba(26, 26, 26, 0.2)'],
    [0, 0, 50, 'rgba(128, 128, 128, 0.5)'],
  ])('HSB %i, %i, %i is %s', (h, s, v, colour) => {
    expect(getDeviceRgb(h, s, v)).toBe(colour)
  })

  it.each([
    [0, 'rgba(248, 207, 109, 1)'],
    [25, 'rgba(251, 231, 182, 1)'],
    [50, 'rgba(255, 255, 255, 1)'],
    [75, 'rgba(210, 234, 255, 1)'],
    [100, 'rgba(164, 213, 255, 1)'],
  ])('temperature %i is %s whatever the brightness', (t, colour) => {
    expect(modeFun(t, 0)).toBe(colour)
    expect(modeFun(t, 100)).toBe(colour)
  })
})

describe('layer classes and signal icons', () => {
  it.each([
    [1, 'bx-red'],
    ['3', 'bx-yellow'],
    [5, 'bx-blue-green'],
    [7, 'bx-purple'],
    [0, ''],
    [8, ''],
    [null, ''],
    ['root', ''],
  ])('layer %j is "%s"', (layer, cls) => {
    expect(getBxColor(layer)).toBe(cls)
  })

  it.each([
    [-40, 4],
    [-65, 4],
    [-66, 3],
    [-75, 3],
    [-80, 2],
    [-90, 1],
    [-91, 0],
    [undefined, 0],
  ])('scan list: RSSI %j gives signal %i', (rssi, level) => {
    expect(getRssiIcon(rssi)).toBe(`images/signal${level}.png`)
  })

  it.each([
    [-120, 0],
    [-100, 0],
    [-95, 0],
    [-94, 1],
    [-84, 1],
    [-83, 2],
    [-72, 2],
    [-71, 3],
    [-61, 3],
    [-60, 4],
    [-55, 4],
    [-30, 4],
    ['x', 0],
  ])('linear: RSSI %j gives signal %i', (rssi, level) => {
    expect(getWIFIRssiIcon(rssi)).toBe(`images/signal${level}.png`)
  })
})

describe('group names', () => {
  const group = (id: number | string, name: string): GroupRecord => ({ id, name, is_user: true, is_mesh: false, device_macs: [] })

  it.each([
    [11, 'Switch_11'],
    [20, 'Switch_20'],
    [24, 'Sensor_24'],
    [1, 'Light_1'],
    [45, 'Other_45'],
    [0, 'Other_0'],
  ])('tid %i has the default name %s', (tid, name) => {
    expect(setGroupName(tid)).toBe(name)
  })

  it('prefers the stored name, comparing ids by value', () => {
    const groups = [group(1, 'Hall'), group(1, 'Second'), group('12', 'Desk')]
    expect(getGroupName(groups, 1, 'Light_1')).toBe('Hall')
    expect(getGroupName(groups, '1', 'Light_1')).toBe('Hall')
    expect(getGroupName(groups, 12, 'Switch_12')).toBe('Desk')
    expect(getGroupName(groups, 3, 'Light_3')).toBe('Light_3')
    expect(getGroupName(null, 3, 'Light_3')).toBe('Light_3')
  })

  it('counts a name as free unless one group bears it exactly', () => {
    const groups = [group(1, 'Hall')]
    expect(isExistGroup(groups, 'Hall')).toBe(false)
    expect(isExistGroup(groups, 'hall')).toBe(true)
    expect(isExistGroup(groups, 'Hall ')).toBe(true)
    expect(isExistGroup(undefined, 'Hall')).toBe(true)
  })
})

describe('cloud devices', () => {
  it.each([
    [0, '未激活'],
    [1, '在线'],
    ['1', '在线'],
    [3, '离线'],
    [8, '禁用'],
    [2, ''],
    [null, ''],
  ])('status %j reads "%s"', (status, text) => {
    expect(getAliStatus(status)).toBe(text)
  })

  const cloudDevice = (iotId: string, withArray = true): CloudDevice => ({
    iotId,
    deviceName: iotId,
    characteristics: {
      LightSwitch: { value: 1 },
      Brightness: { value: 50 },
      ...(withArray ? { DeviceArray: { value: ['Hall'] } } : {}),
    },
  })

  const host = (devices: CloudDevice[]): CloudListHost => ({ deviceList: devices, $store: { commit: vi.fn() } })

  it('writes LightSwitch 0 into the listed device and commits a new list of the same records', () => {
    const a = cloudDevice('a')
    const b = cloudDevice('b')
    const screen = host([a, b])
    const before = screen.deviceList
    expect(setAliDeviceStatus(screen, ['a'], { LightSwitch: 0 })).toBe(true)
    expect(a.characteristics.LightSwitch.value).toBe(0)
    expect(b.characteristics.LightSwitch.value).toBe(1)
    expect(screen.deviceList).not.toBe(before)
    expect(screen.deviceList).toEqual([a, b])
    expect(screen.$store.commit).toHaveBeenCalledWith('setList', screen.deviceList)
  })

  it('changes nothing for an unknown iotId but still commits, and gives false', () => {
    const a = cloudDevice('a')
    const screen = host([a])
    expect(setAliDeviceStatus(screen, ['x'], { LightSwitch: 0 })).toBe(false)
    expect(a.characteristics.LightSwitch.value).toBe(1)
    expect(screen.$store.commit).toHaveBeenCalledOnce()
  })

  it('skips empty values and absent properties, appends groups, and gives false without LightSwitch', () => {
    const a = cloudDevice('a')
    const screen = host([a])
    expect(setAliDeviceStatus(screen, ['a'], { Brightness: '', ColorTemperature: 30, DeviceArray: 'Desk' })).toBe(false)
    expect(a.characteristics.Brightness.value).toBe(50)
    expect(a.characteristics).not.toHaveProperty('ColorTemperature')
    expect(a.characteristics.DeviceArray.value).toEqual(['Hall', 'Desk'])
  })

  it('survives a screen without a list and a change that is not an object', () => {
    expect(setAliDeviceStatus({} as CloudListHost, ['a'], { LightSwitch: 1 })).toBe(false)
    expect(setAliDeviceStatus(host([cloudDevice('a')]), 'a', null)).toBe(false)
  })

  it('reads and replaces the group list itself', () => {
    const { characteristics } = cloudDevice('a')
    const groups = getAliGroup(characteristics)
    groups.push('Desk')
    expect(characteristics.DeviceArray.value).toEqual(['Hall', 'Desk'])
    expect(setDeviceGroup(characteristics, ['Office'])).toBe(characteristics)
    expect(getAliGroup(characteristics)).toEqual(['Office'])
  })

  it('gives a new empty group list when the property is missing and leaves such records alone', () => {
    const { characteristics } = cloudDevice('a', false)
    expect(getAliGroup(characteristics)).toEqual([])
    expect(getAliGroup(undefined)).toEqual([])
    expect(setDeviceGroup(characteristics, ['Office'])).not.toHaveProperty('DeviceArray')
    expect(setDeviceGroup(null, ['Office'])).toBeNull()
  })
})
