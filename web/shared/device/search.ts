// Which listed devices a search text finds, and which position texts several devices share.
import type { DeviceRecord } from '../types'
import { _isEmpty, sortList } from '../util'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The devices whose name or position contains the text (letter case respected), in display
 * order; an empty text finds every device. Records without a MAC are left out.
 */
export function matchSearch(list: readonly DeviceRecord[], searchName: string): DeviceRecord[] {
  const devices = list.filter((device) => device && typeof device.mac === 'string')
  if (_isEmpty(searchName) || searchName === '') return sortList(devices)
  return sortList(devices.filter((d) => text(d.name).includes(searchName) || text(d.position).includes(searchName)))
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
