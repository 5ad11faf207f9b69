// What the phone's user tab shows: the network name and the iBeacon badge.
import { _isEmpty } from '@/shared/util'

/** The listed devices whose MAC is the station MAC (`bssid`) of a heard iBeacon advert, each once. */
export function ibeaconCount(deviceList: unknown, ibeaconList: unknown): number {
  if (!Array.isArray(deviceList) || !Array.isArray(ibeaconList)) return 0
  const heard = new Set(ibeaconList.map((a) => (a !== null && typeof a === 'object' ? (a as { bssid?: unknown }).bssid : undefined)).filter((b) => typeof b === 'string'))
  const counted = new Set<string>()
  for (const d of deviceList) {
    const mac = d !== null && typeof d === 'object' ? (d as { mac?: unknown }).mac : undefined
    if (typeof mac === 'string' && heard.has(mac)) counted.add(mac)
  }
  return counted.size
}

/** The connected network's name, or `none` while no network is known. */
export function wifiName(wifiInfo: unknown, none: string): string {
  const ssid = wifiInfo !== null && typeof wifiInfo === 'object' ? (wifiInfo as { ssid?: unknown }).ssid : undefined
  return _isEmpty(wifiInfo) || typeof ssid !== 'string' ? none : ssid
}
