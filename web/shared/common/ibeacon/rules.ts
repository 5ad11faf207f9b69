// Mesh devices heard as iBeacon devices: which devices the beacon list shows, how scan reports
// update the collected adverts, and the checks of the beacon settings before they are written.
import type { BleAdvert, DeviceRecord } from '../../types'

/** The listed devices whose MAC is the `bssid` of a collected advert, each once, in list order. */
export function beaconRows(adverts: readonly BleAdvert[], devices: readonly DeviceRecord[]): DeviceRecord[] {
  const bssids = new Set(adverts.filter((a) => a && typeof a.bssid === 'string').map((a) => a.bssid))
  const seen = new Set<string>()
  return devices.filter((d) => {
    if (!d || !bssids.has(d.mac) || seen.has(d.mac)) return false
    seen.add(d.mac)
    return true
  })
}

/** The collected adverts with a report's beacon adverts: same Bluetooth LE MAC replaced in place, others appended. */
export function withAdverts(list: readonly BleAdvert[], beacons: readonly BleAdvert[]): BleAdvert[] {
  const next = [...list]
  for (const advert of beacons) {
    const index = next.findIndex((a) => a.mac === advert.mac)
    if (index >= 0) next[index] = advert
    else next.push(advert)
  }
  return next
}

/** The RSSI of the first advert of a report that names the device as its `bssid`. */
export function deviceRssi(adverts: readonly BleAdvert[], mac: string): number | undefined {
  const match = adverts.find((a) => a && a.bssid === mac && Number.isFinite(Number(a.rssi)))
  return match ? Number(match.rssi) : undefined
}

export interface IbeaconFields {
  name: string
  uuid: string
  major: string
  minor: string
  power: string
}

/** A beacon name the devices keep. */
export const MAX_BEACON_NAME = 32
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/
const WHOLE = /^-?\d{1,6}$/

export type IbeaconCheck =
  | { ok: true; values: { name: string; uuid: string; major: number; minor: number; power: number } }
  | { ok: false; message: string }

/**
 * The settings as the request carries them, or the message key of the first field refused: a
 * non-empty name of at most 32 characters without control characters, a UUID in 8-4-4-4-12
 * hexadecimal form, major and minor 0 to 65535, the transmit power a whole number -100 to 20 dBm.
 */
export function checkIbeacon(fields: IbeaconFields): IbeaconCheck {
  const name = String(fields.name ?? '').trim()
  // eslint-disable-next-line no-control-regex
  if (name === '' || name.length > MAX_BEACON_NAME || /[\u0000-\u001f\u007f]/.test(name)) return { ok: false, message: 'ibeaconNameInvalid' }
  const uuid = String(fields.uuid ?? '').trim()
  if (!UUID.test(uuid)) return { ok: false, message: 'ibeaconUuidInvalid' }
  const word = (text: string) => (WHOLE.test(text.trim()) ? Number(text.trim()) : NaN)
  const major = word(String(fields.major ?? ''))
  const minor = word(String(fields.minor ?? ''))
  if (!(major >= 0 && major <= 65535)) return { ok: false, message: 'ibeaconMajorInvalid' }
  if (!(minor >= 0 && minor <= 65535)) return { ok: false, message: 'ibeaconMinorInvalid' }
  const power = word(String(fields.power ?? ''))
  if (!(power >= -100 && power <= 20)) return { ok: false, message: 'ibeaconPowerInvalid' }
  return { ok: true, values: { name, uuid, major, minor, power } }
}

/** A settings value as the field's text ("" while none). */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
