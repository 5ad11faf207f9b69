// The sniffer as the screens read it: the settings record and its editor's checks, the records that
// the mesh devices hear (live list and reports), the report windows and the time texts.
import { SNIFFER_FILTER, SNIFFER_TYPE, type SnifferOption } from '../../constants'
import { deviceTitle } from '../../device/row-view'
import type { DeviceRecord } from '../../types'

// ---- settings ----

export interface SnifferConfig {
  enable: unknown
  type: unknown
  notice_threshold: unknown
  qel_module_filter: unknown
  ble_scan_interval: unknown
  ble_scan_window: unknown
  [key: string]: unknown
}

export function blankConfig(): SnifferConfig {
  return { enable: '', type: '', notice_threshold: '', qel_module_filter: '', ble_scan_interval: '', ble_scan_window: '' }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The label of a value by equality of its text form; "" when it is empty or no entry has it. */
export function optionLabel(options: readonly SnifferOption[], value: unknown): string {
  if (isEmpty(value)) return ''
  return options.find((o) => o.value === String(value))?.label ?? ''
}

export const typeLabel = (value: unknown) => optionLabel(SNIFFER_TYPE, value)
export const filterLabel = (value: unknown) => optionLabel(SNIFFER_FILTER, value)

/** A raw value as text; "" for an empty or absent one (0 is a value). */
export function rawText(value: unknown): string {
  return isEmpty(value) ? '' : String(value)
}

/** The editor's boxes from a type: only the numbers 0 to 3 tick anything. */
export function boxesFromType(type: unknown): string[] {
  if (type === 1) return ['1']
  if (type === 2) return ['2']
  if (type === 3) return ['1', '2']
  return []
}

/** The type the boxes give: both 3, none 0, one its own value. */
export function typeFromBoxes(boxes: readonly string[]): 0 | 1 | 2 | 3 {
  const wifi = boxes.includes('1')
  const ble = boxes.includes('2')
  return wifi && ble ? 3 : wifi ? 1 : ble ? 2 : 0
}

export interface SnifferFields {
  notice_threshold: string
  qel_module_filter: string
  ble_scan_interval: string
  ble_scan_window: string
}

/** A typed whole number, or undefined (empty, decimals, letters, out of the safe range). */
export function wholeNumber(text: unknown): number | undefined {
  const trimmed = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^-?\d{1,9}$/.test(trimmed)) return undefined
  return Number(trimmed)
}

export type SnifferCheck = { ok: true; fields: Record<string, number> } | { ok: false; message: string }

/**
 * The fields that go with a type, checked before anything is sent: whole numbers only, the
 * notification value 0 to 100, the filter 0 or 1, and a positive scan window no longer than the
 * positive scan interval. `message` names the message key of the first refused field.
 */
export function snifferRequestFields(type: 0 | 1 | 2 | 3, input: SnifferFields): SnifferCheck {
  const fields: Record<string, number> = {}
  if (type === 0) return { ok: true, fields }
  const notice = wholeNumber(input.notice_threshold)
  if (notice === undefined || notice < 0 || notice > 100) return { ok: false, message: 'snifferNoticeInvalid' }
  const filter = wholeNumber(input.qel_module_filter)
  if (filter !== 0 && filter !== 1) return { ok: false, message: 'snifferFilterInvalid' }
  fields.notice_threshold = notice
  fields.qel_module_filter = filter
  if (type === 1) return { ok: true, fields }
  const interval = wholeNumber(input.ble_scan_interval)
  const window = wholeNumber(input.ble_scan_window)
  if (interval === undefined || interval <= 0) return { ok: false, message: 'snifferIntervalInvalid' }
  if (window === undefined || window <= 0 || window > interval) return { ok: false, message: 'snifferWindowInvalid' }
  fields.ble_scan_interval = interval
  fields.ble_scan_window = window
  return { ok: true, fields }
}

/** How a multicast save went: every target must say `status_code` 0; silence counts as failure. */
export function saveOutcome(results: readonly { mac?: unknown; status_code?: unknown }[], targets: readonly string[]) {
  const saved = new Set(results.filter((r) => r.status_code === 0 && typeof r.mac === 'string').map((r) => r.mac as string))
  const savedCount = targets.filter((mac) => saved.has(mac)).length
  return { saved: savedCount, total: targets.length, all: targets.length > 0 && savedCount === targets.length, savedMacs: saved }
}

// ---- records ----

export interface SnifferRecord {
  /** Milliseconds since 1970 once read (see `readRecords`). */
  time: number
  mac: string
  type: number
  rssi: number
  org: string
  scanner: string
}

/** The live list holds at most this many records. */
export const LIST_CAP = 50

/**
 * The usable records of an answer or push, as new objects with the time in milliseconds: systems
 * other than Android report seconds. Entries without a MAC or a numeric time are dropped.
 */
export function readRecords(payload: unknown, systemInfo: unknown): SnifferRecord[] {
  if (!Array.isArray(payload)) return []
  const scale = systemInfo === 'Android' ? 1 : 1000
  const records: SnifferRecord[] = []
  for (const entry of payload) {
    if (entry === null || typeof entry !== 'object') continue
    const r = entry as Record<string, unknown>
    const time = Number(r.time)
    if (typeof r.mac !== 'string' || r.mac === '' || !Number.isFinite(time)) continue
    records.push({
      time: time * scale,
      mac: r.mac,
      type: Number(r.type),
      rssi: Number(r.rssi),
      org: typeof r.org === 'string' ? r.org : '',
      scanner: typeof r.scanner === 'string' ? r.scanner : '',
    })
  }
  return records
}

/** A push in front of the list, in the push's own order, the list cut to the cap. */
export function withPushed(list: readonly SnifferRecord[], pushed: readonly SnifferRecord[]): SnifferRecord[] {
  return [...pushed, ...list].slice(0, LIST_CAP)
}

/** The loaded records behind the list, the first of the answer only, the list cut to the cap. */
export function withLoaded(list: readonly SnifferRecord[], loaded: readonly SnifferRecord[]): SnifferRecord[] {
  return [...list, ...loaded.slice(0, LIST_CAP)].slice(0, LIST_CAP)
}

/** The shown rows: the MAC search (case counts), then by time or signal; the list itself is not touched. */
export function listView(list: readonly SnifferRecord[], search: string, by: 'time' | 'rssi', ascending: boolean): SnifferRecord[] {
  const shown = search === '' ? [...list] : list.filter((r) => r.mac.includes(search))
  shown.sort((a, b) => a[by] - b[by])
  return ascending ? shown : shown.reverse()
}

const two = (n: number) => String(n).padStart(2, '0')

/** A record time as local "yyyy-MM-dd HH:mm:ss". */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// ---- reports ----

export interface ReportWindows {
  now: number
  today: number
  yesterday: number
  week: number
  month: number
}

/**
 * The report windows of a moment, on the local calendar: midnight today, midnight yesterday, the
 * Sunday that starts the week and the first of the month. Calendar dates, not 24-hour steps, so a
 * day that gains or loses an hour to daylight saving keeps its edges.
 */
export function reportWindows(now: number): ReportWindows {
  const d = new Date(now)
  const y = d.getFullYear()
  const m = d.getMonth()
  const day = d.getDate()
  return {
    now,
    today: new Date(y, m, day).getTime(),
    yesterday: new Date(y, m, day - 1).getTime(),
    week: new Date(y, m, day - d.getDay()).getTime(),
    month: new Date(y, m, 1).getTime(),
  }
}

export interface ReportLists {
  today: SnifferRecord[]
  yesterday: SnifferRecord[]
  week: SnifferRecord[]
  month: SnifferRecord[]
}

export function sortIntoWindows(records: readonly SnifferRecord[], w: ReportWindows): ReportLists {
  const lists: ReportLists = { today: [], yesterday: [], week: [], month: [...records] }
  for (const r of records) {
    if (r.time >= w.today && r.time <= w.now) lists.today.push(r)
    else if (r.time >= w.yesterday && r.time < w.today) lists.yesterday.push(r)
    if (r.time >= w.week && r.time <= w.now) lists.week.push(r)
  }
  return lists
}

/** The real-time point: today's records of the last five seconds, labelled "H:m:s" without zeros, as the system writes it. */
export function realTimePoint(today: readonly SnifferRecord[], now: number): { label: string; value: number } {
  const d = new Date(now)
  return {
    label: `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`,
    value: today.filter((r) => r.time >= now - 5000 && r.time <= now).length,
  }
}

/** Appends a point, keeping the last `max` (25). */
export function withPoint<T>(list: readonly T[], point: T, max = 25): T[] {
  return [...list, point].slice(-max)
}

/** One bar per hour of today so far, "0:00" to "H:00"; hour edges on the local calendar. */
export function hourlyBars(today: readonly SnifferRecord[], now: number): { labels: string[]; values: number[] } {
  const d = new Date(now)
  const labels: string[] = []
  const values: number[] = []
  for (let i = 0; i <= d.getHours(); i++) {
    const from = new Date(d.getFullYear(), d.getMonth(), d.getDate(), i).getTime()
    const to = new Date(d.getFullYear(), d.getMonth(), d.getDate(), i + 1).getTime()
    labels.push(`${i}:00`)
    values.push(today.filter((r) => r.time >= from && r.time < to).length)
  }
  return { labels, values }
}

/**
 * Today's records per scanning device of the list, in list order; other scanners get no slice. A
 * device without a name is named by its MAC, so its slice and legend entry are not blank.
 */
export function pieSlices(today: readonly SnifferRecord[], devices: readonly DeviceRecord[]): { name: string; value: number }[] {
  const counts = new Map<string, number>()
  for (const r of today) if (r.scanner !== '') counts.set(r.scanner, (counts.get(r.scanner) ?? 0) + 1)
  const seen = new Set<string>()
  const slices: { name: string; value: number }[] = []
  for (const device of devices) {
    if (!device || seen.has(device.mac) || !counts.has(device.mac)) continue
    seen.add(device.mac)
    slices.push({ name: deviceTitle(device), value: counts.get(device.mac)! })
  }
  return slices
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * The pie's tooltip: series name, then device name " : " count " (" share "%)". The chart kit shows
 * tooltips as markup, and device names come from the devices, so every text is escaped.
 */
export function pieTooltip(params: { seriesName?: unknown; name?: unknown; value?: unknown; percent?: unknown }): string {
  const esc = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!)
  return `${esc(params.seriesName)}<br/>${esc(params.name)} : ${esc(params.value)} (${esc(params.percent)}%)`
}
