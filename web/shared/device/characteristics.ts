// Reading and writing a device's characteristics. Writing never changes a record in place: it
// returns a new record (and a new list), so stores and rows see the change.
import {
  SENSOR_HUMIDITY_CID,
  SENSOR_HUMIDITY_NAME,
  SENSOR_LUMINANCE_CID,
  SENSOR_LUMINANCE_NAME,
  SENSOR_TEMPERATURE_CID,
  SENSOR_TEMPERATURE_NAME,
  STATUS_CID,
  STATUS_ON,
} from '../constants'
import type { Characteristic, DeviceRecord } from '../types'
import { isSensorKind } from './kinds'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The usable characteristics of a value: a list of objects, anything else reads as none. */
export function characteristicsOf(value: unknown): Characteristic[] {
  return Array.isArray(value) ? value.filter(isRecord).map((c) => c as unknown as Characteristic) : []
}

/** The characteristic of `cid` (the first one when a record repeats it). */
export function findCharacteristic(device: DeviceRecord | undefined, cid: number): Characteristic | undefined {
  return characteristicsOf(device?.characteristics).find((c) => c.cid === cid)
}

export interface WriteOptions {
  /** Write every characteristic of the cid, not only the first; default false. */
  all?: boolean
}

/**
 * The device with the value of `cid` replaced, as a new record; a device without that
 * characteristic comes back as an equal new record. The old record is never touched.
 */
export function withCharacteristic(device: DeviceRecord, cid: number, value: number, options: WriteOptions = {}): DeviceRecord {
  let done = false
  const source: unknown[] = Array.isArray(device.characteristics) ? device.characteristics : []
  const characteristics = source.map((c) => {
    if ((done && !options.all) || !isRecord(c) || c.cid !== cid) return c
    done = true
    return { ...c, value }
  }) as Characteristic[]
  return { ...device, characteristics }
}

/** The list with every record of the MACs written by `write`; other records stay the same objects. */
export function writeDevices(
  list: readonly DeviceRecord[],
  macs: Iterable<string>,
  write: (device: DeviceRecord) => DeviceRecord,
): DeviceRecord[] {
  const targets = new Set(macs)
  return list.map((device) => (device && targets.has(device.mac) ? write(device) : device))
}

/** The list with the record of the device's MAC replaced; a list without it comes back equal. */
export function replaceDevice(list: readonly DeviceRecord[], device: DeviceRecord): DeviceRecord[] {
  return list.map((d) => (d && d.mac === device.mac ? device : d))
}

/** On: the last status characteristic equals 1. */
export function getStatus(characteristics: unknown): boolean {
  const status = characteristicsOf(characteristics).filter((c) => c.cid === STATUS_CID)
  return status.length > 0 && Number(status[status.length - 1].value) === STATUS_ON
}

const matches = (c: Characteristic, cid: number, name: string): boolean => c.cid === cid && c.name === name

/** A sensor kind that carries temperature, humidity and luminance. */
export function isSensor(tid: unknown, characteristics: unknown): boolean {
  if (!isSensorKind(tid)) return false
  const list = characteristicsOf(characteristics)
  return (
    list.some((c) => matches(c, SENSOR_TEMPERATURE_CID, SENSOR_TEMPERATURE_NAME)) &&
    list.some((c) => matches(c, SENSOR_HUMIDITY_CID, SENSOR_HUMIDITY_NAME)) &&
    list.some((c) => matches(c, SENSOR_LUMINANCE_CID, SENSOR_LUMINANCE_NAME))
  )
}

/** The temperature (the last one a record repeats), 0 when missing. */
export function getSensorTemperature(characteristics: unknown): number {
  const found = characteristicsOf(characteristics).filter((c) => matches(c, SENSOR_TEMPERATURE_CID, SENSOR_TEMPERATURE_NAME))
  return found.length > 0 ? Number(found[found.length - 1].value) : 0
}

export function getSensorHumidity(characteristics: unknown): number {
  const found = characteristicsOf(characteristics).find((c) => matches(c, SENSOR_HUMIDITY_CID, SENSOR_HUMIDITY_NAME))
  return found ? Number(found.value) : 0
}

export function getSensorLuminance(characteristics: unknown): number {
  const found = characteristicsOf(characteristics).find((c) => matches(c, SENSOR_LUMINANCE_CID, SENSOR_LUMINANCE_NAME))
  return found ? Number(found.value) : 0
}
