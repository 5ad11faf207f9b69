// The position tables of phone and tablet: the shown list (search and order), and what a delete
// drops once the present devices answered its clearing.
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'
import { sortList } from '../../util/sorting'
import { searchRows } from '../../pick/pick'
import { positionText } from './rules'

/** A table record with its position text, as the tables list it. */
export type ShownRecord = PositionRecord & { position: string }

/**
 * The records to list: each with its position text; with a search text only those whose MAC or
 * position text holds it (case-sensitive); ordered by position text.
 */
export function shownPairs(siteList: unknown, searchName: string): ShownRecord[] {
  const rows = Array.isArray(siteList) ? (siteList as unknown[]) : []
  const records: ShownRecord[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object' || typeof (row as PositionRecord).mac !== 'string') continue
    const record = { ...(row as PositionRecord) } as ShownRecord
    record.position = positionText(record)
    records.push(record)
  }
  const search = _isEmpty(searchName) ? '' : searchName
  // Every record has a position text, so the list order is the position order, keyed once per row.
  return sortList(searchRows(records, search, (r) => [r.mac, r.position]))
}

/** The MACs of `macs` that belong to devices in the list, in device-list order. */
export function presentMacs(deviceList: readonly DeviceRecord[], macs: readonly string[]): string[] {
  const wanted = new Set(macs)
  return deviceList.filter((d) => d && wanted.has(d.mac)).map((d) => d.mac)
}

/**
 * What a delete does once the present devices answered the clearing (`cleared`, the MACs that
 * did): the rows that go (of absent devices and of those that cleared) and the devices that
 * refused or did not answer, whose rows stay. Undefined when no device cleared: nothing changes.
 */
export function deleteOutcome(deviceMacs: readonly string[], macs: readonly string[], cleared: readonly string[]): { remove: string[]; failed: string[] } | undefined {
  const done = new Set(cleared)
  const failed = deviceMacs.filter((mac) => !done.has(mac))
  if (failed.length === deviceMacs.length) return undefined
  const kept = new Set(failed)
  return { remove: macs.filter((mac) => !kept.has(mac)), failed }
}
