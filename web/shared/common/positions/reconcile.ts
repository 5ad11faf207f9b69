// Reconciling device positions with the native position table: a position a device reports is
// saved to the table, and a device without one receives the table's.
import { toRaw } from 'vue'
import { composeRequest, parseList, qelmesh, requestDevice, setCallback } from '../../bridge'
import { SET_POSITION } from '../../constants'
import type { MeshStore } from '../../store'
import type { DeviceRecord, PositionRecord } from '../../types'
import { rememberScreen, rememberedScreen, type StoreHost } from '../list-upkeep'
import { getUtil } from '../registry'

/** What the position pass reads on the device tab. */
export interface PositionHost {
  $store: MeshStore
  deviceList: DeviceRecord[]
  /** Reloads the table into `siteList` (forwards to `loadHWDevices` of `Common`). */
  loadHWDevices(): void
}

/** Asks the native position table; the answer replaces `siteList` of the remembered screen's store. */
export function loadHWDevices(host: StoreHost): void {
  rememberScreen(host)
  setCallback('onLoadHWDevices', onLoadHWDevices)
  qelmesh('loadHWDevices')
}

/** A table row as the pages read it: a MAC, and the pieces as texts where present. */
export function isPositionRecord(value: unknown): value is PositionRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const row = value as Record<string, unknown>
  return typeof row.mac === 'string' && row.mac !== '' && ['floor', 'area', 'code'].every((k) => row[k] === undefined || typeof row[k] === 'string')
}

/**
 * The table's answer: its well-formed rows are committed; an empty or malformed answer, or one
 * that is no list, changes nothing.
 */
export function onLoadHWDevices(text?: string): void {
  const rows = parseList<unknown>(text)
  const screen = rememberedScreen()
  if (rows && screen) screen.$store.commit('setSiteList', rows.filter(isPositionRecord))
}

/** The position text of a table row: floor, area and code joined by "-". */
export function positionText(row: PositionRecord): string {
  return `${row.floor}-${row.area}-${row.code}`
}

/** The pieces of a position text split at every "-": floor, area and code; further pieces are dropped. */
export function splitPosition(position: string): { floor?: string; area?: string; code?: string } {
  const [floor, area, code] = position.split('-')
  return { floor, area, code }
}

/** The table row of a position text; a missing piece leaves its field out. */
function tableRow(mac: string, position: string): Record<string, string> {
  const { floor, area, code } = splitPosition(position)
  const row: Record<string, string> = { mac }
  if (code !== undefined) row.code = code
  if (floor !== undefined) row.floor = floor
  if (area !== undefined) row.area = area
  return row
}

// The table changes only by being replaced, while each found device of a batch looks it up once:
// its index is kept per table (and built again should the table's length change).
const tableIndex = new WeakMap<readonly unknown[], { size: number; rows: Map<string, PositionRecord> }>()

/** First table row of each MAC. */
function rowsByMac(site: unknown): Map<string, PositionRecord> {
  const table = toRaw(site)
  if (!Array.isArray(table)) return new Map()
  const cached = tableIndex.get(table)
  if (cached && cached.size === table.length) return cached.rows
  const rows = new Map<string, PositionRecord>()
  for (const row of table as PositionRecord[]) {
    if (row && typeof row.mac === 'string' && !rows.has(row.mac)) rows.set(row.mac, row)
  }
  tableIndex.set(table, { size: table.length, rows })
  return rows
}

/**
 * One device against the table: its own position is saved, or the table's is taken and sent to
 * the device. Returns the record to use (a copy when the position changed).
 */
function reconcile(host: PositionHost, device: DeviceRecord, rows: Map<string, PositionRecord>): DeviceRecord {
  if (!getUtil()._isEmpty(device.position)) {
    qelmesh('saveHWDevices', JSON.stringify([tableRow(device.mac, String(device.position))]))
    return device
  }
  const row = rows.get(device.mac)
  if (!row) return device
  const position = positionText(row)
  requestDevice(
    composeRequest({
      mac: device.mac,
      host: host.$store.deviceIp,
      rootResponse: true,
      request: SET_POSITION,
      fields: { position },
    }),
  )
  return { ...device, position }
}

/** The position step for a device that is about to join the list; returns the record to list. */
export function setPair(host: PositionHost, device: DeviceRecord): DeviceRecord {
  if (!device || typeof device !== 'object' || typeof device.mac !== 'string') return device
  const placed = reconcile(host, device, rowsByMac(host.$store.siteList))
  host.loadHWDevices()
  return placed
}

/** The position pass over the whole list: one commit for the changed records, one table reload. */
export function setPairs(host: PositionHost): void {
  const rows = rowsByMac(host.$store.siteList)
  const listed = toRaw(host.deviceList)
  const list = Array.isArray(listed) ? listed : []
  let changed = false
  const next = list.map((device) => {
    if (!device || typeof device !== 'object' || typeof device.mac !== 'string') return device
    const placed = reconcile(host, device, rows)
    if (placed !== device) changed = true
    return placed
  })
  if (changed) {
    host.deviceList = next
    host.$store.commit('setList', next)
  }
  host.loadHWDevices()
}
