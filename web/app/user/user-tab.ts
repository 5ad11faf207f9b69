// What the phone's user tab shows beside the network name: the iBeacon badge.
export { wifiName } from '@/shared/parts/user-tab/network'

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
