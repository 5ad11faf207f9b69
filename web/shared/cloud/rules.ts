// The cloud's rules: device records as the account's device list gives them, their property sets,
// the answers of a property write and the account's user record. Every answer is read with shape
// checks, so a malformed one counts as none. No Vue and no bridge call here.
import { isNoAnswer, parseObject, parsePayload } from '../bridge'
import { STATUS_ON } from '../constants'
import type { CloudDevice } from '../types'
import { getDeviceRgb } from '../util'

export type { CloudDevice } from '../types'

/** The properties a cloud light may report. */
export type CloudPropertyName = 'LightSwitch' | 'HSVColor' | 'ColorTemperature' | 'Brightness' | 'LightMode' | 'DeviceArray'

export interface HsvColor {
  Hue: number
  Saturation: number
  Value: number
}

/** One device's properties: `iotId` and, per reported property, an object holding `value`. */
export type CloudPropertySet = { iotId: string } & Partial<Record<CloudPropertyName, { value: unknown; [key: string]: unknown }>>

/** A property write: one property with its bare value. */
export type CloudPropertyWrite = Partial<{
  LightSwitch: number
  HSVColor: HsvColor
  ColorTemperature: number
  Brightness: number
  LightMode: number
  DeviceArray: string[]
}>

/** The icon colour of a device that is off or has no colour. */
export const OFF_COLOR = '#6b6b6b'
export const CODE_OK = 200
export const CODE_UNAUTHORISED = 401

/** A plain object, not a list. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const hasIotId = (value: unknown): value is { iotId: string } & Record<string, unknown> =>
  isObject(value) && typeof value.iotId === 'string' && value.iotId !== ''

/**
 * What names a cloud device on screen: its `deviceName`, or its `iotId` when the cloud reports no
 * name, so no row of a cloud list shows blank.
 */
export function cloudTitle(device: { deviceName?: unknown; iotId?: unknown }): string {
  const name = typeof device.deviceName === 'string' ? device.deviceName : ''
  return name !== '' ? name : typeof device.iotId === 'string' ? device.iotId : ''
}

/** Only an online device (`status` 1) is switched, opened or offered to a group. */
export function isOperable(device: unknown): boolean {
  if (!isObject(device)) return false
  const status = device.status
  return (typeof status === 'number' || typeof status === 'string') && parseInt(String(status), 10) === STATUS_ON
}

/** What a device-list answer says. */
export type DeviceListAnswer =
  | { kind: 'devices'; data: CloudDevice[]; iotIds: string[] }
  | { kind: 'unauthorised' }
  /** Code 200 without devices, another code, or no usable answer. */
  | { kind: 'failed' }

/**
 * Reads a device-list answer. Entries without an iotId are dropped, the others kept as received;
 * the iotIds are collected in order, each once.
 */
export function readDeviceListAnswer(text: string | undefined): DeviceListAnswer {
  if (isNoAnswer(text)) return { kind: 'failed' }
  const answer = parseObject(text)
  if (!answer) return { kind: 'failed' }
  const code = Number(answer.code)
  if (code === CODE_UNAUTHORISED) return { kind: 'unauthorised' }
  if (code !== CODE_OK || !Array.isArray(answer.data)) return { kind: 'failed' }
  const data = answer.data.filter(hasIotId) as unknown as CloudDevice[]
  const iotIds = [...new Set(data.map((d) => d.iotId))]
  return iotIds.length > 0 ? { kind: 'devices', data, iotIds } : { kind: 'failed' }
}

/** The property sets of an answer, or undefined when it is no usable list. */
export function readPropertySets(text: string | undefined): CloudPropertySet[] | undefined {
  if (isNoAnswer(text)) return undefined
  const value = parsePayload(text)
  return Array.isArray(value) ? (value.filter(hasIotId) as CloudPropertySet[]) : undefined
}

/**
 * The devices with their property sets: each device takes the first set with its iotId, whole;
 * a device without a set has no `characteristics`; sets of other iotIds are ignored.
 */
export function attachProperties(devices: readonly CloudDevice[], sets: readonly CloudPropertySet[]): CloudDevice[] {
  const first = new Map<string, CloudPropertySet>()
  for (const set of sets) if (!first.has(set.iotId)) first.set(set.iotId, set)
  return devices.map((device) => {
    const set = first.get(device.iotId)
    // a device without a set has no `characteristics` at all, whatever the type says
    const record: Record<string, unknown> = { ...device }
    if (set) record.characteristics = set
    else delete record.characteristics
    return record as CloudDevice
  })
}

/** The `value` of one property of a set, or undefined. */
export function propertyValue(characteristics: unknown, name: CloudPropertyName): unknown {
  if (!isObject(characteristics)) return undefined
  const entry = characteristics[name]
  return isObject(entry) ? entry.value : undefined
}

/** True: on, false: off, undefined: no set or no `LightSwitch` (shown as off). */
export function getAliSwitch(characteristics: unknown): boolean | undefined {
  const value = propertyValue(characteristics, 'LightSwitch')
  if (value === undefined || value === null) return undefined
  return Number(value) === STATUS_ON
}

/** The colour of a set's `HSVColor` with finite parts, or undefined. */
export function hsvOf(characteristics: unknown): HsvColor | undefined {
  const value = propertyValue(characteristics, 'HSVColor')
  if (!isObject(value)) return undefined
  const [Hue, Saturation, Value] = [value.Hue, value.Saturation, value.Value].map(Number)
  return [Hue, Saturation, Value].every(Number.isFinite) ? { Hue, Saturation, Value } : undefined
}

/** The row icon's colour: the device's colour while it is on, grey otherwise. */
export function getAliColor(characteristics: unknown): string {
  const hsv = hsvOf(characteristics)
  if (!hsv || getAliSwitch(characteristics) !== true) return OFF_COLOR
  return getDeviceRgb(hsv.Hue, hsv.Saturation, hsv.Value)
}

/** A write's answer: only a readable `code` 200 confirms it; "", "{}", no JSON, another code or none do not. */
export function writeConfirmed(text: string | undefined): boolean {
  if (isNoAnswer(text)) return false
  const answer = parseObject(text)
  return answer !== undefined && answer.code !== undefined && answer.code !== null && Number(answer.code) === CODE_OK
}

/** The display fields of a user record. */
export interface CloudUser {
  userId?: string
  userName?: string
  userNick?: string
  mobile?: string
}

const DISPLAY_FIELDS = ['userId', 'userName', 'userNick', 'mobile'] as const

/** The display fields of a login or user-information answer, or undefined when it is no user record. */
export function readUserRecord(text: string | undefined): CloudUser | undefined {
  if (isNoAnswer(text)) return undefined
  const answer = parseObject(text)
  if (!answer) return undefined
  const user: CloudUser = {}
  for (const key of DISPLAY_FIELDS) {
    const value = answer[key]
    if ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number') user[key] = String(value)
  }
  return Object.keys(user).length > 0 ? user : undefined
}

/** The login state of an `isLogin` answer: true only for an explicit true. */
export function readLoginState(text: string | undefined): boolean | undefined {
  if (isNoAnswer(text)) return undefined
  const answer = parseObject<{ isLogin?: unknown }>(text)
  if (!answer || answer.isLogin === undefined) return undefined
  return answer.isLogin === true || answer.isLogin === 'true'
}
