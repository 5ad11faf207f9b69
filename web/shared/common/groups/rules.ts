// The rules of the group screens, free of components and of sending: which members are present,
// whether a group is on or listed, the member order and colours, the scenes, the name check of
// the group prompts, and what a membership edit or a settings value stores. The stored records,
// the rebuild and the member requests are in rules-records.ts.
import { MODE_CTB, STATUS_CID, STATUS_ON } from '../../constants'
import { characteristicsOf, deviceTitle, isLightKind, isRecord } from '../../device'
import { hsbToRgb, rgbToHex } from '../../color-wheel/color-math'
import type { Characteristic, DeviceRecord, GroupRecord } from '../../types'
import { _isEmpty, getPosition, modeFun, sortBySub } from '../../util'
import { isolated } from '../../util/bidi'

/** The colour of a member that is off, and of every member that is not a light. */
export const OFF_COLOR = '#6b6b6b'
export const NOT_LIGHT_COLOR = '#3ec2fc'

/** `is_user` true marks the groups the rebuild makes (kind and mesh groups), not the user's own. */
export const isAutomatic = (group: unknown): boolean => isRecord(group) && group.is_user === true

/** The member MACs of a group; a missing or malformed list counts as no members. */
export function memberMacs(group: unknown): string[] {
  const macs = isRecord(group) ? group.device_macs : undefined
  return Array.isArray(macs) ? macs.filter((mac): mac is string => typeof mac === 'string') : []
}

/** Ids compare by value: a stored "12" is the group 12. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

const devicesOf = (list: unknown): DeviceRecord[] =>
  Array.isArray(list) ? (list.filter((d) => isRecord(d) && typeof d.mac === 'string') as DeviceRecord[]) : []

/** The members that are in the device list, in device-list order. */
export function presentMembers(devices: unknown, macs: unknown): DeviceRecord[] {
  const wanted = new Set(Array.isArray(macs) ? macs : [])
  if (wanted.size === 0) return []
  return devicesOf(devices).filter((device) => wanted.has(device.mac))
}

const statusOf = (device: DeviceRecord): number =>
  Number(characteristicsOf(device.characteristics).find((c) => c.cid === STATUS_CID)?.value)

/** Members present in the device list: the number a group row shows. */
export const getDevicesByGroup = (devices: unknown, macs: unknown): number => presentMembers(devices, macs).length

/** On while a present member reports status 1; absent members count as off. */
export const getStatusByGroup = (devices: unknown, macs: unknown): boolean =>
  presentMembers(devices, macs).some((device) => statusOf(device) === STATUS_ON)

/** The OFF/ON control shows while a present member is a light. */
export const isShowPower = (devices: unknown, macs: unknown): boolean =>
  presentMembers(devices, macs).some((device) => isLightKind(device.tid))

/** A user group is always listed; an automatic group while a member is present. */
export const isShowGroup = (devices: unknown, macs: unknown, isUser: unknown): boolean =>
  isUser !== true || getDevicesByGroup(devices, macs) > 0

/** The groups whose name holds the search text (case counts), in list order. */
export function searchGroups(groups: unknown, text: string): GroupRecord[] {
  const list = Array.isArray(groups) ? (groups.filter(isRecord) as GroupRecord[]) : []
  return text === '' ? list : list.filter((group) => String(group.name ?? '').includes(text))
}

/** The user groups among the stored ones: the empty state counts these only. */
export const userGroupCount = (groups: unknown): number =>
  Array.isArray(groups) ? groups.filter((g) => isRecord(g) && !isAutomatic(g)).length : 0

// ---- presence ----

/** The present and the absent members of a group: only present devices can take a reset. */
export function splitByPresence(devices: unknown, macs: string[]): { present: string[]; absent: string[] } {
  const listed = new Set(devicesOf(devices).map((d) => d.mac))
  return { present: macs.filter((m) => listed.has(m)), absent: macs.filter((m) => !listed.has(m)) }
}

// ---- names ----

export type NameVerdict = true | 'notEmpty' | 'isExistGroupDesc'

/**
 * The check of the group-name prompts: a blank name is refused, and so is a name that another
 * group has exactly (case and spaces count); the group being renamed does not count against itself.
 */
export function checkGroupName(groups: unknown, name: string, ownId?: unknown): NameVerdict {
  if (name.trim() === '') return 'notEmpty'
  const list = Array.isArray(groups) ? groups.filter(isRecord) : []
  const taken = list.some((group) => group.name === name && !(ownId !== undefined && sameId(group.id, ownId)))
  return taken ? 'isExistGroupDesc' : true
}

// ---- members ----

/**
 * Members in the order of the member screens: those with a position first, by position; the rest
 * by name when `byName`, else in device-list order.
 */
export function sortMembers<T extends DeviceRecord>(devices: readonly T[], byName = false): T[] {
  const placed = devices.filter((d) => !_isEmpty(d.position))
  const unplaced = devices.filter((d) => _isEmpty(d.position))
  placed.sort(sortBySub('position'))
  if (byName) unplaced.sort((a, b) => (String(a.name) < String(b.name) ? -1 : String(a.name) > String(b.name) ? 1 : 0))
  return [...placed, ...unplaced]
}

/** The devices a picker lists: position or name holds the search text as plain text. */
export function pickerDevices(devices: unknown, search: string, byName: boolean): DeviceRecord[] {
  const all = devicesOf(devices)
  const kept =
    search === '' ? all : all.filter((d) => String(d.position ?? '').includes(search) || String(d.name ?? '').includes(search))
  return sortMembers(kept, byName)
}

/**
 * The members a membership edit stores: the chosen devices, then the old members that are not in
 * the device list. An offline device is not dropped from its group because it could not be ticked.
 */
export function keepAbsentMembers(previous: string[], chosen: string[], devices: unknown): string[] {
  const listed = new Set(devicesOf(devices).map((d) => d.mac))
  const kept = new Set(chosen)
  return [...chosen, ...previous.filter((mac) => !listed.has(mac) && !kept.has(mac))]
}

/**
 * The two lines of a member row: the position over the name and version, or the name over the
 * version. A device without a name is named by its MAC, so no row reads as a bare version.
 */
export function memberLines(device: DeviceRecord): { main: string; sub: string } {
  const position = getPosition(device.position)
  const version = device.version ? String(device.version) : ''
  const name = deviceTitle(device)
  if (position) return { main: position, sub: version ? `${isolated(name)}(${version})` : name }
  return { main: name, sub: version }
}

const cidValue = (list: Characteristic[], cid: number): number => {
  const value = Number(list.find((c) => c.cid === cid)?.value)
  return Number.isFinite(value) ? value : 0
}

/** A member's colour: grey when off, its white or its colour when on; other kinds light blue. */
export function getGroupColor(device: DeviceRecord): string {
  if (!isLightKind(device.tid)) return NOT_LIGHT_COLOR
  const list = characteristicsOf(device.characteristics)
  if (cidValue(list, STATUS_CID) !== STATUS_ON) return OFF_COLOR
  if (cidValue(list, 6) === MODE_CTB) return modeFun(cidValue(list, 4), cidValue(list, 5))
  return rgbToHex(hsbToRgb(cidValue(list, 1) / 360, cidValue(list, 2) / 100, cidValue(list, 3) / 100))
}

/** The characteristics the settings pane shows: readable or writable ones of the first member. */
export function settingsOf(first: DeviceRecord | undefined): Characteristic[] {
  if (!first) return []
  return characteristicsOf(first.characteristics).filter((c) => (Number(c.perms) & 3) !== 0)
}

/** Readable and not writable: the card shows its value only. */
export const isReadOnly = (c: Characteristic): boolean => (Number(c.perms) & 3) === 1

/**
 * The value a settings card sends for a typed text: the integer at its start, kept inside the
 * card's range and on its steps; undefined when the text does not begin with a number, so that
 * neither NaN nor null ever reaches a device.
 */
export function settingValue(text: unknown, c: Pick<Characteristic, 'min' | 'max' | 'step'>): number | undefined {
  const typed = parseInt(String(text ?? '').trim(), 10)
  if (!Number.isFinite(typed)) return undefined
  const min = Number.isFinite(Number(c.min)) ? Number(c.min) : -Infinity
  const max = Number.isFinite(Number(c.max)) ? Number(c.max) : Infinity
  const step = Number(c.step) > 0 ? Number(c.step) : 1
  let value = Math.min(max, Math.max(min, typed))
  if (Number.isFinite(min)) value = min + Math.round((value - min) / step) * step
  if (value > max) value -= step
  return Math.trunc(value)
}

// ---- scenes ----

export interface Scene {
  name: string
  icon: string
  h: number
  s: number
  b: number
}

/** The nine fixed colour scenes of the group control screen. */
export const SCENES: readonly Scene[] = [
  { name: 'read', icon: 'icon-read', h: 34, s: 96, b: 99 },
  { name: 'athletics', icon: 'icon-ball', h: 222, s: 57, b: 91 },
  { name: 'dinner', icon: 'icon-rice', h: 176, s: 55, b: 77 },
  { name: 'sleep', icon: 'icon-moon', h: 273, s: 61, b: 76 },
  { name: 'thinking', icon: 'icon-thinking', h: 155, s: 72, b: 74 },
  { name: 'work', icon: 'icon-work', h: 99, s: 73, b: 70 },
  { name: 'recreation', icon: 'icon-film', h: 48, s: 95, b: 99 },
  { name: 'alarm', icon: 'icon-alarm', h: 344, s: 81, b: 96 },
  { name: 'love', icon: 'icon-love', h: 357, s: 60, b: 99 },
]

export const sceneColor = (scene: Scene): string => rgbToHex(hsbToRgb(scene.h / 360, scene.s / 100, scene.b / 100))

/** The device list after a scene: hue, saturation and value of the targets set, and status on. */
export function withScene(devices: DeviceRecord[], macs: string[], scene: Scene): DeviceRecord[] {
  const targets = new Set(macs)
  const values: Record<number, number> = { 0: STATUS_ON, 1: Math.round(scene.h), 2: Math.round(scene.s), 3: Math.round(scene.b) }
  return devices.map((device) => {
    if (!isRecord(device) || !targets.has(device.mac)) return device
    const characteristics = characteristicsOf(device.characteristics).map((c) => (c.cid in values ? { ...c, value: values[c.cid]! } : c))
    return { ...device, characteristics }
  })
}

/** The device list with the first characteristic of `cid` of each target set to `value`. */
export function withValue(devices: DeviceRecord[], macs: string[], cid: number, value: number): DeviceRecord[] {
  const targets = new Set(macs)
  return devices.map((device) => {
    if (!isRecord(device) || !targets.has(device.mac)) return device
    const list = characteristicsOf(device.characteristics)
    const at = list.findIndex((c) => c.cid === cid)
    if (at < 0) return device
    const characteristics = list.map((c, i) => (i === at ? { ...c, value } : c))
    return { ...device, characteristics }
  })
}

/**
 * The new user group in the group store's answer after its save: the one of this name whose id
 * no group held before carried. None means the save did not take.
 */
export function savedNewGroup(before: unknown, after: readonly GroupRecord[], name: string): GroupRecord | undefined {
  const known = Array.isArray(before) ? before.filter(isRecord).map((g) => g.id) : []
  return after.find((group) => group.is_user !== true && group.name === name && !known.some((id) => sameId(id, group.id)))
}

/** A group holds exactly these members, in this order. */
export const hasMembers = (group: unknown, macs: readonly string[]): boolean => {
  const members = memberMacs(group)
  return members.length === macs.length && members.every((mac, i) => mac === macs[i])
}
