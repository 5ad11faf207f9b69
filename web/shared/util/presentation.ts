// What the device lists show for a device: kind icon, card colour, layer class, signal icon, the
// names of the automatic groups, and the cloud device texts and properties. These run for every
// shown row at every redraw, so they keep no state and accept whatever a record carries.
import {
  BRIGHTNESS_CID,
  HUE_CID,
  MAX_LIGHT,
  MAX_RSSI,
  MAX_SENSOR,
  MAX_SWITCH,
  MIN_LIGHT,
  MIN_RSSI,
  MIN_SENSOR,
  MIN_SWITCH,
  MODE_CID,
  MODE_CTB,
  SATURATION_CID,
  STATUS_CID,
  STATUS_ON,
  TEMPERATURE_CID,
  VALUE_CID,
} from '../constants'
import type { CloudDevice, GroupRecord } from '../types'
import { _isEmpty } from './encodings'

const inRange = (n: number, min: number, max: number): boolean => n >= min && n <= max

/** A finite number, else `fallback` (record fields may arrive as texts, null or not at all). */
function num(value: unknown, fallback = 0): number {
  if (value === null || value === '' || typeof value === 'boolean') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

const clamp = (n: number, min: number, max: number): number => Math.min(max, Math.max(min, n))

// ---- icons and colours ----

export function getIcon(tid: unknown): string {
  const kind = num(tid, NaN)
  if (inRange(kind, MIN_SWITCH, MAX_SWITCH)) return 'icon-power'
  if (inRange(kind, MIN_SENSOR, MAX_SENSOR)) return 'icon-sensor'
  return 'icon-light'
}

const OFF_COLOR = '#6b6b6b'
const NOT_A_LIGHT_COLOR = '#3ec2fc'

/**
 * The colour of a device card: grey for a light that is off, its white ramp or its colour when on,
 * and one fixed blue for every device that is not a light (a missing `tid` included).
 */
export function getColor(characteristics: unknown, tid: unknown): string {
  if (!inRange(num(tid, NaN), MIN_LIGHT, MAX_LIGHT)) return NOT_A_LIGHT_COLOR
  const v: Record<number, number> = {}
  if (Array.isArray(characteristics)) {
    for (const c of characteristics) {
      if (c !== null && typeof c === 'object') v[num((c as { cid?: unknown }).cid, NaN)] = num((c as { value?: unknown }).value)
    }
  }
  const at = (cid: number): number => v[cid] ?? 0
  if (at(STATUS_CID) !== STATUS_ON) return OFF_COLOR
  if (at(MODE_CID) === MODE_CTB) return modeFun(at(TEMPERATURE_CID), at(BRIGHTNESS_CID))
  return getDeviceRgb(at(HUE_CID), at(SATURATION_CID), at(VALUE_CID))
}

/**
 * A colour of hue 0-360, saturation and value 0-100 as "rgba(r, g, b, a)". The opacity follows the
 * value but is raised for dim colours (×1.2 up to 0.4, at least 0.2) so they stay visible.
 */
export function getDeviceRgb(hue: unknown, saturation: unknown, value: unknown): string {
  const h = (((num(hue) % 360) + 360) % 360) / 60
  const s = clamp(num(saturation), 0, 100) / 100
  const b = clamp(num(value), 0, 100) / 100
  const sector = Math.floor(h)
  const f = h - sector
  const p = b * (1 - s)
  const q = b * (1 - f * s)
  const t = b * (1 - (1 - f) * s)
  const [r, g, bl] = [
    [b, t, p],
    [q, b, p],
    [p, b, t],
    [p, q, b],
    [t, p, b],
    [b, p, q],
  ][sector % 6]
  let alpha = b
  if (alpha <= 0.4) alpha *= 1.2
  if (alpha <= 0.2) alpha = 0.2
  const to255 = (x: number): number => Math.round(x * 255)
  return `rgba(${to255(r)}, ${to255(g)}, ${to255(bl)}, ${Number(alpha.toFixed(4))})`
}

const WARM = [248, 207, 109] as const
const WHITE = [255, 255, 255] as const
const COLD = [164, 213, 255] as const

/**
 * The white of a colour temperature 0-100: warm to white below 50, white to cold from 50. The
 * brightness does not change the shown colour; the parameter keeps the callers' argument list.
 */
export function modeFun(temperature: unknown, _brightness?: unknown): string {
  const t = clamp(num(temperature), 0, 100)
  const rgb =
    t < 50
      ? WARM.map((w, i) => w + Math.floor((WHITE[i] - w) * (t / 50)))
      : WHITE.map((w, i) => w - Math.floor((w - COLD[i]) * ((t - 50) / 50)))
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, 1)`
}

const LAYER_CLASSES = ['bx-red', 'bx-orange', 'bx-yellow', 'bx-green', 'bx-blue-green', 'bx-blue', 'bx-purple']

/** The colour class of mesh layers 1 to 7 (a number or a text of digits); "" for any other. */
export function getBxColor(layer: unknown): string {
  if (typeof layer !== 'number' && typeof layer !== 'string') return ''
  const n = parseInt(String(layer), 10)
  return LAYER_CLASSES[n - 1] ?? ''
}

/** Signal icon of the add and admission lists, in fixed bands. */
export function getRssiIcon(rssi: unknown): string {
  const r = num(rssi, -Infinity)
  const level = r >= -65 ? 4 : r >= -75 ? 3 : r >= -80 ? 2 : r >= -90 ? 1 : 0
  return `images/signal${level}.png`
}

/** Signal icon of the device, gateway and iBeacon lists, linear between `MIN_RSSI` and `MAX_RSSI`. */
export function getWIFIRssiIcon(rssi: unknown): string {
  const r = num(rssi, -Infinity)
  if (r <= MIN_RSSI) return 'images/signal0.png'
  if (r >= MAX_RSSI) return 'images/signal4.png'
  return `images/signal${Math.round(((r - MIN_RSSI) * 4) / (MAX_RSSI - MIN_RSSI))}.png`
}

// ---- group names ----

/** The default name of the automatic group of a device kind. */
export function setGroupName(tid: unknown): string {
  const kind = num(tid, NaN)
  const id = _isEmpty(tid) ? '' : String(tid)
  if (inRange(kind, MIN_SWITCH, MAX_SWITCH)) return `Switch_${id}`
  if (inRange(kind, MIN_SENSOR, MAX_SENSOR)) return `Sensor_${id}`
  if (inRange(kind, MIN_LIGHT, MAX_LIGHT)) return `Light_${id}`
  return `Other_${id}`
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object'

/**
 * The name the user stored for a group id (a number equals its decimal text), else `name`. A
 * stored record without a usable name keeps the default.
 */
export function getGroupName(groups: unknown, id: unknown, name: string): string {
  if (!Array.isArray(groups) || _isEmpty(id)) return name
  const group = groups.find((g) => isRecord(g) && !_isEmpty(g.id) && String(g.id) === String(id)) as
    | Partial<GroupRecord>
    | undefined
  return group && typeof group.name === 'string' && group.name !== '' ? group.name : name
}

/** True while no group bears exactly this name (case and blanks count): the name is free. */
export function isExistGroup(groups: unknown, name: unknown): boolean {
  if (!Array.isArray(groups)) return true
  return !groups.some((g) => isRecord(g) && g.name === name)
}

// ---- cloud devices ----

const ALI_STATUS: Record<number, string> = { 0: '未激活', 1: '在线', 3: '离线', 8: '禁用' }

/** The state text of a cloud device status (same text in both languages), or "". */
export function getAliStatus(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  return ALI_STATUS[parseInt(String(status), 10)] ?? ''
}

const CLOUD_PROPERTIES = ['HSVColor', 'LightSwitch', 'ColorTemperature', 'Brightness', 'LightMode'] as const

type CloudProperties = Record<string, { value?: unknown } | undefined>

/** The cloud screen whose device list a property change is copied into. */
export interface CloudListHost {
  deviceList: CloudDevice[]
  $store: { commit(name: string, value: unknown): void }
}

/**
 * Copies the non-empty properties of a change (0 counts) into every listed device with one of the
 * iotIds, then replaces and commits the list. Devices lacking a property are left without it.
 * True when the change switched lights (`LightSwitch`) and at least one device was found.
 */
export function setAliDeviceStatus(screen: CloudListHost, iotIds: unknown, change: unknown): boolean {
  if (!screen || !Array.isArray(screen.deviceList)) return false
  const ids = Array.isArray(iotIds) ? iotIds : []
  const props = isRecord(change) ? change : {}
  let found = false
  for (const device of screen.deviceList) {
    if (!isRecord(device) || !ids.includes(device.iotId)) continue
    found = true
    const chars = device.characteristics as CloudProperties | undefined
    if (!isRecord(chars)) continue
    for (const key of CLOUD_PROPERTIES) {
      const target = chars[key]
      if (!_isEmpty(props[key]) && isRecord(target)) target.value = props[key]
    }
    const groups = chars.DeviceArray
    if (!_isEmpty(props.DeviceArray) && isRecord(groups)) {
      const added = Array.isArray(props.DeviceArray) ? props.DeviceArray : [props.DeviceArray]
      if (Array.isArray(groups.value)) groups.value.push(...added)
      else groups.value = [...added]
    }
  }
  screen.deviceList = [...screen.deviceList]
  screen.$store?.commit('setList', screen.deviceList)
  return found && !_isEmpty(props.LightSwitch)
}

/** Replaces a cloud device's group list (the value of `DeviceArray`) and returns the record. */
export function setDeviceGroup<T>(characteristics: T, groups: unknown[]): T {
  if (isRecord(characteristics)) {
    const entry = characteristics.DeviceArray
    if (isRecord(entry)) entry.value = groups
  }
  return characteristics
}

/** A cloud device's group list itself (changes to it change the record), or a new empty list. */
export function getAliGroup(characteristics: unknown): unknown[] {
  if (!isRecord(characteristics)) return []
  const entry = characteristics.DeviceArray
  return isRecord(entry) && Array.isArray(entry.value) ? entry.value : []
}

/** Names on the gateway list show as they are; the MAC argument keeps the callers' list. */
export function setName(name: string, _mac?: unknown): string {
  return name
}
