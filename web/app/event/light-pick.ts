// The lights an association screen offers: the store's devices in list order, lights only, the
// trigger itself left out. Targets that stored events name but the list does not hold (a light
// that is offline now) are offered as rows of their own, so saving does not drop them unseen.
import { isLightKind } from '@/shared/device/kinds'
import { deviceTitle } from '@/shared/device/row-view'
import type { DeviceRecord } from '@/shared/types'
import { getPosition, sortList } from '@/shared/util'
import { isolated } from '@/shared/util/bidi'

export interface LightRow {
  mac: string
  /** The first line: the position when the device has one, else its name (its MAC without one). */
  title: string
  /** The second line: the name and version, or the version. */
  detail: string
  /** A target of stored events that the device list does not hold. */
  absent: boolean
}

/** The listed lights: every light of the list but the trigger, in the order of `sortList`. */
export function listedLights(devices: readonly DeviceRecord[] | undefined, triggerMac: string | undefined): DeviceRecord[] {
  if (!Array.isArray(devices)) return []
  return sortList(devices).filter((d) => d && isLightKind(d.tid) && d.mac !== triggerMac)
}

function rowOf(device: DeviceRecord): LightRow {
  const position = getPosition(device.position)
  const name = deviceTitle(device)
  const version = String(device.version ?? '')
  return position !== ''
    ? { mac: device.mac, title: position, detail: `${isolated(name)}(${version})`, absent: false }
    : { mac: device.mac, title: name, detail: version, absent: false }
}

/** The rows: the listed lights, then each kept target that is not among them (by MAC). */
export function lightRows(lights: readonly DeviceRecord[], keptTargets: readonly string[] = []): LightRow[] {
  const rows = lights.map(rowOf)
  const listed = new Set(rows.map((r) => r.mac))
  for (const mac of keptTargets) {
    if (listed.has(mac)) continue
    listed.add(mac)
    rows.push({ mac, title: mac, detail: '', absent: true })
  }
  return rows
}
