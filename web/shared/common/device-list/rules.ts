// The device list's own rules, without Vue or the bridge: which pushed entries are devices, and
// how a partial list, a found or lost batch and a status change make the next list. Every rule
// returns a new list and leaves the one it was given as it was; every merge is keyed by MAC
// through a Set, so a mesh of thousands of devices stays linear.
import type { Characteristic, DeviceRecord } from '../../types'

/** A pushed entry that can be listed: an object with a non-empty MAC. */
export function isDevice(value: unknown): value is DeviceRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as DeviceRecord).mac === 'string' &&
    (value as DeviceRecord).mac !== ''
  )
}

/**
 * An entry that can be listed (entries without a MAC are skipped); a missing characteristics list
 * reads as empty so the screens can always walk it.
 */
function listable(entry: unknown): entry is DeviceRecord {
  if (!isDevice(entry)) return false
  if (!Array.isArray(entry.characteristics)) entry.characteristics = []
  return true
}

/** The usable records of a pushed list. */
export function usableDevices(list: unknown[]): DeviceRecord[] {
  const devices: DeviceRecord[] = []
  for (const entry of list) if (listable(entry)) devices.push(entry)
  return devices
}

/** First record of each MAC, in list order. */
export function uniqueByMac(list: readonly DeviceRecord[]): DeviceRecord[] {
  const seen = new Set<string>()
  const unique: DeviceRecord[] = []
  for (const record of list) {
    if (seen.has(record.mac)) continue
    seen.add(record.mac)
    unique.push(record)
  }
  return unique
}

/**
 * The usable records of a pushed list, the first of each MAC in list order: the checks and the
 * repeats of a final list of thousands in one pass and one new array. An index loop: the first
 * list runs this before it is compiled, and an iterator would allocate at every record.
 */
export function uniqueDevices(list: unknown[]): DeviceRecord[] {
  const seen = new Set<string>()
  const devices: DeviceRecord[] = []
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]
    if (!listable(entry) || seen.has(entry.mac)) continue
    seen.add(entry.mac)
    devices.push(entry)
  }
  return devices
}

// MAC sets of the lists seen, so that each found push is one lookup even in a large mesh.
// A list that changed length since it was indexed is indexed again.
const macIndex = new WeakMap<readonly DeviceRecord[], { size: number; macs: Set<string> }>()

/** The MACs of a list (cached per list). */
export function macsOf(list: readonly DeviceRecord[]): Set<string> {
  const cached = macIndex.get(list)
  if (cached && cached.size === list.length) return cached.macs
  const macs = new Set<string>()
  for (const record of list) if (record && typeof record.mac === 'string') macs.add(record.mac)
  macIndex.set(list, { size: list.length, macs })
  return macs
}

/** The root the requests go to: the `host` of the list's first record, when it has one. */
export function firstHost(list: readonly DeviceRecord[]): string | undefined {
  const first = list[0]
  return first && typeof first.host === 'string' && first.host !== '' ? first.host : undefined
}

/** A partial scan list merged: new MACs are appended, listed records stay as they are. */
export function withScanned(list: readonly DeviceRecord[], pushed: unknown[]): DeviceRecord[] {
  const working = list.slice()
  // A MAC seen once, listed or earlier in this push, is not added again.
  const seen = macsOf(list)
  for (const entry of pushed) {
    if (!listable(entry) || seen.has(entry.mac)) continue
    seen.add(entry.mac)
    working.push(entry)
  }
  return working
}

/** The list without the lost MACs, and the first removed record (the one the notice names). */
export function withoutLost(list: readonly DeviceRecord[], lostMacs: readonly string[]): { kept: DeviceRecord[]; named?: DeviceRecord } {
  const lost = new Set(lostMacs)
  const kept: DeviceRecord[] = []
  let named: DeviceRecord | undefined
  for (const record of list) {
    if (lost.has(record.mac)) named ??= record
    else kept.push(record)
  }
  return { kept, named }
}

/**
 * One device's whole characteristics list replaced; the record moves to the end of the list.
 * Undefined when the change is unusable or names no listed device.
 */
export function withStatusChange(list: readonly DeviceRecord[], change: unknown): DeviceRecord[] | undefined {
  if (change === null || typeof change !== 'object') return undefined
  const { mac, characteristics } = change as { mac?: unknown; characteristics?: unknown }
  if (typeof mac !== 'string' || !Array.isArray(characteristics)) return undefined
  const index = list.findIndex((record) => record.mac === mac)
  if (index < 0) return undefined
  const updated: DeviceRecord = { ...list[index], characteristics: characteristics as Characteristic[] }
  return [...list.slice(0, index), ...list.slice(index + 1), updated]
}

/** The list without the record of `mac` (the same list when none has it). */
export function withoutDevice(list: DeviceRecord[], mac: string): DeviceRecord[] {
  const index = list.findIndex((device) => device && device.mac === mac)
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)]
}

/** The list with the record of `mac` renamed (the same list when none has it), and the new record. */
export function withName(list: DeviceRecord[], mac: string, name: string): { list: DeviceRecord[]; record?: DeviceRecord } {
  const index = list.findIndex((device) => device && device.mac === mac)
  if (index < 0) return { list }
  const record: DeviceRecord = { ...list[index], name }
  return { list: [...list.slice(0, index), record, ...list.slice(index + 1)], record }
}
