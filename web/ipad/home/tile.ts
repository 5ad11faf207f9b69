// What a device tile (and the device panel's header) shows, and which devices the tab lists for a
// search. Records come from the mesh, so every field is read defensively.
import { MAX_LIGHT, MIN_LIGHT } from '@/shared/constants'
import { getStatus } from '@/shared/common/device-ops'
import type { DeviceRecord } from '@/shared/types'
import { _isEmpty, getColor, getIcon, getPosition, getWIFIRssiIcon, sortList } from '@/shared/util'
import { kitIcon } from '@/shared/device/icons'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function isLightKind(tid: unknown): boolean {
  const kind = Number(tid)
  return kind >= MIN_LIGHT && kind <= MAX_LIGHT
}

/** How many listed devices carry each position text (compared as a whole). */
export function positionCounts(list: readonly DeviceRecord[]): Map<string, number> {
  const counts = new Map<string, number>()
  for (const device of list) {
    if (!device || _isEmpty(device.position)) continue
    const key = String(device.position)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return counts
}

/**
 * The devices that match the search text, in the list order: the name or the position contains
 * the text, letter case respected. An empty text matches every device.
 */
export function matchSearch(list: readonly DeviceRecord[], searchName: string): DeviceRecord[] {
  const devices = list.filter((device) => device && typeof device.mac === 'string')
  if (_isEmpty(searchName) || searchName === '') return sortList(devices)
  return sortList(devices.filter((d) => text(d.name).includes(searchName) || text(d.position).includes(searchName)))
}

export interface TileView {
  /** The widget kit's icon name for the kind. */
  icon: string
  color: string
  /** The position text (first three parts), "" when the device has none. */
  position: string
  /** The same position is listed for two or more devices. */
  positionShared: boolean
  /** The name, or the MAC when the device has no name. */
  title: string
  /** The device has a name (so the version shows). */
  named: boolean
  version: string
  /** Signal level 0 to 4, shown only for an `rssi` of 0 or less; null hides it. */
  signal: number | null
  isLight: boolean
  on: boolean
}

function signalLevel(rssi: unknown): number | null {
  const value = Number(rssi)
  if (rssi === undefined || rssi === null || rssi === '' || !Number.isFinite(value) || value > 0) return null
  const match = /signal(\d)/.exec(getWIFIRssiIcon(value))
  return match ? Number(match[1]) : 0
}

export function tileView(device: DeviceRecord, counts: ReadonlyMap<string, number>): TileView {
  const positionKey = _isEmpty(device.position) ? '' : String(device.position)
  const named = !_isEmpty(device.name) && text(device.name) !== ''
  return {
    icon: kitIcon(getIcon(device.tid)),
    color: getColor(device.characteristics, device.tid),
    position: positionKey === '' ? '' : getPosition(positionKey),
    positionShared: positionKey !== '' && (counts.get(positionKey) ?? 0) >= 2,
    title: named ? text(device.name) : text(device.mac),
    named,
    version: text(device.version),
    signal: signalLevel(device.rssi),
    isLight: isLightKind(device.tid),
    on: getStatus(device.characteristics),
  }
}
