// Cloud device records as the account's device list gives them, their property sets, and the
// one-property writes with the immediate local update. The cloud front ends reach a cloud device
// only through `aliyun`; every answer is read with shape checks, so a malformed one counts as none.
import { isNoAnswer, parseObject, parsePayload } from '../bridge'
import { STATUS_ON } from '../constants'
import type { CloudDevice } from '../types'
import { getDeviceRgb, setAliDeviceStatus, type CloudListHost } from '../util'
import { sendPropertyWrite } from './api'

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

const isObject = (value: unknown): value is Record<string, unknown> =>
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

interface PendingWrite {
  iotIds: string[]
  name: CloudPropertyName
  properties: CloudPropertyWrite
  /** Each target's value before the write (undefined: the record had none). */
  before: Map<string, unknown>
  /** Where the records live: the old values go back there when the write fails. */
  store: CloudListHost['$store'] & { deviceList?: unknown }
  settle: (ok: boolean) => void
}

// The answer `onSetAliDeviceProperties` names no write, so only one write is out at a time and
// its answer is its own; the others wait here, oldest first, their new values already shown.
const queue: PendingWrite[] = []
let sending: PendingWrite | undefined
let failureNotice: () => void = () => {}

/** What a write the cloud refused, or did not answer, shows (set by the cloud home). */
export function setCloudWriteFailureNotice(notice: () => void): void {
  failureNotice = notice
}

function recordsOf(host: CloudListHost): CloudDevice[] {
  return Array.isArray(host.deviceList) ? host.deviceList : []
}

/** Gives each target record the property object the write changes, so the local update shows. */
function ensureProperty(records: CloudDevice[], iotIds: readonly string[], name: CloudPropertyName): void {
  for (const record of records) {
    if (!isObject(record) || !iotIds.includes(record.iotId)) continue
    if (!isObject(record.characteristics)) record.characteristics = { iotId: record.iotId } as unknown as CloudDevice['characteristics']
    const chars = record.characteristics as Record<string, unknown>
    if (!isObject(chars[name])) chars[name] = { value: undefined }
  }
}

/** A write's answer: only a readable `code` 200 confirms it; "", "{}", no JSON, another code or none do not. */
export function writeConfirmed(text: string | undefined): boolean {
  if (isNoAnswer(text)) return false
  const answer = parseObject(text)
  return answer !== undefined && answer.code !== undefined && answer.code !== null && Number(answer.code) === CODE_OK
}

/** The targets take their values from before the write again, in the list the store holds now. */
function restore(write: PendingWrite): void {
  const stored = write.store.deviceList
  const list = Array.isArray(stored) ? (stored as CloudDevice[]) : []
  for (const record of list) {
    if (!isObject(record) || !write.before.has(record.iotId)) continue
    const entry = (record.characteristics as Record<string, unknown> | undefined)?.[write.name]
    if (isObject(entry)) entry.value = write.before.get(record.iotId)
  }
  write.store.commit('setList', [...list])
}

function fail(writes: PendingWrite[]): void {
  if (writes.length === 0) return
  // the latest first, so each target ends on the value it had before the first of them
  for (const write of [...writes].reverse()) restore(write)
  failureNotice()
  for (const write of writes) write.settle(false)
}

function sendNext(): void {
  if (sending) return
  const write = queue.shift()
  if (!write) return
  sending = write
  void sendPropertyWrite(write.iotIds, write.properties).then((answer) => {
    sending = undefined
    if (answer.ok && writeConfirmed(answer.text)) write.settle(true)
    // no answer in time: the cloud is out of reach, so the writes behind it are not sent either
    else fail(answer.ok ? [write] : [write, ...queue.splice(0)])
    sendNext()
  })
}

/** Shows a write in the records and commits their list anew. */
function showWrite(host: CloudListHost, iotIds: readonly string[], name: CloudPropertyName, properties: CloudPropertyWrite): void {
  const records = recordsOf(host)
  ensureProperty(records, iotIds, name)
  if (name !== 'DeviceArray') {
    setAliDeviceStatus(host, [...iotIds], properties)
    return
  }
  // a group list is written whole: it replaces the device's list instead of adding to it
  for (const record of records) {
    if (isObject(record) && iotIds.includes(record.iotId)) (record.characteristics as Record<string, { value: unknown }>).DeviceArray.value = [...(properties.DeviceArray ?? [])]
  }
  host.deviceList = [...records]
  host.$store.commit('setList', host.deviceList)
}

export interface CloudWriteOptions {
  /** Show the new value only once the cloud confirmed it (a removal); default false: at once. */
  untilConfirmed?: boolean
}

/**
 * Writes one property to the targets and, at once (or once confirmed, when asked), into the
 * host's records, whose list is committed anew. Resolves true once the cloud confirmed it; on a
 * refusal, an unreadable answer or none in time the targets keep or get back their old values,
 * the failure notice shows, and it resolves false (so does a write of none or several
 * properties, which is not sent).
 */
export function writeCloudProperty(host: CloudListHost, iotIds: readonly string[], properties: CloudPropertyWrite, options: CloudWriteOptions = {}): Promise<boolean> {
  const names = Object.keys(properties) as CloudPropertyName[]
  if (names.length !== 1 || iotIds.length === 0) return Promise.resolve(false)
  const [name] = names
  const before = new Map<string, unknown>()
  for (const record of recordsOf(host)) {
    if (isObject(record) && iotIds.includes(record.iotId)) before.set(record.iotId, propertyValue(record.characteristics, name))
  }
  const store = host.$store as PendingWrite['store']
  const settled = new Promise<boolean>((resolve) => {
    const settle = (ok: boolean) => {
      if (ok && options.untilConfirmed) {
        const stored = store.deviceList
        showWrite({ deviceList: Array.isArray(stored) ? (stored as CloudDevice[]) : [], $store: store }, iotIds, name, properties)
      }
      resolve(ok)
    }
    // nothing shown yet, nothing to put back
    queue.push({ iotIds: [...iotIds], name, properties, before: options.untilConfirmed ? new Map() : before, store, settle })
  })
  if (!options.untilConfirmed) showWrite(host, iotIds, name, properties)
  sendNext()
  return settled
}

/** Forgets the writes not sent yet (a new list replaces their records); the one out still hears its answer. */
export function forgetPendingWrites(): void {
  // the records of the write still out are replaced too: its failure has nothing to put back
  sending?.before.clear()
  for (const write of queue.splice(0)) write.settle(false)
}
