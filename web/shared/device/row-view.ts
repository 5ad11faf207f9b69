// What a device row (phone) or tile (tablet) shows of one record, worked out in one pass.
import type { DeviceRecord } from '../types'
import { _isEmpty, getBxColor, getColor, getIcon, getPosition, getWIFIRssiIcon } from '../util'
import { getSensorHumidity, getSensorLuminance, getSensorTemperature, getStatus, isSensor } from './characteristics'
import { kitIcon } from './icons'
import { isLightKind } from './kinds'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface SensorValues {
  temperature: number
  humidity: number
  luminance: number
}

export interface DeviceView {
  /** The widget kit's icon name for the kind. */
  icon: string
  /** The icon colour (the light's colour, or the kind's). */
  color: string
  /** The ring class of the mesh layer. */
  layerClass: string
  /** The position text (first three parts), "" when the device has none. */
  position: string
  /** The same position is listed for two or more devices. */
  positionShared: boolean
  /** The name, or the MAC when the device has no name. */
  title: string
  /** The device has a name. */
  named: boolean
  version: string
  /** Signal level 0 to 4, only for an `rssi` of 0 or less; null hides it. */
  signal: number | null
  isLight: boolean
  on: boolean
  /** The three sensor values of a non-light sensor that carries them all; null otherwise. */
  sensor: SensorValues | null
}

/** The signal level of an rssi (0 to 4), or null when the record has no usable one. */
export function signalLevel(rssi: unknown): number | null {
  const value = Number(rssi)
  if (rssi === undefined || rssi === null || rssi === '' || !Number.isFinite(value) || value > 0) return null
  const match = /signal(\d)/.exec(getWIFIRssiIcon(value))
  return match ? Number(match[1]) : 0
}

/** The device has a name of its own to show. */
export function hasName(device: { name?: unknown }): boolean {
  return !_isEmpty(device.name) && text(device.name) !== ''
}

/** What names a device on screen: its name, or its MAC when it has none, so no device shows blank. */
export function deviceTitle(device: { name?: unknown; mac?: unknown }): string {
  return hasName(device) ? text(device.name) : text(device.mac)
}

/** The view of one record; `counts` (from `positionCounts`) tells whether its position is shared. */
export function deviceView(device: DeviceRecord, counts?: ReadonlyMap<string, number>): DeviceView {
  const positionKey = _isEmpty(device.position) ? '' : String(device.position)
  const named = hasName(device)
  const isLight = isLightKind(device.tid)
  return {
    icon: kitIcon(getIcon(device.tid)),
    color: getColor(device.characteristics, device.tid),
    layerClass: getBxColor(device.layer),
    position: positionKey === '' ? '' : getPosition(positionKey),
    positionShared: positionKey !== '' && (counts?.get(positionKey) ?? 0) >= 2,
    title: deviceTitle(device),
    named,
    version: text(device.version),
    signal: signalLevel(device.rssi),
    isLight,
    on: getStatus(device.characteristics),
    sensor:
      !isLight && isSensor(device.tid, device.characteristics)
        ? {
            temperature: getSensorTemperature(device.characteristics),
            humidity: getSensorHumidity(device.characteristics),
            luminance: getSensorLuminance(device.characteristics),
          }
        : null,
  }
}
