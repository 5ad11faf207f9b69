// The cloud light control's values: where it opens from a device's property set, which property
// each completed action writes, and the white disc in the cloud's colour form.
import { BRIGHTNESS_CID, HUE_CID, SATURATION_CID, STATUS_CID, STATUS_ON, TEMPERATURE_CID, VALUE_CID } from '../constants'
import { hsvOf, propertyValue, type CloudPropertyWrite, type HsvColor } from './rules'

/** Kelvin at slider position 0; each position step is 50 K (100 is 7000 K). */
export const KELVIN_MIN = 2000
export const KELVIN_STEP = 50

export interface CloudLightValues {
  hue: number
  saturation: number
  luminance: number
  /** Slider position 0 to 100. */
  temperature: number
  brightness: number
  /** 1 colour mode, any other number white mode; undefined keeps the mode as it was. */
  lightMode?: number
}

/** What a device without properties (or a property it lacks) opens with. */
export const CLOUD_START: Readonly<CloudLightValues> = { hue: 0, saturation: 0, luminance: 100, temperature: 0, brightness: 100 }

export const kelvinOf = (position: number): number => Math.round(position) * KELVIN_STEP + KELVIN_MIN

/** The slider position of a colour temperature, truncated toward zero and kept on the slider. */
export const positionOfKelvin = (kelvin: number): number => Math.min(100, Math.max(0, Math.trunc((kelvin - KELVIN_MIN) / KELVIN_STEP)))

const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return value !== '' && Number.isFinite(n) ? n : undefined
}

/** The values the control opens with, read from the device's property set. */
export function cloudStartValues(device: unknown): CloudLightValues {
  const values: CloudLightValues = { ...CLOUD_START }
  const chars = device !== null && typeof device === 'object' ? (device as { characteristics?: unknown }).characteristics : undefined
  if (chars === null || typeof chars !== 'object') return values
  const hsv = hsvOf(chars)
  if (hsv) {
    values.hue = Math.min(360, Math.max(0, hsv.Hue))
    values.saturation = Math.min(100, Math.max(0, hsv.Saturation))
    values.luminance = Math.min(100, Math.max(0, hsv.Value))
  }
  const kelvin = finite(propertyValue(chars, 'ColorTemperature'))
  if (kelvin !== undefined) values.temperature = positionOfKelvin(kelvin)
  const brightness = finite(propertyValue(chars, 'Brightness'))
  if (brightness !== undefined) values.brightness = Math.min(100, Math.max(0, brightness))
  const mode = finite(propertyValue(chars, 'LightMode'))
  if (mode !== undefined) values.lightMode = mode
  return values
}

/** The colour as the cloud takes it: always whole, the hue a whole number of degrees. */
export function hsvColor(hue: number, saturation: number, luminance: number): HsvColor {
  return { Hue: Math.round(hue), Saturation: saturation, Value: luminance }
}

/** True when some target among `iotIds` in the list has `LightSwitch` 1. */
export function cloudLightsOn(list: unknown, iotIds: readonly string[]): boolean {
  if (!Array.isArray(list) || iotIds.length === 0) return false
  const targets = new Set(iotIds)
  return list.some(
    (d) => d !== null && typeof d === 'object' && targets.has((d as { iotId?: string }).iotId ?? '') && Number(propertyValue((d as { characteristics?: unknown }).characteristics, 'LightSwitch')) === STATUS_ON,
  )
}

/**
 * The one property a completed change of the characteristic `cid` writes, given the control's
 * current values: power as `LightSwitch`, any colour part as the whole `HSVColor` (a hue change
 * with saturation 100), the warm-cold position as kelvin, the white brightness as `Brightness`.
 */
export function cloudWriteFor(cid: number, value: number, v: CloudLightValues): CloudPropertyWrite | undefined {
  switch (cid) {
    case STATUS_CID:
      return { LightSwitch: value }
    case HUE_CID:
      return { HSVColor: hsvColor(value, 100, v.luminance) }
    case SATURATION_CID:
      return { HSVColor: hsvColor(v.hue, value, v.luminance) }
    case VALUE_CID:
      return { HSVColor: hsvColor(v.hue, v.saturation, value) }
    case TEMPERATURE_CID:
      return { ColorTemperature: kelvinOf(value) }
    case BRIGHTNESS_CID:
      return { Brightness: value }
    default:
      return undefined
  }
}

/** The white disc's colour in the cloud form: "rgba(r,g,b,a)" without blanks. */
export const withoutBlanks = (colour: string): string => colour.replace(/\s+/g, '')
