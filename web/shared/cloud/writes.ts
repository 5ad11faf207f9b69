// The one-property writes of cloud devices with their immediate local update. The answer
// `onSetAliDeviceProperties` names no write, so one write is out at a time; a refused write, or
// one never answered, puts the old values back and shows the failure notice.
import type { CloudDevice } from '../types'
import { setAliDeviceStatus, type CloudListHost } from '../util'
import { sendPropertyWrite } from './api'
import { isObject, propertyValue, writeConfirmed, type CloudPropertyName, type CloudPropertyWrite } from './rules'

interface PendingWrite {
  iotIds: string[]
  name: CloudPropertyName
  properties: CloudPropertyWrite
  /** Each target's value before the write (undefined: the record had none). */
  before: Map<string, unknown>
  /** Where the records live: the old values go back there when the write fails. */
  store: CloudWriteStore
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

/** The store's list as cloud records: a list that is none reads as empty. */
export const cloudRecords = (records: unknown): CloudDevice[] => (Array.isArray(records) ? (records as CloudDevice[]) : [])

/** Gives each target record the property object the write changes, so the local update shows. */
function ensureProperty(records: CloudDevice[], iotIds: readonly string[], name: CloudPropertyName): void {
  for (const record of records) {
    if (!isObject(record) || !iotIds.includes(record.iotId)) continue
    if (!isObject(record.characteristics)) record.characteristics = { iotId: record.iotId } as unknown as CloudDevice['characteristics']
    const chars = record.characteristics as Record<string, unknown>
    if (!isObject(chars[name])) chars[name] = { value: undefined }
  }
}

/** The targets take their values from before the write again, in the list the store holds now. */
function restore(write: PendingWrite): void {
  const list = cloudRecords(write.store.deviceList)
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

/** Shows a write in the records, in place, and commits a new list of them. */
function showWrite(records: CloudDevice[], store: CloudWriteStore, iotIds: readonly string[], name: CloudPropertyName, properties: CloudPropertyWrite): void {
  ensureProperty(records, iotIds, name)
  if (name !== 'DeviceArray') {
    setAliDeviceStatus({ deviceList: records, $store: store }, [...iotIds], properties)
    return
  }
  // a group list is written whole: it replaces the device's list instead of adding to it
  for (const record of records) {
    if (isObject(record) && iotIds.includes(record.iotId)) (record.characteristics as Record<string, { value: unknown }>).DeviceArray.value = [...(properties.DeviceArray ?? [])]
  }
  store.commit('setList', [...records])
}

/** The store that holds the cloud records: a failed write puts the old values back into its list. */
export type CloudWriteStore = CloudListHost['$store'] & { deviceList?: unknown }

export interface CloudWriteOptions {
  /** Show the new value only once the cloud confirmed it (a removal); default false: at once. */
  untilConfirmed?: boolean
}

/**
 * Writes one property to the targets and, at once (or once confirmed, when asked), into
 * `records` (the list the caller shows), a new list of which is committed to `store`. Resolves true once the cloud confirmed it; on a
 * refusal, an unreadable answer or none in time the targets keep or get back their old values,
 * the failure notice shows, and it resolves false (so does a write of none or several
 * properties, which is not sent).
 */
export function writeCloudProperty(
  records: CloudDevice[],
  store: CloudWriteStore,
  iotIds: readonly string[],
  properties: CloudPropertyWrite,
  options: CloudWriteOptions = {},
): Promise<boolean> {
  const names = Object.keys(properties) as CloudPropertyName[]
  if (names.length !== 1 || iotIds.length === 0) return Promise.resolve(false)
  const [name] = names
  const before = new Map<string, unknown>()
  const shown = cloudRecords(records)
  for (const record of shown) {
    if (isObject(record) && iotIds.includes(record.iotId)) before.set(record.iotId, propertyValue(record.characteristics, name))
  }
  const settled = new Promise<boolean>((resolve) => {
    const settle = (ok: boolean) => {
      if (ok && options.untilConfirmed) {
        showWrite(cloudRecords(store.deviceList), store, iotIds, name, properties)
      }
      resolve(ok)
    }
    // nothing shown yet, nothing to put back
    queue.push({ iotIds: [...iotIds], name, properties, before: options.untilConfirmed ? new Map() : before, store, settle })
  })
  if (!options.untilConfirmed) showWrite(shown, store, iotIds, name, properties)
  sendNext()
  return settled
}

/** Forgets the writes not sent yet (a new list replaces their records); the one out still hears its answer. */
export function forgetPendingWrites(): void {
  // the records of the write still out are replaced too: its failure has nothing to put back
  sending?.before.clear()
  for (const write of queue.splice(0)) write.settle(false)
}
