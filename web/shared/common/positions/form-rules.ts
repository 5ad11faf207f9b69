// The rules the position forms share: the code proposal from the table, the next code, the
// duplicate checks, the checks of floor, area, code and MAC, and the records they write. The
// device form, the phone entry editor and the tablet table all use them.
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'

/** The floors the pickers offer: "1F" to "16F". */
export const FLOOR_ARRAY: readonly string[] = Array.from({ length: 16 }, (_, i) => `${i + 1}F`)
/** The areas the pickers offer: "A" to "G". */
export const AREA_ARRAY: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G']

/** A save of the position forms waits this long behind the busy indicator before it acts. */
export const SAVE_DELAY_MS = 500

/** The MAC that addresses every device and the all-zero MAC: never a table key or a target. */
const RESERVED_MACS = new Set(['ffffffffffff', '000000000000'])

/** The fields of a form that the proposal fills. */
export interface PairForm {
  floor: string
  area: string
  serialNum: string
  mac: string
}

/** The form's values when it opened on a record; empty texts for a new one. */
export interface PairOld {
  oldFloor: string
  oldArea: string
  oldCode: string
}

/**
 * The code after `code`: its leading digits plus one, padded with zeros to the code's length for
 * one- and two-digit numbers ("001" → "002", "009" → "010", "099" → "100", "0099" → "100").
 * A code without leading digits has no successor by that rule: it gets "1" padded to its length.
 */
export function getNum(code: string): string {
  const text = String(code ?? '')
  const width = text.length
  const digits = /^\d+/.exec(text)?.[0]
  const n = digits === undefined ? 1 : Number(digits) + 1
  if (n <= 9) return '0'.repeat(Math.max(0, width - 1)) + String(n)
  if (n <= 99) return '0'.repeat(Math.max(0, width - 2)) + String(n)
  return String(n)
}

/**
 * Proposes floor, area and code from `list` (a subset of `table`): the last record's floor and
 * area and its next code. With an empty `list` only the code changes: "1" padded to the width of
 * the table's last code, or "001" for an empty table. `clearMac` empties the MAC field when a
 * record gave the proposal (the entry editors).
 */
export function getLastPair(form: PairForm, list: readonly PositionRecord[], table: readonly PositionRecord[], clearMac = false): void {
  const last = list.at(-1)
  if (last) {
    form.floor = String(last.floor ?? '')
    form.area = String(last.area ?? '')
    if (clearMac) form.mac = ''
    form.serialNum = getNum(String(last.code ?? ''))
    return
  }
  const tableLast = table.at(-1)
  form.serialNum = tableLast ? '1'.padStart(String(tableLast.code ?? '').length, '0') : '001'
}

export const getPairByFloor = (table: readonly PositionRecord[], floor: string): PositionRecord[] =>
  table.filter((r) => r.floor === floor)

export const getPairByArea = (table: readonly PositionRecord[], area: string): PositionRecord[] =>
  table.filter((r) => r.area === area)

/** A record of the table holds this floor, area and code (exact texts). */
export function isCodeExist(table: readonly PositionRecord[], floor: string, area: string, code: string): boolean {
  return table.some((r) => r.floor === floor && r.area === area && r.code === code)
}

/** Floor, area or code differs from the values the form opened with. */
export function isEditExist(form: PairForm, old: PairOld): boolean {
  return form.floor !== old.oldFloor || form.area !== old.oldArea || form.serialNum !== old.oldCode
}

/** A record of the table has this MAC (compared in lower case). */
export function isMacExist(table: readonly PositionRecord[], mac: string): boolean {
  const wanted = mac.toLowerCase()
  return table.some((r) => typeof r.mac === 'string' && r.mac.toLowerCase() === wanted)
}

/**
 * The first refused piece of a position, as its message key: empty pieces with their own
 * notices, and a "-" in any piece, which would split the position text into other fields.
 */
export function positionProblem(form: Pick<PairForm, 'floor' | 'area' | 'serialNum'>): string | undefined {
  if (blank(form.floor)) return 'floorDesc'
  if (blank(form.area)) return 'areaDesc'
  if (blank(form.serialNum)) return 'codeDesc'
  if ([form.floor, form.area, form.serialNum].some((piece) => String(piece).includes('-'))) return 'positionDashDesc'
  return undefined
}

function blank(value: unknown): boolean {
  return _isEmpty(value) || String(value).trim() === ''
}

/**
 * A typed or scanned MAC as the table and the devices take it: twelve hex digits, lower-cased.
 * Separators, other lengths and the broadcast and all-zero MACs are refused (undefined).
 */
export function normalMac(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const mac = text.trim().toLowerCase()
  if (!/^[0-9a-f]{12}$/.test(mac) || RESERVED_MACS.has(mac)) return undefined
  return mac
}

/** The MAC part of a scanned QR text: what follows its last ":", or the whole text; "" when nothing follows. */
export function scannedMac(text: unknown): string {
  const value = typeof text === 'string' ? text : ''
  return value.slice(value.lastIndexOf(':') + 1)
}

/** The position text of a form: floor, area and code joined by "-". */
export function formPosition(form: Pick<PairForm, 'floor' | 'area' | 'serialNum'>): string {
  return `${form.floor}-${form.area}-${form.serialNum}`
}

/** The table record of a form, keys in the table's order. */
export function formRecord(mac: string, form: Pick<PairForm, 'floor' | 'area' | 'serialNum'>): PositionRecord {
  return { mac, code: form.serialNum, floor: form.floor, area: form.area }
}

/** The list with the first device of `mac` given `position`; undefined when no such device is listed. */
export function withPosition(deviceList: unknown, mac: string, position: string): DeviceRecord[] | undefined {
  if (!Array.isArray(deviceList)) return undefined
  const list = deviceList as DeviceRecord[]
  const index = list.findIndex((d) => d && d.mac === mac)
  if (index < 0) return undefined
  const next = [...list]
  next[index] = { ...list[index]!, position }
  return next
}
