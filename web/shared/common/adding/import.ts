// Importing rows of the position table into the add screen's scan list: devices that were not
// heard stand in by their position until a real advert replaces them.
import { isRecord } from '../../device/characteristics'
import type { MeshStore } from '../../store'
import type { PositionRecord, ScanListEntry } from '../../types'
import { getUtil } from '../registry'
import { isEmpty, scanList } from './helpers'
import { text } from './rules'

/** The entry of a position-table row that was not heard: it stands in until the device is heard. */
export function importEntry(row: PositionRecord): ScanListEntry {
  const util = getUtil()
  return {
    mac: util.bleMacForStaMac(row.mac),
    bssid: row.mac,
    name: row.mac,
    rssi: 0,
    position: `${text(row.floor)}-${text(row.area)}-${text(row.code)}`,
  }
}

/** Rows of the position table whose device is not on the scan list by any of its MACs. */
export function importCandidates(siteList: unknown, scanned: readonly ScanListEntry[]): PositionRecord[] {
  if (!Array.isArray(siteList)) return []
  const util = getUtil()
  const heard = new Set<string>()
  for (const e of scanned) {
    heard.add(util.staMacForBleMac(e.mac))
    heard.add(text(e.mac))
    heard.add(text(e.bssid))
  }
  return siteList.filter((r): r is PositionRecord => isRecord(r) && typeof r.mac === 'string' && r.mac !== '' && !heard.has(r.mac))
}

/** The import list as shown: not heard, not in the mesh, and matching the search. */
export function importList(
  candidates: readonly PositionRecord[],
  scanned: readonly ScanListEntry[],
  deviceList: unknown,
  search: string,
): PositionRecord[] {
  const util = getUtil()
  const excluded = new Set(scanned.map((e) => util.staMacForBleMac(e.mac)))
  if (Array.isArray(deviceList)) for (const d of deviceList) if (isRecord(d)) excluded.add(text(d.mac))
  const searching = !isEmpty(search)
  return candidates.filter((r) => {
    if (excluded.has(r.mac)) return false
    return !searching || importEntry(r).position.includes(search) || r.mac.includes(search)
  })
}

/** Save of the import: the marked rows, in list order, join the store's scan list. */
export function saveImport(store: MeshStore, rows: readonly PositionRecord[]): void {
  if (rows.length === 0) return
  store.commit('setScanDeviceList', [...scanList(store), ...rows.map(importEntry)])
}
