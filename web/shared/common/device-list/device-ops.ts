// Operations on one device or a set of devices that the device tabs share: on and off, rename,
// reset, and the small predicates and texts the device rows and details show. Control requests
// never wait for the mesh: the record changes first, so every screen shows the new state at once,
// and later status pushes or scans correct it.
import { answerSucceeded, ask, deliverReply, type AskAnswer } from '../../ask'
import { takeBackKey } from '../../overlay'
import { addQueueTask, requestDevice } from '../../bridge'
import { removeDevices } from './api'
import { DELAY_TIME, RENAME_DEVICE, RESET_DEVICE, STATUS_CID, STATUS_ON } from '../../constants'
import {
  characteristicsOf,
  getSensorHumidity,
  getSensorLuminance,
  getSensorTemperature,
  getStatus,
  isLightKind,
  isRecord,
  isSensor,
  kindTextKey,
  setStatusRequest,
  withCharacteristic,
  writeDevices,
} from '../../device'
import type { MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import { showNotice, translate, type Translate } from '../../notices'
import { getMint, getUtil } from '../registry'

/** A device name may hold at most this many counted bytes (Latin 1, other characters 2). */
export const NAME_MAX_BYTES = 32
/** The rename goes out this long after the prompt closes. */
export const RENAME_DELAY_MS = 600
/** The reset goes out this long after the confirmation, behind the busy indicator. */
export const RESET_DELAY_MS = 1000

/** The calling screen: the device the user acts on, and its close operations. */
export interface DeviceOpsHost {
  $store: MeshStore
  $t?: Translate
  /** The device the user acts on; "" (or an empty object) while none is selected. */
  deviceInfo: DeviceRecord | Record<string, unknown> | ''
  /** Closes the screen's device menu (phone) or does nothing (tablet panel). */
  cancelOperate?(): void
  /** The screen's own close: the back key points here after a cancelled prompt or an answer. */
  hide?(): void
  /** The state of the last switched set (group tiles and panels). */
  currentStatus?: unknown
}

/** The group screens' part of the bookkeeping: their list and the group they show. */
export interface GroupListHost {
  groupList: GroupRecord[]
  groupInfo: Partial<GroupRecord> | Record<string, unknown> | ''
}

// ---- small readers ----

/** The selected device, or undefined while none (or something unusable) is selected. */
function selectedDevice(host: DeviceOpsHost): DeviceRecord | undefined {
  const info = host.deviceInfo
  return isRecord(info) && typeof info.mac === 'string' && info.mac !== '' ? (info as DeviceRecord) : undefined
}

/** The store's one list (reactive: switching one device edits its record in place, and its row follows). */
function workingList(host: Pick<DeviceOpsHost, '$store'>): DeviceRecord[] {
  return Array.isArray(host.$store.deviceList) ? host.$store.deviceList : []
}

function commitList(host: DeviceOpsHost, list: DeviceRecord[]): void {
  host.$store.commit('setList', list)
}

const toInt = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** The back key runs the screen's `hide` (the phone: the return to the device list). */
function backKeyToHide(host: DeviceOpsHost): void {
  takeBackKey(() => host.hide?.())
}

function deviceIp(host: Pick<DeviceOpsHost, '$store'>): string {
  const ip = host.$store.deviceIp
  return typeof ip === 'string' ? ip : ''
}

// ---- requests ----

/** The single "set_status" of one device with one status value. */
export function statusRequest(host: Pick<DeviceOpsHost, '$store'>, mac: string | string[], value: number) {
  return setStatusRequest({ mac, host: deviceIp(host), characteristics: [{ cid: STATUS_CID, value }] })
}

// ---- on and off ----

/**
 * Switches one listed device: its record changes at once (where the store holds it, so its row
 * follows), and a "set_status" goes out only when the status really changes. A record without a
 * status characteristic counts as off. Returns the record, or undefined when none has the MAC.
 */
export function switchDevice(store: MeshStore, mac: string, status: number): DeviceRecord | undefined {
  const host = { $store: store }
  const record = workingList(host).find((device) => device && device.mac === mac)
  if (!record) return undefined
  const value = toInt(status) === STATUS_ON ? STATUS_ON : 0
  let previous = 0
  for (const characteristic of characteristicsOf(record.characteristics)) {
    if (characteristic.cid !== STATUS_CID) continue
    previous = toInt(characteristic.value)
    characteristic.value = value
  }
  if (previous !== value) requestDevice(statusRequest(host, mac, value))
  return record
}

/** `switchDevice` from a screen that selects the switched device (the tablet's tiles and panel). */
export function close(host: DeviceOpsHost, mac: string, status: number): void {
  const record = switchDevice(host.$store, mac, status)
  if (record) host.deviceInfo = record
}

/** Writes a status value into every listed record of the MACs, then commits the list. */
export function changeDevice(host: DeviceOpsHost, macs: string[], value: number): void {
  const status = toInt(value)
  const list = writeDevices(workingList(host), Array.isArray(macs) ? macs : [], (record) =>
    withCharacteristic({ ...record, characteristics: characteristicsOf(record.characteristics) }, STATUS_CID, status, { all: true }),
  )
  commitList(host, list)
}

/** Switches a set to the opposite of its state (truthy = some member is on) through the task queue. */
export function closeList(host: DeviceOpsHost, macs: string[], state: unknown): void {
  host.currentStatus = state
  const targets = Array.isArray(macs) ? macs.filter((mac) => typeof mac === 'string' && mac !== '') : []
  const value = state ? 0 : STATUS_ON
  // A set with no members has nobody to send to.
  if (targets.length > 0) addQueueTask('requestDevicesMulticast', statusRequest(host, targets, value))
  changeDevice(host, targets, value)
}

// ---- rename ----

/** The number of counted bytes of a name (`stringToBytes`). */
export function nameBytes(name: string): number {
  return getUtil().stringToBytes(name).length
}

/** Opens the rename prompt for the selected device; its answer decides whether the name changes. */
export function editName(host: DeviceOpsHost): void {
  host.cancelOperate?.()
  const device = selectedDevice(host)
  if (!device) return
  const mac = device.mac
  void getMint()
    .prompt(translate(host.$t, 'editNameDesc'), {
      message: translate(host.$t, 'editNameInput'),
      value: typeof device.name === 'string' ? device.name : '',
      placeholder: translate(host.$t, 'addGroupInput'),
      confirmText: translate(host.$t, 'confirmBtn'),
      cancelText: translate(host.$t, 'cancelBtn'),
      // A blank name would leave the row showing the MAC: it is refused like a long one.
      validator: (value) =>
        value.trim() === '' ? translate(host.$t, 'notEmpty') : nameBytes(value) > NAME_MAX_BYTES ? translate(host.$t, 'longDesc') : true,
    })
    .then((name) => {
      if (name === null) {
        backKeyToHide(host)
        return
      }
      // The old name stays shown until the device confirms the new one.
      void ask({
        request: { mac, host: deviceIp(host), request: RENAME_DEVICE, fields: { name }, callback: 'onEditName' },
        delayMs: RENAME_DELAY_MS,
        holdBackKey: false,
        onAnswer: (answer) => renamed(host, mac, name, answer),
      })
    })
}

/**
 * The rename answer: only `status_code` 0 gives the device its new name. A refusal, an empty or
 * malformed answer, or none in time keeps the old name and shows the failure notice. The list
 * is committed in every case, so the screens show what the store holds.
 */
function renamed(host: DeviceOpsHost, mac: string, name: string, answer: AskAnswer): void {
  const succeeded = answerSucceeded(answer)
  let list = workingList(host)
  if (succeeded) {
    const index = list.findIndex((device) => device && device.mac === mac)
    if (index >= 0) {
      const record: DeviceRecord = { ...list[index], name }
      list = [...list.slice(0, index), record, ...list.slice(index + 1)]
      const selected = selectedDevice(host)
      if (selected && selected.mac === mac) {
        host.deviceInfo = record
        host.$store.commit('setDeviceInfo', record)
      }
    }
  }
  commitList(host, list)
  if (!succeeded) showNotice(translate(host.$t, 'editFailDesc'))
}

/**
 * The screen's handler of `onEditName`: the reply goes to the waiting rename; a stray one finishes
 * nothing. True when a rename took it.
 */
export function onEditName(_host: DeviceOpsHost, text?: string): boolean {
  return deliverReply('onEditName', text)
}

// ---- reset ----

/** Asks before resetting the selected device to the factory state. */
export function delDevice(host: DeviceOpsHost): void {
  const device = selectedDevice(host)
  if (!device) return
  const mac = device.mac
  void getMint()
    .confirm(translate(host.$t, 'deleteDeviceDesc'), {
      title: translate(host.$t, 'reconfigure'),
      confirmText: translate(host.$t, 'confirmBtn'),
      cancelText: translate(host.$t, 'cancelBtn'),
    })
    .then((confirmed) => {
      if (!confirmed) {
        backKeyToHide(host)
        return
      }
      host.cancelOperate?.()
      void ask({
        request: { mac, host: deviceIp(host), request: RESET_DEVICE, delay: DELAY_TIME, callback: 'onDelDevice', tag: { mac } },
        delayMs: RESET_DELAY_MS,
        busy: true,
        indicator: getMint().indicator,
        backAfter: () => host.hide?.(),
        onAnswer: (answer) => reset(host, mac, answer),
      })
    })
}

/**
 * The reset answer: `status_code` 0 removes the device (natively and from the list); anything
 * else, or no answer in time, shows the failure notice and keeps it. The busy indicator closes
 * and the back key returns to the screen's close in every case.
 */
function reset(host: DeviceOpsHost, mac: string, answer: AskAnswer): void {
  if (answerSucceeded(answer)) {
    removeDevices([mac])
    const list = workingList(host)
    const index = list.findIndex((device) => device && device.mac === mac)
    commitList(host, index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)])
    showNotice(translate(host.$t, 'deleteSuccessDesc'))
  } else {
    showNotice(translate(host.$t, 'deleteFailDesc'))
  }
}

/** The screen's handler of `onDelDevice`: the reply goes to the waiting reset, and only there. */
export function onDelDevice(_host: DeviceOpsHost, text?: string): void {
  deliverReply('onDelDevice', text)
}

// ---- texts of the details ----

/** The kind text of a tid: light, switch, sensor or other. */
export function getType(host: { $t?: Translate }, tid: unknown): string {
  return translate(host.$t, kindTextKey(tid))
}

/** How the selected device is reachable, from its `state` list; undefined when that says nothing. */
export function getNetwork(host: DeviceOpsHost): string | undefined {
  const info = host.deviceInfo
  const state = isRecord(info) ? info.state : undefined
  if (!Array.isArray(state)) return undefined
  if (state.length === 0) return translate(host.$t, 'offline')
  if (state.length === 1) {
    if (state[0] === 'local') return translate(host.$t, 'local')
    if (state[0] === 'cloud') return translate(host.$t, 'cloud')
    return undefined
  }
  if (state.length === 2) return '内网和外网'
  return undefined
}

/** Drops the shown group from the screen's group list (the group screens commit afterwards). */
export function changeStore(host: GroupListHost): void {
  const info = host.groupInfo
  if (!isRecord(info) || !Array.isArray(host.groupList)) return
  const index = host.groupList.findIndex((group) => isRecord(group) && group.id === info.id)
  if (index >= 0) host.groupList.splice(index, 1)
}

// ---- predicates of the rows (the device domain's, under the names `Common` gives them) ----

export const isLigth = isLightKind
export { isSensor, getSensorTemperature, getSensorHumidity, getSensorLuminance, getStatus }
