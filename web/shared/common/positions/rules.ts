// The position record and its text, and what the reconciliation pass does for one device: a
// position a device reports goes to the table, and a device without one takes the table's.
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'

/** A table row as the pages read it: a MAC, and the pieces as texts where present. */
export function isPositionRecord(value: unknown): value is PositionRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const row = value as Record<string, unknown>
  return typeof row.mac === 'string' && row.mac !== '' && ['floor', 'area', 'code'].every((k) => row[k] === undefined || typeof row[k] === 'string')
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

/** A table row as the pass writes it: the MAC, then the pieces the position text holds. */
export type PassRow = { mac: string } & Partial<Pick<PositionRecord, 'code' | 'floor' | 'area'>>

/** The table row of a position text; a missing piece leaves its field out. */
export function tableRow(mac: string, position: string): PassRow {
  const { floor, area, code } = splitPosition(position)
  const row: PassRow = { mac }
  if (code !== undefined) row.code = code
  if (floor !== undefined) row.floor = floor
  if (area !== undefined) row.area = area
  return row
}

// The table changes only by being replaced, while each found device of a batch looks it up once:
// its index is kept per table (and built again should the table's length change).
const tableIndex = new WeakMap<readonly unknown[], { size: number; rows: Map<string, PositionRecord> }>()

/** First table row of each MAC; `table` is the plain list (not a reactive proxy of it). */
export function rowsByMac(table: unknown): Map<string, PositionRecord> {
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

/** What the pass does for one device: save the position it reports, send it the table's, or nothing. */
export type PassStep = { save: PassRow } | { send: string } | undefined

export function passStep(device: DeviceRecord, rows: Map<string, PositionRecord>): PassStep {
  if (!_isEmpty(device.position)) return { save: tableRow(device.mac, String(device.position)) }
  const row = rows.get(device.mac)
  return row ? { send: positionText(row) } : undefined
}
