// Rooms: sets of devices that the devices themselves hold, as a room key in each member's `group`
// list (the room name in GBK, padded to six bytes), with each room's name and picture kept beside
// them in the native key-value file "ROOMLIST". The rooms are derived from the devices, merged
// with that file, and published sorted by name. These are the rules; the native calls are in
// api.ts.
import { multicastResults, parseObject, readReply, type DeviceRequest, type DeviceRequestFields } from '../../bridge'
import { REMOVE_GROUP, ROOM_LIST, SET_GROUP } from '../../constants'
import type { DeviceRecord } from '../../types'
import { decodeGbk } from '../../util/gbk'
import { gbkToStr, intsToHex, strSplit, toGbkBytes } from '../../util/encodings'

/** The picture of a room that no stored entry names, and of any entry naming another file. */
export const DEFAULT_ROOM_IMG = 'room_5.jpg'
/** The entry that ends a published list. */
export const CREATE_KEY = 'create'

/** A room as the room screens hold it. */
export interface RoomRecord {
  roomKey: string
  name: string
  /** "room_1.jpg" to "room_8.jpg"; "" for the "create" entry. */
  url: string
  macs: string[]
}

/** A room as the room file and the store hold it: its key and the URI-encoded JSON of name, url and macs. */
export interface RoomFileEntry {
  key: string
  value: string
}

/** Why a name has no key: nothing left after trimming, more than six GBK bytes, or a character GBK lacks. */
export type RoomNameProblem = 'empty' | 'long' | 'chars'

/**
 * The key of a room name: its GBK bytes as hex, padded with 00 to twelve digits, lower-cased.
 * The name is trimmed first; blank names, names over six bytes and names with characters that
 * GBK cannot hold (they would come back as "?") have none.
 */
export function roomKeyOf(name: string): { key: string } | { problem: RoomNameProblem } {
  const text = String(name ?? '').trim()
  if (text === '') return { problem: 'empty' }
  const pieces = toGbkBytes(text)
  if (pieces.length > 6) return { problem: 'long' }
  if (decodeGbk(Uint8Array.from(pieces, (p) => parseInt(p, 16))) !== text) return { problem: 'chars' }
  return { key: intsToHex([...pieces]).join('').toLowerCase() }
}

/** The room key of a name, or undefined when the name has none. */
export function roomKey(name: string): string | undefined {
  const result = roomKeyOf(name)
  return 'key' in result ? result.key : undefined
}

/** The name a room key stands for, trimmed. */
export function roomNameOf(key: string): string {
  return gbkToStr(strSplit(String(key ?? '').toLowerCase())).trim()
}

/** A room key as the devices report it: twelve hex digits. Other texts in a `group` list are ignored. */
export function isRoomKey(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{12}$/i.test(value)
}

/** Only the preset pictures are shown; anything else a stored entry names falls back to the default. */
export function roomPicture(url: unknown): string {
  return typeof url === 'string' && /^room_[1-8]\.jpg$/.test(url) ? url : DEFAULT_ROOM_IMG
}

/** The stored value of a room: the JSON of name, url and macs written as a URI component. */
export function roomValue(name: string, url: string, macs: string[]): string {
  return encodeURIComponent(JSON.stringify({ name, url, macs }))
}

/** A stored value read back; undefined when it does not decode to an object. */
export function readRoomValue(value: unknown): { name?: unknown; url?: unknown; macs?: unknown } | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The rooms the devices report, in the order their keys first occur, each with every member in device-list order. */
export function roomsByDevice(deviceList: readonly DeviceRecord[]): RoomFileEntry[] {
  const members = new Map<string, string[]>()
  for (const device of Array.isArray(deviceList) ? deviceList : []) {
    if (!device || typeof device.mac !== 'string' || !Array.isArray(device.group)) continue
    for (const raw of new Set(device.group)) {
      if (!isRoomKey(raw)) continue
      const key = raw.toLowerCase()
      const list = members.get(key)
      if (list) list.push(device.mac)
      else members.set(key, [device.mac])
    }
  }
  return [...members].map(([key, macs]) => ({ key, value: roomValue(roomNameOf(key), DEFAULT_ROOM_IMG, macs) }))
}

/**
 * The room file merged with the devices' rooms: the file's rooms first with their pictures and no
 * members, then each device room taking its name from its key and its members from the devices
 * (the file keeps only the picture). An entry of the file that does not decode is skipped.
 */
export function mergeRooms(fileAnswer: string | undefined, deviceRooms: readonly RoomFileEntry[]): RoomRecord[] {
  const merged = new Map<string, RoomRecord>()
  const file = parseObject<{ name?: unknown; content?: unknown }>(fileAnswer)
  if (file && file.name === ROOM_LIST && file.content && typeof file.content === 'object' && !Array.isArray(file.content)) {
    for (const [key, value] of Object.entries(file.content as Record<string, unknown>)) {
      const stored = readRoomValue(value)
      if (!stored || !isRoomKey(key)) continue
      const name = typeof stored.name === 'string' ? stored.name : roomNameOf(key)
      merged.set(key, { roomKey: key, name, url: roomPicture(stored.url), macs: [] })
    }
  }
  for (const entry of deviceRooms) {
    const reported = readRoomValue(entry.value)
    if (!reported) continue
    const macs = Array.isArray(reported.macs) ? reported.macs.filter((m): m is string => typeof m === 'string') : []
    const name = typeof reported.name === 'string' ? reported.name : roomNameOf(entry.key)
    const stored = merged.get(entry.key)
    merged.set(entry.key, { roomKey: entry.key, name, url: stored ? stored.url : DEFAULT_ROOM_IMG, macs })
  }
  return [...merged.values()]
}

/** The rooms in the published order: by name, by character code; equal names keep their order. */
export function sortRooms(rooms: readonly RoomRecord[]): RoomRecord[] {
  return [...rooms].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
}

/**
 * The merged room list of a loaded "ROOMLIST" answer and a device list, sorted by name, without
 * the "create" entry. Other screens that list rooms (the wall-controller editor) read it here.
 */
export function mergedRoomList(fileAnswer: string | undefined, deviceList: readonly DeviceRecord[]): RoomRecord[] {
  return sortRooms(mergeRooms(fileAnswer, roomsByDevice(deviceList)))
}

/** The file content that writes `rooms` back. */
export function roomFileContent(rooms: readonly RoomRecord[]): RoomFileEntry[] {
  return rooms.map((r) => ({ key: r.roomKey, value: roomValue(r.name, r.url, r.macs) }))
}

/** What `updateDeviceGroup` takes: each room key with its members, in list order. */
export function deviceGroupReport(rooms: readonly RoomRecord[]): Record<string, string[]> {
  return Object.fromEntries(rooms.map((r) => [r.roomKey, r.macs]))
}

/** "set_group" or "remove_group" of one room key for a list of devices. */
export function roomRequestFields(
  request: typeof SET_GROUP | typeof REMOVE_GROUP,
  macs: string[],
  host: string,
  key: string,
  callback: string,
): DeviceRequestFields & { callback: string } {
  return { mac: macs, host, rootResponse: true, request, fields: { isGroup: false, group: [key] }, callback }
}

/** The room-addressed switch: all members, marked as addressed to the room (keys in the devices' order). */
export function roomSwitchRequest(macs: string[], host: string, key: string, value: 0 | 1): DeviceRequest {
  return { mac: macs, host, isGroup: true, group: [key], root_response: true, request: 'set_status', characteristics: [{ cid: 0, value }] }
}

/**
 * The outcome of a room request: success only when every device that was asked answered with
 * status 0. `failed` names the devices that refused or did not answer; an empty or malformed
 * answer fails them all.
 */
export function roomReplyOutcome(text: string | undefined, asked: readonly string[]): { ok: boolean; failed: string[] } {
  const done = new Set(roomReplyDone(text))
  const failed = asked.filter((mac) => !done.has(mac))
  return { ok: failed.length === 0, failed }
}

/** The devices a room answer names as done (status 0). */
export function roomReplyDone(text: string | undefined): string[] {
  return multicastResults(readReply(text))
    .filter((r) => r.status_code === 0 && typeof r.mac === 'string')
    .map((r) => r.mac as string)
}

/** The device list with `key` added to (or taken from) the `group` lists of `macs` (all holders when macs is omitted). */
export function withRoomKey(deviceList: readonly DeviceRecord[], key: string, add: boolean, macs?: readonly string[]): DeviceRecord[] {
  const targets = macs ? new Set(macs) : undefined
  return deviceList.map((d) => {
    if (!d || (targets && !targets.has(d.mac))) return d
    const group = Array.isArray(d.group) ? (d.group as string[]) : []
    const holds = group.some((g) => typeof g === 'string' && g.toLowerCase() === key)
    if (add === holds) return d
    return { ...d, group: add ? [...group, key] : group.filter((g) => typeof g !== 'string' || g.toLowerCase() !== key) }
  })
}
