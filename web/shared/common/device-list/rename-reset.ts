// The rename prompt and the reset confirmation of one device, each judged by the device's answer.
// They open from a menu or a panel, never on the first screen, so they load after it.
import { answerSucceeded, ask, type AskAnswer } from '../../ask'
import { DELAY_TIME, RENAME_DEVICE, RESET_DEVICE } from '../../constants'
import { showNotice } from '../../notices'
import type { DeviceRecord } from '../../types'
import { getMint, getUtil } from '../registry'
import { removeDevices } from './api'
import { backKeyToHide, deviceIp, say, workingList, type DeviceAsk } from './device-ops'

/** A device name may hold at most this many counted bytes (Latin 1, other characters 2). */
export const NAME_MAX_BYTES = 32
/** The rename goes out this long after the prompt closes. */
export const RENAME_DELAY_MS = 600
/** The reset goes out this long after the confirmation, behind the busy indicator. */
export const RESET_DELAY_MS = 1000

/** The number of counted bytes of a name (`stringToBytes`). */
export function nameBytes(name: string): number {
  return getUtil().stringToBytes(name).length
}

/**
 * Closes the screen's menu and opens the rename prompt for `device`; its answer decides whether
 * the name changes. `renamed` gets the renamed record when the device confirms, before the list
 * is committed.
 */
export function editName(caller: DeviceAsk, device: DeviceRecord | undefined, renamed?: (record: DeviceRecord) => void): void {
  caller.cancelOperate?.()
  if (!device) return
  const { store } = caller
  const mac = device.mac
  void getMint()
    .prompt(say(caller, 'editNameDesc'), {
      message: say(caller, 'editNameInput'),
      value: typeof device.name === 'string' ? device.name : '',
      placeholder: say(caller, 'addGroupInput'),
      confirmText: say(caller, 'confirmBtn'),
      cancelText: say(caller, 'cancelBtn'),
      // A blank name would leave the row showing the MAC: it is refused like a long one.
      validator: (value) =>
        value.trim() === '' ? say(caller, 'notEmpty') : nameBytes(value) > NAME_MAX_BYTES ? say(caller, 'longDesc') : true,
    })
    .then((name) => {
      if (name === null) {
        backKeyToHide(caller)
        return
      }
      // The old name stays shown until the device confirms the new one.
      void ask({
        request: { mac, host: deviceIp(store), request: RENAME_DEVICE, fields: { name }, callback: 'onEditName' },
        delayMs: RENAME_DELAY_MS,
        holdBackKey: false,
        onAnswer: (answer) => applyRename(caller, mac, name, answer, renamed),
      })
    })
}

/**
 * The rename answer: only `status_code` 0 gives the device its new name. A refusal, an empty or
 * malformed answer, or none in time keeps the old name and shows the failure notice. The list
 * is committed in every case, so the screens show what the store holds.
 */
function applyRename(caller: DeviceAsk, mac: string, name: string, answer: AskAnswer, renamed?: (record: DeviceRecord) => void): void {
  const succeeded = answerSucceeded(answer)
  let list = workingList(caller.store)
  if (succeeded) {
    const index = list.findIndex((device) => device && device.mac === mac)
    if (index >= 0) {
      const record: DeviceRecord = { ...list[index], name }
      list = [...list.slice(0, index), record, ...list.slice(index + 1)]
      renamed?.(record)
    }
  }
  caller.store.commit('setList', list)
  if (!succeeded) showNotice(say(caller, 'editFailDesc'))
}


/** Asks before resetting `device` to the factory state. */
export function delDevice(caller: DeviceAsk, device: DeviceRecord | undefined): void {
  if (!device) return
  const mac = device.mac
  void getMint()
    .confirm(say(caller, 'deleteDeviceDesc'), {
      title: say(caller, 'reconfigure'),
      confirmText: say(caller, 'confirmBtn'),
      cancelText: say(caller, 'cancelBtn'),
    })
    .then((confirmed) => {
      if (!confirmed) {
        backKeyToHide(caller)
        return
      }
      caller.cancelOperate?.()
      void ask({
        request: { mac, host: deviceIp(caller.store), request: RESET_DEVICE, delay: DELAY_TIME, callback: 'onDelDevice', tag: { mac } },
        delayMs: RESET_DELAY_MS,
        busy: true,
        indicator: getMint().indicator,
        backAfter: () => caller.hide?.(),
        onAnswer: (answer) => applyReset(caller, mac, answer),
      })
    })
}

/**
 * The reset answer: `status_code` 0 removes the device (natively and from the list); anything
 * else, or no answer in time, shows the failure notice and keeps it. The busy indicator closes
 * and the back key returns to the screen's close in every case.
 */
function applyReset(caller: DeviceAsk, mac: string, answer: AskAnswer): void {
  if (answerSucceeded(answer)) {
    removeDevices([mac])
    const list = workingList(caller.store)
    const index = list.findIndex((device) => device && device.mac === mac)
    caller.store.commit('setList', index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)])
    showNotice(say(caller, 'deleteSuccessDesc'))
  } else {
    showNotice(say(caller, 'deleteFailDesc'))
  }
}
