/*
 * Runs the group-screen rules as plain functions over small in-memory lists, with no store or
 * component mounted. Tables send present and absent members, group names, typed numbers and light
 * colours through the same expectations. Cases within a block share their device list, so they
 * rely on the rules returning new arrays rather than reordering their input.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '../../types'
import {
  checkGroupName,
  getDevicesByGroup,
  getGroupColor,
  getStatusByGroup,
  isShowGroup,
  isShowPower,
  keepAbsentMembers,
  pickerDevices,
  settingValue,
  sortMembers,
} from './rules'

/**
 * `extra` is spread last, so it can replace the default name or characteristics. Without `status`
 * the characteristics are empty and the status reads as NaN, which equals no status value.
 */
const dev = (mac: string, tid: number | string, extra: Partial<DeviceRecord> = {}, status?: number): DeviceRecord => ({
  mac,
  name: mac,
  tid,
  characteristics: status === undefined ? [] : [{ cid: 0, value: status }],
  ...extra,
})

describe('group predicates', () => {
  const devices = [dev('light-on', 1, {}, 1), dev('switch', 12, {}, 1), dev('light-off', 2, {}, 0), dev('sensor', 21)]
  it.each([
    { title: 'a light that is on and a switch', macs: ['light-on', 'switch'], present: 2, on: true, power: true },
    { title: 'a switch that reports on, without a light', macs: ['switch'], present: 1, on: true, power: false },
    { title: 'members all absent', macs: ['gone-1', 'gone-2'], present: 0, on: false, power: false },
    { title: 'an absent member beside a light that is off', macs: ['gone', 'light-off'], present: 1, on: false, power: true },
    { title: 'a member without status', macs: ['sensor'], present: 1, on: false, power: false },
    { title: 'no members', macs: [], present: 0, on: false, power: false },
  ])('$title', ({ macs, present, on, power }) => {
    expect(getDevicesByGroup(devices, macs)).toBe(present)
    expect(getStatusByGroup(devices, macs)).toBe(on)
    expect(isShowPower(devices, macs)).toBe(power)
    // A user group is always listed, an automatic one only with a member present.
    expect(isShowGroup(devices, macs, false)).toBe(true)
    expect(isShowGroup(devices, macs, true)).toBe(present > 0)
  })

  // A null device list and a missing MAC list both become empty, so the count is 0 and the
  // automatic group is hidden.
  it('survive malformed lists and members', () => {
    expect(getDevicesByGroup(null, ['a'])).toBe(0)
    expect(getStatusByGroup([{ mac: 'a', characteristics: 'x' }], ['a'])).toBe(false)
    expect(isShowGroup([dev('a', 1)], undefined, true)).toBe(false)
  })
})

describe('checkGroupName', () => {
  // The second id is passed once as text and once as a number; ids compare through String, so both
  // mean Desk itself. That excuses only Desk's own entry: Light_1 still belongs to id 1.
  const groups = [
    { id: 1, name: 'Light_1' },
    { id: 2 ** 48 + 1, name: 'Desk' },
  ]
  it.each([
    { name: 'Light_1', own: undefined, verdict: 'isExistGroupDesc' },
    { name: 'light_1', own: undefined, verdict: true },
    { name: 'Light_1 ', own: undefined, verdict: true },
    { name: '', own: undefined, verdict: 'notEmpty' },
    { name: '   ', own: undefined, verdict: 'notEmpty' },
    { name: 'Desk', own: String(2 ** 48 + 1), verdict: true },
    { name: 'Light_1', own: 2 ** 48 + 1, verdict: 'isExistGroupDesc' },
  ])('"$name" (renaming $own) → $verdict', ({ name, own, verdict }) => {
    expect(checkGroupName(groups, name, own)).toBe(verdict)
  })
})

describe('membership edits and pickers', () => {
  // As plain text 1F-A-10 sorts before 1F-A-2, so expecting a before b shows that the numbers in a
  // position compare by value.
  const devices = [dev('b', 1, { position: '1F-A-10' }), dev('a', 1, { position: '1F-A-2' }), dev('z', 1, { name: 'Zed' }), dev('c', 1, { name: 'Ann' })]

  it('keep members that are offline, after the chosen ones', () => {
    // a is listed but not chosen, so it leaves; gone is unlisted, so it stays; b is in both lists
    // and appears once.
    expect(keepAbsentMembers(['a', 'gone', 'b'], ['b', 'c'], devices)).toEqual(['b', 'c', 'gone'])
    expect(keepAbsentMembers(['gone'], [], devices)).toEqual(['gone'])
  })

  it('order by position, then the rest by name (tablet) or as listed (phone)', () => {
    expect(sortMembers(devices).map((d) => d.mac)).toEqual(['a', 'b', 'z', 'c'])
    expect(sortMembers(devices, true).map((d) => d.mac)).toEqual(['a', 'b', 'c', 'z'])
  })

  it('search position or name as plain text: "(" and "." mean nothing special', () => {
    // Read as a regular expression, (east). would also match the second name.
    const odd = [dev('x', 1, { name: 'Hall (east).1' }), dev('y', 1, { name: 'Hall east 1' })]
    expect(pickerDevices(odd, '(east).', false).map((d) => d.mac)).toEqual(['x'])
    expect(pickerDevices(devices, '1F-A', false).map((d) => d.mac)).toEqual(['a', 'b'])
  })
})

describe('settingValue', () => {
  // Typed 42 is 8.4 steps and rounds to 8, giving 40; 43 is 8.6 steps and gives 45. Clamping comes
  // first, so 999 becomes 100.
  const card = { min: 0, max: 100, step: 5 }
  it.each([
    { text: '42', value: 40 },
    { text: '43', value: 45 },
    { text: '12abc', value: 10 },
    { text: ' 7', value: 5 },
    { text: '999', value: 100 },
    { text: '-3', value: 0 },
    { text: 'abc', value: undefined },
    { text: '', value: undefined },
  ])('"$text" sends $value', ({ text, value }) => {
    expect(settingValue(text, card)).toBe(value)
  })

  // 10 is 3.33 steps of 3, so it rounds to 9. An empty card has no finite minimum to count steps
  // from, so 5 passes unchanged.
  it('keeps a step that does not divide the range inside it', () => {
    expect(settingValue('10', { min: 0, max: 10, step: 3 })).toBe(9)
    expect(settingValue('5', {})).toBe(5)
  })
})

describe('getGroupColor', () => {
  // Object.entries yields string keys while the rules match `cid` with ===, so each is turned back
  // into a number.
  const light = (chars: Record<number, number>) => dev('l', 1, { characteristics: Object.entries(chars).map(([cid, value]) => ({ cid: Number(cid), value })) })
  it.each([
    { title: 'off', device: light({ 0: 0, 1: 0, 2: 100, 3: 100 }), colour: '#6b6b6b' },
    { title: 'red', device: light({ 0: 1, 1: 0, 2: 100, 3: 100 }), colour: '#ff0000' },
    { title: 'warm white', device: light({ 0: 1, 4: 0, 5: 10, 6: 3 }), colour: 'rgba(248, 207, 109, 1)' },
    { title: 'cold white', device: light({ 0: 1, 4: 100, 5: 90, 6: 3 }), colour: 'rgba(164, 213, 255, 1)' },
    { title: 'a switch', device: dev('s', 12, {}, 1), colour: '#3ec2fc' },
  ])('$title', ({ device, colour }) => {
    expect(getGroupColor(device).replace(/\s/g, '')).toBe(colour.replace(/\s/g, ''))
  })
})
