// What kind of device a type id (`tid`) names. Records come from the mesh, so a tid may be a
// number, a numeric text or garbage; garbage is of no kind ("other" for the kind texts).
import {
  MAX_CAR,
  MAX_LIGHT,
  MAX_RELAY,
  MAX_SENSOR,
  MAX_SWITCH,
  MIN_CAR,
  MIN_LIGHT,
  MIN_RELAY,
  MIN_SENSOR,
  MIN_SWITCH,
} from '../constants'

export type DeviceKind = 'light' | 'switch' | 'sensor' | 'relay' | 'car' | 'other'

const inRange = (tid: unknown, min: number, max: number): boolean => {
  const kind = Number(tid)
  return kind >= min && kind <= max
}

export const isLightKind = (tid: unknown): boolean => inRange(tid, MIN_LIGHT, MAX_LIGHT)
export const isSwitchKind = (tid: unknown): boolean => inRange(tid, MIN_SWITCH, MAX_SWITCH)
export const isSensorKind = (tid: unknown): boolean => inRange(tid, MIN_SENSOR, MAX_SENSOR)
export const isRelayKind = (tid: unknown): boolean => inRange(tid, MIN_RELAY, MAX_RELAY)
export const isCarKind = (tid: unknown): boolean => inRange(tid, MIN_CAR, MAX_CAR)

/** The kind of a tid; every tid outside the named ranges is "other". */
export function kindOf(tid: unknown): DeviceKind {
  if (isLightKind(tid)) return 'light'
  if (isSwitchKind(tid)) return 'switch'
  if (isSensorKind(tid)) return 'sensor'
  if (isRelayKind(tid)) return 'relay'
  if (isCarKind(tid)) return 'car'
  return 'other'
}

/** The message key of the kind text the details show: light, switch, sensor, else other. */
export function kindTextKey(tid: unknown): 'light' | 'switch' | 'sensor' | 'other' {
  const kind = kindOf(tid)
  return kind === 'light' || kind === 'switch' || kind === 'sensor' ? kind : 'other'
}
