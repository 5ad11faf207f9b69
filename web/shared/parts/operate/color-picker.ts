// The light colour control's logic: start values, the lamp disc's colour, labels, the wheel's
// size, the status request and the list update. The panel component stays a thin shell over it.
import type { DeviceRequest } from '@/shared/bridge'
import {
  BRIGHTNESS_CID,
  HUE_CID,
  RECENT_TYPE_DEVICE,
  SATURATION_CID,
  STATUS_CID,
  STATUS_ON,
  TEMPERATURE_CID,
  VALUE_CID,
} from '@/shared/constants'
import { COLD_WHITE, PURE_WHITE, WARM_WHITE, hsbToRgb, type Rgb } from '@/shared/color-wheel'
import { setStatusRequest } from '@/shared/device'
import type { Characteristic, DeviceRecord } from '@/shared/types'
import { _isEmpty } from '@/shared/util'

export interface LightValues {
  hue: number
  saturation: number
  luminance: number
  temperature: number
  brightness: number
}

/** Where a group or a room opens, and what a device lacks. */
export const START_VALUES: Readonly<LightValues> = { hue: 0, saturation: 0, luminance: 100, temperature: 0, brightness: 100 }

const RANGES: Record<keyof LightValues, [number, number, number]> = {
  hue: [HUE_CID, 0, 360],
  saturation: [SATURATION_CID, 0, 100],
  luminance: [VALUE_CID, 0, 100],
  temperature: [TEMPERATURE_CID, 0, 100],
  brightness: [BRIGHTNESS_CID, 0, 100],
}

function characteristicsOf(record: unknown): Characteristic[] {
  const list = (record as { characteristics?: unknown } | null | undefined)?.characteristics
  return Array.isArray(list) ? list.filter((c): c is Characteristic => c !== null && typeof c === 'object') : []
}

/**
 * The values the panel opens with: a device's own hue, saturation, value, temperature and
 * brightness (each clamped to its range; a missing or unreadable one keeps the start value),
 * fixed values for a group or a room.
 */
export function startValues(colorType: unknown, deviceInfo: unknown): LightValues {
  const values = { ...START_VALUES }
  if (colorType !== RECENT_TYPE_DEVICE) return values
  const chars = characteristicsOf(deviceInfo)
  for (const [key, [cid, min, max]] of Object.entries(RANGES) as [keyof LightValues, [number, number, number]][]) {
    const found = chars.find((c) => Number(c.cid) === cid)
    const v = Number(found?.value)
    if (found && found.value !== null && Number.isFinite(v)) values[key] = Math.min(max, Math.max(min, v))
  }
  return values
}

/** True when some listed light among `macs` has its status characteristic on. */
export function lightsOn(list: unknown, macs: readonly string[]): boolean {
  if (!Array.isArray(list)) return false
  const targets = new Set(macs)
  return list.some(
    (record: DeviceRecord | null) =>
      !!record &&
      targets.has(record.mac) &&
      characteristicsOf(record).some((c) => Number(c.cid) === STATUS_CID && Number(c.value) === STATUS_ON),
  )
}

/**
 * The list with `value` (as a whole number) written into every characteristic `cid` of the
 * records among `macs`. Changed records are new objects; a record without that cid gains nothing.
 */
export function withCharacteristic(list: unknown, macs: readonly string[], cid: number, value: number): DeviceRecord[] {
  if (!Array.isArray(list)) return []
  const targets = new Set(macs)
  const whole = Math.round(value)
  return list.map((record: DeviceRecord) => {
    if (!record || !targets.has(record.mac) || !Array.isArray(record.characteristics)) return record
    if (!record.characteristics.some((c) => c && Number(c.cid) === cid)) return record
    return {
      ...record,
      characteristics: record.characteristics.map((c) => (c && Number(c.cid) === cid ? { ...c, value: whole } : c)),
    }
  })
}

/** The room key of a room record, or undefined when it has none usable. */
export function roomKeyOf(deviceInfo: unknown): string | undefined {
  const key = (deviceInfo as { roomKey?: unknown } | null | undefined)?.roomKey
  return typeof key === 'string' && !_isEmpty(key) ? key : undefined
}

export interface ColorRequestInput {
  macs: readonly string[]
  host: unknown
  characteristics: { cid: number; value: number }[]
  /** A room's key: the request then names the room. */
  roomKey?: string
  /** Mesh-clock stamp. */
  tsfTime?: string
}

/** The "set_status" request of the control, in the envelope's order. */
export function colorRequest(input: ColorRequestInput): DeviceRequest {
  return setStatusRequest({ ...input, mac: [...input.macs] })
}

/** The characteristics a change sends: a hue also sets saturation 100. */
export function changeCharacteristics(cid: number, value: number): { cid: number; value: number }[] {
  const list = [{ cid, value }]
  if (cid === HUE_CID) list.push({ cid: SATURATION_CID, value: 100 })
  return list
}

/** The hue (0 to 1) sent as degrees: 12 o'clock is 0, just left of it may be 360. */
export const hueDegrees = (h: number): number => Math.round(h * 360)

/** The warm-cold label: 2000K at 0, 4500K at 50, 7000K at 100. */
export const kelvinLabel = (temperature: number): string => `${temperature * 50 + 2000}K`

export const percentLabel = (value: number): string => `${value}%`

export interface Disc {
  borderColor: string
  boxShadow: string
}

const rgba = ({ r, g, b }: Rgb, alpha: number): string => `rgba(${r}, ${g}, ${b}, ${alpha})`

/** Colour mode: the hue and saturation at full brightness, floored, seen through the luminance. */
export function colorDisc(h: number, s: number, alpha: number): Disc {
  const rgb = hsbToRgb(h, s, 1)
  const floored = { r: Math.floor(rgb.r), g: Math.floor(rgb.g), b: Math.floor(rgb.b) }
  return { borderColor: rgba(floored, alpha), boxShadow: 'none' }
}

/** White mode: warm to white up to 50, white to cold above; brightness as alpha and glow. */
export function whiteDisc(temperature: number, brightness: number): Disc {
  const t = temperature
  const ch = (k: keyof Rgb) =>
    t <= 50
      ? WARM_WHITE[k] + Math.floor(((PURE_WHITE[k] - WARM_WHITE[k]) * t) / 50)
      : PURE_WHITE[k] - Math.floor(((PURE_WHITE[k] - COLD_WHITE[k]) * (t - 50)) / 50)
  const colour = rgba({ r: ch('r'), g: ch('g'), b: ch('b') }, brightness / 100)
  return { borderColor: colour, boxShadow: `0 0 ${brightness * 1.1}px ${colour}` }
}

/** The disc while every light is off. */
export const DARK_DISC: Disc = { borderColor: '#2b2f3a', boxShadow: 'none' }

/** The phone's wheel size for a document height: 0.31 × H up to 520, else 0.345 × H, at most 240. */
export function phoneWheelSize(height: number): number {
  return Math.min(240, height <= 520 ? 0.31 * height : 0.345 * height)
}

/** The phone's wheel place in the page: centred across, 80 px from the top. */
export function phoneWheelPlace(width: number, height: number): { size: number; left: number; top: number } {
  const size = phoneWheelSize(height)
  return { size, left: (width - size) / 2, top: 80 }
}

/** The device's MAC for a device, the room's `macs` for a room; [] when the record has none. */
export function targetsOf(record: unknown, isDevice: boolean): string[] {
  if (record === null || typeof record !== 'object') return []
  if (isDevice) {
    const mac = (record as { mac?: unknown }).mac
    return typeof mac === 'string' && !_isEmpty(mac) ? [mac] : []
  }
  const macs = (record as { macs?: unknown }).macs
  return Array.isArray(macs) ? macs.filter((m): m is string => typeof m === 'string' && !_isEmpty(m)) : []
}
