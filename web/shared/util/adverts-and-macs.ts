// Reading Bluetooth LE advertisements: which kind of device sent one, the station MAC behind its
// Bluetooth LE MAC, its position, and the few texts the scan lists show. These run for every
// advertisement of every scan report, so they stay small and never throw on a malformed record.
import { BEACON_MAY, BEACON_MGW, BEACON_ZDN } from '../constants'
import type { BleAdvert, PositionRecord, ScanListEntry } from '../types'
import { Base64, _isEmpty } from './encodings'

// ---- classification ----

/** Version 0 always, version -1 only with "MESH_" somewhere in the name. */
function passesMeshGate(name: unknown, version: unknown): boolean {
  if (version === 0 || version === '0') return true
  if (version === -1 || version === '-1') return typeof name === 'string' && name.includes('MESH_')
  return false
}

/** A mesh device waiting to be added: no beacon tag (or "null"), or "ZDN". */
export function isMesh(name: unknown, version: unknown, beacon: unknown): boolean {
  return passesMeshGate(name, version) && (_isEmpty(beacon) || beacon === BEACON_ZDN)
}

/** A Bluetooth gateway or iBeacon-capable device: tag "MGW". */
export function isBeacon(name: unknown, version: unknown, beacon: unknown): boolean {
  return passesMeshGate(name, version) && beacon === BEACON_MGW
}

/** A device for the cloud front ends: tag "MAY". */
export function isCloud(name: unknown, version: unknown, beacon: unknown): boolean {
  return passesMeshGate(name, version) && beacon === BEACON_MAY
}

/** The part of the calling screen that name decoding reads. */
export interface SystemInfoHost {
  $store: { systemInfo?: unknown }
}

/**
 * On Android the native part sends advert names as Base64 of their UTF-8 bytes; decodes them in
 * place and returns the same list. A name that is not Base64 becomes "" and so matches nothing.
 */
export function blueNameDecode<T extends BleAdvert>(screen: SystemInfoHost, adverts: T[]): T[] {
  if (!Array.isArray(adverts)) return []
  if (screen?.$store?.systemInfo !== 'Android') return adverts
  for (const advert of adverts) {
    if (advert !== null && typeof advert === 'object') advert.name = Base64.decode(advert.name)
  }
  return adverts
}

// ---- MAC forms ----

const MAC_RANGE = 2 ** 48 // below 2^53, so plain numbers stay exact

/**
 * Adds `delta` to the MAC as one 48-bit number, so carries and borrows cross byte boundaries.
 * Separators are ignored; a text that is not a MAC gives "". The value wraps around the 48-bit
 * range, which keeps the two directions inverse to each other.
 */
function shiftMac(mac: unknown, delta: number): string {
  if (typeof mac !== 'string') return ''
  const digits = mac.replace(/[\s:.-]/g, '')
  if (!/^[0-9a-fA-F]{1,12}$/.test(digits)) return ''
  const value = (parseInt(digits, 16) + delta + MAC_RANGE) % MAC_RANGE
  return value.toString(16).padStart(12, '0')
}

/** The station MAC of a Bluetooth LE MAC (minus 2), 12 lower-case digits. */
export function staMacForBleMac(bleMac: unknown): string {
  return shiftMac(bleMac, -2)
}

/** The Bluetooth LE MAC of a station MAC (plus 2), 12 lower-case digits. */
export function bleMacForStaMac(staMac: unknown): string {
  return shiftMac(staMac, 2)
}

export function staMacForBleMacs(bleMacs: unknown): string[] {
  return Array.isArray(bleMacs) ? bleMacs.map(staMacForBleMac) : []
}

export function bleMacForStaMacs(staMacs: unknown): string[] {
  return Array.isArray(staMacs) ? staMacs.map(bleMacForStaMac) : []
}

// ---- positions ----

/** The calling screen's copy of the position table. */
export interface PairListHost {
  resetPairList?: PositionRecord[]
}

const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The position text of the device behind a Bluetooth LE MAC: first matching row of the table, or "". */
export function getPairInfo(screen: PairListHost, bleMac: unknown): string {
  const rows = screen?.resetPairList
  const staMac = staMacForBleMac(bleMac)
  if (!Array.isArray(rows) || staMac === '') return ''
  const row = rows.find((r) => r !== null && typeof r === 'object' && part(r.mac).toLowerCase() === staMac)
  return row ? `${part(row.floor)}-${part(row.area)}-${part(row.code)}` : ''
}

type Advert = Partial<BleAdvert> | null | undefined

/** A scan-list entry for an advertisement, with the position found for its station MAC. */
export function assemblyObject(advert: Advert, screen: PairListHost): ScanListEntry {
  const a = advert ?? {}
  return {
    mac: part(a.mac),
    name: part(a.name),
    rssi: Number(a.rssi) || 0,
    bssid: part(a.bssid),
    position: getPairInfo(screen, a.mac),
    tid: a.tid,
    beacon: a.beacon,
    only_beacon: a.only_beacon,
  }
}

/** The same entry without a position (the tablet's gateway list). */
export function assemblyObjectNoPosition(advert: Advert, _screen?: unknown): Omit<ScanListEntry, 'position'> {
  const a = advert ?? {}
  return {
    mac: part(a.mac),
    name: part(a.name),
    rssi: Number(a.rssi) || 0,
    bssid: part(a.bssid),
    tid: a.tid,
    beacon: a.beacon,
    only_beacon: a.only_beacon,
  }
}

/** Floor, area and code of a position text: its first three "-" parts; "" when empty. */
export function getPosition(position: unknown): string {
  if (_isEmpty(position) || (typeof position !== 'string' && typeof position !== 'number')) return ''
  return String(position).split('-').slice(0, 3).join('-')
}

/** The position when the device has one, else its name (the online and offline notices). */
export function getPOrN(position: unknown, name: unknown): string {
  const shown = getPosition(position)
  return shown !== '' ? shown : part(name)
}

/** The position when the device has one, else "N/A" (the add screens). */
export function getPositionOrNA(position: unknown): string {
  const shown = getPosition(position)
  return shown !== '' ? shown : 'N/A'
}

// ---- numbers for the add road ----

/**
 * Estimated distance in metres by log-distance path loss (49 dB at 1 m, exponent 4.5), with two
 * decimals; the sign of the RSSI is ignored. "" when the RSSI is not a number.
 */
export function distance(rssi: unknown): string {
  const level = Math.abs(Number(rssi))
  if (rssi === null || rssi === '' || !Number.isFinite(level)) return ''
  const metres = 10 ** ((level - 49) / 45)
  return (Math.round(metres * 100) / 100).toFixed(2)
}

/**
 * The six numbers of a mesh id text "a1:b2:...". The form lets only one or two hexadecimal digits
 * into each part; a part that is not hexadecimal reads as 0 so the request stays well-formed.
 */
export function convert(meshId: unknown): number[] {
  if (typeof meshId !== 'string' || meshId === '') return []
  return meshId.split(':').map((p) => (/^[0-9a-f]+$/i.test(p.trim()) ? parseInt(p.trim(), 16) : 0))
}
