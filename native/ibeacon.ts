// Mesh devices as iBeacon devices: their beacon adverts (tag "MGW", the station MAC as `bssid`) and
// their beacon settings ("get_ibeacon_config", "set_ibeacon_config"), kept per device.
import { bleMacForStaMac, macText } from './mac'
import { defineDeviceRequests } from './registry'
import type { Sim } from './sim'
import type { BleAdvert } from './types'

const DEFAULT_CONFIG = { name: 'Beacon-01', uuid: 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825', major: 10001, minor: 1, power: -59, interval: 100 }
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/

const configs = new WeakMap<Sim, Map<string, Record<string, unknown>>>()

function configsOf(sim: Sim): Map<string, Record<string, unknown>> {
  let map = configs.get(sim)
  if (!map) configs.set(sim, (map = new Map()))
  return map
}

/**
 * Beacon adverts of demo mesh devices (station MACs `base + index`): device 1 advertises twice,
 * under two Bluetooth LE MACs, and device 3 once.
 */
export function beaconAdverts(base: number): BleAdvert[] {
  const advert = (index: number, bleOffset: number, rssi: number): BleAdvert => {
    const sta = macText(base + index)
    return { mac: macText(parseInt(bleMacForStaMac(sta), 16) + bleOffset), name: `MESH_Beacon_${index}`, rssi, bssid: sta, version: 0, beacon: 'MGW', tid: 1, only_beacon: true }
  }
  return [advert(1, 0, -62), advert(1, 0x10, -66), advert(3, 0, -74)]
}

/** The device takes settings of the right form only, else refuses them whole (`status_code` -1). */
function acceptable(request: Record<string, unknown>): boolean {
  const { name, uuid, major, minor, power } = request
  const word = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 65535
  return (
    typeof name === 'string' &&
    name.length <= 32 &&
    typeof uuid === 'string' &&
    UUID.test(uuid) &&
    word(major) &&
    word(minor) &&
    typeof power === 'number' &&
    Number.isInteger(power) &&
    power >= -100 &&
    power <= 20
  )
}

defineDeviceRequests({
  get_ibeacon_config: {
    device: (sim, _request, device) => ({ ...DEFAULT_CONFIG, ...configsOf(sim).get(device.mac) }),
  },
  set_ibeacon_config: {
    device: (sim, request, device) => {
      if (!acceptable(request)) return { status_code: -1 }
      const { name, uuid, major, minor, power } = request
      configsOf(sim).set(device.mac, { ...configsOf(sim).get(device.mac), name, uuid, major, minor, power })
      return { status_code: 0 }
    },
  },
})
