// Operations on one device or a set of devices that the device tabs share: on and off, the
// replies of rename and reset, and the small predicates and texts the device rows show. Control requests
// never wait for the mesh: the record changes first, so every screen shows the new state at once,
// and later status pushes or scans correct it.
import { deliverReply } from '../../ask-replies'
import { takeBackKey } from '../../overlay'
import { addQueueTask, requestDevice } from '../../bridge'
import { STATUS_CID, STATUS_ON } from '../../constants'
import {
  characteristicsOf,
  getSensorHumidity,
  getSensorLuminance,
  getSensorTemperature,
  getStatus,
  isLightKind,
  isRecord,
  isSensor,
  setStatusRequest,
  withCharacteristic,
  writeDevices,
} from '../../device'
import type { MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import { translate, type Translate } from '../../notices'

/** What rename and reset need of the screen that asks: the store, the texts, its close operations. */
export interface DeviceAsk {
  store: MeshStore
  t?: Translate
  /** Closes the screen's device menu (phone); the tablet panel has none. */
  cancelOperate?(): void
  /** The screen's own close: the back key points here after a cancelled box or an answer. */
  hide?(): void
}

// ---- small readers ----

export const say = (caller: { t?: Translate }, key: string): string => translate(caller.t, key)

/** The device a screen acts on, or undefined while none (or something unusable) is selected. */
export function selectedDevice(info: unknown): DeviceRecord | undefined {
  return isRecord(info) && typeof info.mac === 'string' && info.mac !== '' ? (info as DeviceRecord) : undefined
}

/** The store's one list (reactive: switching one device edits its record in place, and its row follows). */
export function workingList(store: MeshStore): DeviceRecord[] {
  return Array.isArray(store.deviceList) ? store.deviceList : []
}

const toInt = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** The back key runs the screen's `hide` (the phone: the return to the device list). */
export function backKeyToHide(caller: DeviceAsk): void {
  takeBackKey(() => caller.hide?.())
}

export function deviceIp(store: MeshStore): string {
  const ip = store.deviceIp
  return typeof ip === 'string' ? ip : ''
}

// ---- requests ----

/** The single "set_status" of one device with one status value. */
export function statusRequest(store: MeshStore, mac: string | string[], value: number) {
  return setStatusRequest({ mac, host: deviceIp(store), characteristics: [{ cid: STATUS_CID, value }] })
}

// ---- on and off ----

/**
 * Switches one listed device: its record changes at once (where the store holds it, so its row
 * follows), and a "set_status" goes out only when the status really changes. A record without a
 * status characteristic counts as off. Returns the record, or undefined when none has the MAC.
 */
export function close(store: MeshStore, mac: string, status: number): DeviceRecord | undefined {
  const record = workingList(store).find((device) => device && device.mac === mac)
  if (!record) return undefined
  const value = toInt(status) === STATUS_ON ? STATUS_ON : 0
  let previous = 0
  for (const characteristic of characteristicsOf(record.characteristics)) {
    if (characteristic.cid !== STATUS_CID) continue
    previous = toInt(characteristic.value)
    characteristic.value = value
  }
  if (previous !== value) requestDevice(statusRequest(store, mac, value))
  return record
}

/** Writes a status value into every listed record of the MACs, then commits the list; returns it. */
export function changeDevice(store: MeshStore, macs: string[], value: number): DeviceRecord[] {
  const status = toInt(value)
  const list = writeDevices(workingList(store), Array.isArray(macs) ? macs : [], (record) =>
    withCharacteristic({ ...record, characteristics: characteristicsOf(record.characteristics) }, STATUS_CID, status, { all: true }),
  )
  store.commit('setList', list)
  return list
}

/** Switches a set to the opposite of its state (truthy = some member is on) through the task queue. */
export function closeList(store: MeshStore, macs: string[], state: unknown): void {
  const targets = Array.isArray(macs) ? macs.filter((mac) => typeof mac === 'string' && mac !== '') : []
  const value = state ? 0 : STATUS_ON
  // A set with no members has nobody to send to.
  if (targets.length > 0) addQueueTask('requestDevicesMulticast', statusRequest(store, targets, value))
  changeDevice(store, targets, value)
}

// ---- replies of the rename and the reset (their prompts are in rename-reset.ts) ----

/** The handler of `onEditName`: the reply goes to the waiting rename; a stray one finishes nothing. True when a rename took it. */
export function onEditName(text?: string): boolean {
  return deliverReply('onEditName', text)
}

/** The handler of `onDelDevice`: the reply goes to the waiting reset, and only there. */
export function onDelDevice(text?: string): void {
  deliverReply('onDelDevice', text)
}

/** The group list without the shown group (the group screens commit it afterwards). */
export function changeStore(groupList: GroupRecord[], groupInfo: unknown): GroupRecord[] {
  if (!Array.isArray(groupList)) return []
  if (!isRecord(groupInfo)) return groupList
  const index = groupList.findIndex((group) => isRecord(group) && group.id === groupInfo.id)
  return index < 0 ? groupList : [...groupList.slice(0, index), ...groupList.slice(index + 1)]
}

// ---- predicates of the rows (the device domain's, under the names `Common` gives them) ----

export const isLigth = isLightKind
export { isSensor, getSensorTemperature, getSensorHumidity, getSensorLuminance, getStatus }
