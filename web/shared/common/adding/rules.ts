// The add road's pure parts: the scan list's merge and filters, the Wi-Fi form's fields and
// checks, the configuration request and the choice of the device, the progress codes and the
// road's timings. No Vue and no bridge here.
import { isRecord } from '../../device/characteristics'
import { searchRows } from '../../pick/pick'
import type { BleAdvert, ScanListEntry, WifiInfo } from '../../types'

// ---- loose fields ----

export const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The phone's network record, when it holds one. */
export function wifiOf(value: unknown): WifiInfo | undefined {
  return isRecord(value) ? (value as WifiInfo) : undefined
}

/** An RSSI threshold as a whole number within the slider's bounds; anything unreadable is the lower bound. */
export function clampRssi(value: unknown, bounds: { rssiMin: number; rssiMax: number }): number {
  const n = Math.round(Number(value))
  if (!Number.isFinite(n)) return bounds.rssiMin
  return Math.min(bounds.rssiMax, Math.max(bounds.rssiMin, n))
}

// ---- the scan list ----

/** What the scan list's filters read. */
export interface ScanFilters {
  rssiValue: number
  searchReset: string
  showFilter: boolean
  scanMacs: string[]
}

export const RSSI_MIN = -120
export const RSSI_MAX = -40

/** The merge of one report; `accept` says which adverts may enter, `entry` builds their row. */
export function mergeScanReport(
  known: readonly ScanListEntry[],
  report: readonly BleAdvert[],
  rssiValue: number,
  steps: { accept(advert: BleAdvert): boolean; entry(advert: BleAdvert): ScanListEntry },
): ScanListEntry[] {
  const list = [...known]
  const index = new Map(list.map((e, i) => [e.mac, i]))
  for (const advert of report) {
    if (!steps.accept(advert)) continue
    const entry = steps.entry(advert)
    const at = index.get(entry.mac)
    if (at === undefined) {
      index.set(entry.mac, list.length)
      list.push(entry)
    } else if (Number(advert.rssi) >= rssiValue) {
      list[at] = entry
    }
  }
  return list
}

/** The rows of `rows` that the threshold, the search text and favourites-only let through. */
export function filterRows(
  rows: readonly ScanListEntry[],
  self: ScanFilters,
  empty: (value: unknown) => boolean,
): ScanListEntry[] {
  const favourites = new Set(self.scanMacs)
  // The screen's emptiness test, not only "": a search of "null" or "undefined" also shows every row.
  const searched = empty(self.searchReset) ? rows : searchRows(rows, self.searchReset, (e) => [e.name, e.position])
  return searched.filter((e) => Number(e.rssi) >= self.rssiValue && (!self.showFilter || favourites.has(e.mac)))
}

export function isSelected(list: unknown, mac: unknown): boolean {
  return Array.isArray(list) && list.includes(mac)
}

/** The Next button and the help link show unless the window is lower than at opening (the keyboard is up). */
export function footerShows(openingHeight: number, height: number): boolean {
  return height >= openingHeight
}

// ---- the Wi-Fi and mesh-id form ----

/** The Wi-Fi form runs its 5 GHz test this long after opening. */
export const WIFI_TEST_MS = 1000
/** The mesh id that an all-zero entry becomes. */
export const ZERO_MESH_ID = '11:11:11:11:11:11'

/** The advanced mesh parameters: request key and form field, in the order of the request. */
export const ADVANCED_FIELDS = [
  ['custom_data', 'customData'],
  ['mesh_password', 'meshPwd'],
  ['mesh_type', 'meshType'],
  ['vote_percentage', 'votePercentage'],
  ['vote_max_count', 'voteMaxCount'],
  ['backoff_rssi', 'backoffRssi'],
  ['scan_min_count', 'scanMinCount'],
  ['scan_fail_count', 'scanFailCount'],
  ['monitor_ie_count', 'monitorCount'],
  ['root_healing_ms', 'rootHealing'],
  ['root_conflicts_enable', 'rootEnable'],
  ['fix_root_enable', 'fixEnable'],
  ['capacity_num', 'capacityNum'],
  ['max_layer', 'maxLayer'],
  ['max_connection', 'maxConnect'],
  ['assoc_expire_ms', 'assocExpire'],
  ['beacon_interval_ms', 'beaconInterval'],
  ['passive_scan_ms', 'passiveScan'],
  ['monitor_duration_ms', 'monitorDuration'],
  ['cnx_rssi', 'cnxRssi'],
  ['select_rssi', 'selectRssi'],
  ['switch_rssi', 'switchRssi'],
  ['xon_qsize', 'xonQsize'],
  ['retransmit_enable', 'retransmitEnable'],
  ['data_drop_enable', 'dataDrop'],
] as const

export type AdvancedField = (typeof ADVANCED_FIELDS)[number][1]
export type AdvancedValue = string | number | boolean | null
export type MoreObj = Record<string, AdvancedValue>

/** The six mesh-id fields, first to sixth. */
export const MESH_ID_FIELDS = ['meshIdOne', 'meshIdTwo', 'meshIdThree', 'meshIdFour', 'meshIdFive', 'meshIdSex'] as const
export type MeshIdField = (typeof MESH_ID_FIELDS)[number]

export interface SavedNetwork {
  ssid: string
  password: string
}

/** A mesh-id part: one or two hexadecimal digits. */
export const HEX_PART = /^[0-9a-fA-F]{1,2}$/

/** 5 GHz: strictly between 4900 and 5900 MHz. */
export function is5GHz(frequency: unknown): boolean {
  const f = Number(frequency)
  return frequency !== null && frequency !== '' && Number.isFinite(f) && f > 4900 && f < 5900
}

/** The mesh id as handed on: six zero parts become the fixed id, anything else goes as typed. */
export function meshIdOf(parts: readonly string[]): string {
  const allZero = parts.every((p) => HEX_PART.test(p) && parseInt(p, 16) === 0)
  return allZero ? ZERO_MESH_ID : parts.join(':')
}

/** The advanced parameters under their request keys, in the request's order. */
export function moreParams(self: Record<AdvancedField, AdvancedValue>): MoreObj {
  const more: MoreObj = {}
  for (const [key, field] of ADVANCED_FIELDS) more[key] = self[field] ?? null
  return more
}

// ---- the configuration ----

/** The Bluetooth LE scan of an attempt runs this long before the device is chosen. */
export const CHOOSE_DEVICE_MS = 5000
/** Pause before an automatic retry. */
export const RETRY_DELAY_MS = 2000
/** A configuration whose progress stops is given up after this long without a progress push. */
export const PROGRESS_STALL_MS = 30000
/** Automatic retries after the first attempt. */
export const MAX_RETRIES = 3
/** The screens close this long after the success code. */
export const SUCCESS_CLOSE_MS = 1000
/** The progress creeps by 1 per tick up to this value while nothing is reported. */
export const CREEP_LIMIT = 5
export const CREEP_TICK_MS = 1000

/** Progress codes of `onConfigureProgress`. */
export const CODE_SUCCESS = 300
/** Named failures and their reasons: a message key, or a fixed text of the system's own. */
export const NAMED_FAILURES: Readonly<Record<number, { key?: string; text?: string }>> = {
  1: { key: 'conRouteFailDesc' },
  16: { key: 'pwdFailDesc' },
  17: { text: 'AP not found' },
  18: { text: 'AP forbid' },
  19: { text: 'Configure data error' },
}
/** The failure whose reason is the native part's own message. */
export const CODE_MESSAGE_FAILURE = -20

/** The argument of `startConfigureTenvo`, in its key order. */
export interface ConfigureRequest {
  ble_addr: string
  beacon?: boolean
  ssid: string
  password: string
  white_list: string[]
  bssid?: string
  mesh_id: number[]
  version: number
  [advanced: string]: unknown
}

/**
 * The device that receives the configuration: the strongest advert of the last report that is a
 * picked device, heard with a usable RSSI and able to be more than a leaf. Ties keep the earlier.
 */
export function chooseAdvert(report: readonly BleAdvert[], whitelist: readonly string[]): BleAdvert | undefined {
  const allowed = new Set(whitelist)
  let best = -1000
  let choice: BleAdvert | undefined
  for (const advert of report) {
    const rssi = Number(advert.rssi)
    if (rssi === 0 || !Number.isFinite(rssi) || !allowed.has(advert.bssid) || advert.only_beacon === true) continue
    if (rssi > best) {
      best = rssi
      choice = advert
    }
  }
  return choice
}

/** The parts of `Util` the request needs, passed in so that screens without `Common` build it too. */
export type RequestUtil = { convert(meshId: string): number[]; _isEmpty(value: unknown): boolean }

export interface RequestInput {
  advert: BleAdvert
  /** Present only on screens whose request carries it, right after `ble_addr`. */
  beacon?: boolean
  wifiName: string
  password: string
  whitelist: string[]
  bssid: string
  meshId: string
  moreObj: MoreObj
}

/** The request in its key order; the router's BSSID only when the phone knows it. */
export function buildConfigureRequest(input: RequestInput, util: RequestUtil): ConfigureRequest {
  const request: ConfigureRequest = {
    ble_addr: input.advert.mac,
    ...(input.beacon === undefined ? {} : { beacon: input.beacon }),
    ssid: input.wifiName,
    password: input.password,
    white_list: input.whitelist,
    ...(util._isEmpty(input.bssid) ? {} : { bssid: input.bssid }),
    mesh_id: util.convert(input.meshId),
    version: Number(input.advert.version),
  }
  for (const [key] of ADVANCED_FIELDS) request[key] = key in input.moreObj ? input.moreObj[key] : null
  return request
}

/** A progress percentage within 0 to 100; undefined when the push carries none. */
export function percent(value: unknown): number | undefined {
  const n = Math.round(Number(value))
  return value === null || value === '' || !Number.isFinite(n) ? undefined : Math.min(100, Math.max(0, n))
}
