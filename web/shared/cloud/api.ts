// Every native call of the cloud accounts and their devices. The account calls and the list
// loads are answered on global callbacks that the cloud home keeps for the whole page (a login may
// answer much later, or the native part may push a list unasked), so they only send; the unbind
// and a property write each wait for their own answer.
import { awaitCallback, type CallbackAnswer } from '../await-callback'
import { aliyun, callBridge, qelmesh } from '../bridge'
import type { CloudAccount, CloudAccountName } from './accounts'
import type { CloudPropertyWrite } from './rules'

/** Asks whether the account is logged in; the answer goes to `account.isLoginAnswer`. */
export function askLoginState(account: CloudAccount): void {
  callBridge(account.bridge, account.isLogin)
}

/** Starts the account's native login; the user record, if any, goes to `account.loginAnswer`. */
export function startLogin(account: CloudAccount | CloudAccountName): void {
  const bridge = typeof account === 'string' ? account : account.bridge
  callBridge(bridge, bridge === 'aws' ? 'awsUserLogin' : 'aliUserLogin')
}

/** Asks for the user record; it goes to `account.userInfoAnswer`. */
export function askUserRecord(account: CloudAccount): void {
  callBridge(account.bridge, account.userInfo)
}

/** Logs the account out; nothing answers. */
export function logoutAccount(account: CloudAccount | CloudAccountName): void {
  const bridge = typeof account === 'string' ? account : account.bridge
  callBridge(bridge, bridge === 'aws' ? 'awsUserLogout' : 'aliUserLogout')
}

/** Asks for the account's devices; the answer goes to `onGetAliDeviceList`. */
export function askDeviceList(): void {
  aliyun('getAliDeviceList')
}

/** Asks for the devices' property sets; the answer goes to `onGetAliDeviceProperties`. */
export function askDeviceProperties(iotIds: readonly string[]): void {
  aliyun('getAliDeviceProperties', [...iotIds])
}

/**
 * Unbinds one device `delayMs` after the call (the busy indicator shows from the call on) and
 * resolves with the answer of `onAliDeviceUnbind`, or why none came.
 */
export function unbindDevice(iotId: string, options: { delayMs: number; indicator: { open(): void; close(): void } }): Promise<CallbackAnswer> {
  return awaitCallback({
    callback: 'onAliDeviceUnbind',
    send: () => aliyun('aliDeviceUnbindRequest', [iotId]),
    delayMs: options.delayMs,
    indicator: options.indicator,
    holdBackKey: false,
  })
}

/** Writes properties to the devices and resolves with the answer of `onSetAliDeviceProperties`. */
export function sendPropertyWrite(iotIds: readonly string[], properties: CloudPropertyWrite): Promise<CallbackAnswer> {
  return awaitCallback({
    callback: 'onSetAliDeviceProperties',
    // keys in the order the cloud reads them
    send: () => aliyun('setAliDeviceProperties', { iotId: [...iotIds], properties }),
    holdBackKey: false,
  })
}

/** Asks for the devices with a firmware upgrade waiting; the answer goes to `onGetAliOTAUpgradeDeviceList`. */
export function askUpgradeList(): void {
  aliyun('getAliOTAUpgradeDeviceList')
}

/** The voice-assistant account type the binding asks about. */
export interface AssistantAccount {
  accountType: string
}

/** Asks whether a voice-assistant account is bound; the answer goes to `onGetAliUserId`. */
export function askAssistantBinding(account: AssistantAccount): void {
  aliyun('getAliUserId', account)
}

/** Starts the native binding of a voice-assistant account; the answer goes to `onAliUserBindTaobaoId`. */
export function bindAssistant(): void {
  aliyun('aliUserBindTaobaoId')
}

/** Unbinds the voice-assistant account; the answer goes to `onAliUserUnbindId`. */
export function unbindAssistant(account: AssistantAccount): void {
  aliyun('aliUserUnbindId', account)
}

/** The web view switches to another front end: the phone's "app", the Alibaba "cloud" or the AWS-login "aws". */
export function switchFrontEnd(target: 'app' | 'cloud' | 'aws'): void {
  qelmesh('mainPageLoad', target)
}
