// The three bridge objects with every operation the pages call. Each call is logged with its
// arguments exactly as passed; what happens next is the business of the concern files.
import { defineOps, opNames, type OpSpec } from './registry'
import type { Sim } from './sim'
import type { BridgeName } from './types'

/**
 * For operations that promise the page no fixed answer. The empty spec still registers the name,
 * and that is what puts a member on the bridge object.
 */
const only: OpSpec = {}
/**
 * Names the page callback that will carry the answer. Each one needs a handler from a concern
 * file, as scanTopo has in admission.ts, or the page would wait for nothing.
 */
const answers = (callback: string): OpSpec => ({ callback })
/**
 * Marks operations whose answer is the return value of the call itself, so the page reads it at
 * once and no callback is involved.
 */
const direct: OpSpec = { direct: true }

// Declares names and the way they answer, without behaviour; the handlers come from further
// defineOps calls, such as the one for startBleScan in ble.ts. A page calling a name that was
// never defined would find no function on the bridge object and throw.
defineOps('qelmesh', {
  // devices and the mesh
  scanDevicesAsync: answers('onDeviceScanned'),
  scanTopo: answers('onTopoScanned'),
  requestDevice: only,
  requestDevicesMulticast: only,
  addQueueTask: answers('onAddQueueTask'),
  removeDevicesForMacs: only,
  closeDeviceLongSocket: only,
  // Bluetooth LE, configuration and the gateway
  startBleScan: answers('onScanBLE'),
  stopBleScan: only,
  clearBleCache: only,
  startConfigureTenvo: answers('onConfigureProgress'),
  stopConfigureTenvo: only,
  connectMeshBLEDevice: answers('onMeshBLEDeviceConnectionChanged'),
  postDataToMeshBLEDevice: only,
  disconnectMeshBLEDevice: only,
  // phone and system
  registerPhoneStateChange: answers('onWifiStateChanged'),
  getSDKInt: direct,
  isLocationEnable: direct,
  gotoSystemSettings: only,
  hideCoverImage: only,
  setStatusBar: only,
  finish: only,
  mainPageLoad: only,
  newWebView: only,
  openBrowser: only,
  scanQRCode: answers('onQRCodeScanned'),
  getLocale: answers('onLocaleGot'),
  getAppInfo: answers('onGetAppInfo'),
  checkAppVersion: answers('onCheckAppVersion'),
  appVersionUpdate: answers('onApkDownloadResult'),
  httpRequest: only,
  // native stores
  loadMeshIds: answers('onLoadMeshIds'),
  saveMeshId: only,
  loadAPs: answers('onLoadAPs'),
  loadMacs: answers('onLoadMacs'),
  saveMac: only,
  deleteMac: only,
  loadGroups: answers('onLoadGroups'),
  saveGroups: only,
  deleteGroup: only,
  updateDeviceGroup: only,
  loadHWDevices: answers('onLoadHWDevices'),
  saveHWDevices: only,
  deleteHWDevices: only,
  saveValuesForKeysInFile: only,
  loadAllValuesInFile: only,
  removeValuesForKeysInFile: only,
  saveDeviceEventsCoordinate: only,
  loadAllDeviceEventsCoordinate: only,
  deleteDeviceEventsCoordinate: only,
  saveDeviceEventsPosition: only,
  saveDeviceTable: only,
  loadDeviceTable: answers('onLoadDeviceTable'),
  saveTableDevices: only,
  loadTableDevices: answers('onLoadTableDevices'),
  removeTableDevices: only,
  removeAllTableDevices: only,
  // firmware and sniffer
  getUpgradeFiles: answers('onGetUpgradeFiles'),
  downloadLatestRom: answers('onDownloadLatestRom'),
  startOTA: answers('onOTAResult'),
  stopOTA: only,
  otaReboot: only,
  reboot: only,
  startScanSniffer: answers('onSniffersDiscovered'),
  stopScanSniffer: only,
  loadSniffers: only,
  // the app's own account
  userLogin: direct,
  userGuestLogin: direct,
  userRegister: direct,
  userResetPassword: direct,
  userLogout: only,
})

// Callbacks may be shared. Both unbind requests answer on onAliDeviceUnbind, and startConfig
// reports on the same onConfigureProgress as startConfigureTenvo of qelmesh, so the callback name
// alone does not tell which operation answered.
defineOps('aliyun', {
  isAliUserLogin: answers('onIsAliUserLogin'),
  getAliUserInfo: answers('onGetAliUserInfo'),
  aliUserLogin: answers('onAliUserLogin'),
  aliUserLogout: only,
  getAliDeviceList: answers('onGetAliDeviceList'),
  getAliDeviceProperties: answers('onGetAliDeviceProperties'),
  setAliDeviceProperties: answers('onSetAliDeviceProperties'),
  aliDeviceUnbindRequest: answers('onAliDeviceUnbind'),
  aliyunDeviceUnbindRequest: answers('onAliDeviceUnbind'),
  getAliOTAUpgradeDeviceList: answers('onGetAliOTAUpgradeDeviceList'),
  aliUpgradeWifiDevice: answers('onAliUpgradeWifiDevice'),
  aliQueryDeviceUpgradeStatus: answers('onAliQueryDeviceUpgradeStatus'),
  getAliUserId: answers('onGetAliUserId'),
  aliUserBindTaobaoId: answers('onAliUserBindTaobaoId'),
  aliUserUnbindId: answers('onAliUserUnbindId'),
  startConfig: answers('onConfigureProgress'),
  stopConfig: only,
})

defineOps('aws', {
  isAWSUserLogin: answers('onIsAWSUserLogin'),
  awsUserLogin: answers('onAWSUserLogin'),
  awsUserLogout: only,
  getAWSUserInfo: answers('onGetAWSUserInfo'),
})

/**
 * Installation goes through this list, so a bridge that is missing here gets no object on window
 * even if its operations are defined.
 */
export const BRIDGES: readonly BridgeName[] = ['qelmesh', 'aliyun', 'aws']

export type BridgeObject = Record<string, (...args: unknown[]) => unknown>

/** A plain object per bridge whose members hand every call to the simulator. */
export function buildBridgeObject(sim: Sim, bridge: BridgeName): BridgeObject {
  // The members are fixed when the object is built: an operation defined afterwards gets none. The
  // files that call defineOps must therefore be loaded before this runs.
  const object: BridgeObject = {}
  for (const op of opNames(bridge)) {
    // The rest parameter keeps the arguments as the page passed them, and a call without arguments
    // is logged with []. The result is handed back because direct operations answer through it.
    object[op] = (...args: unknown[]) => sim.call(bridge, op, args)
  }
  return object
}

/**
 * Installing again for another simulator replaces the objects on window. A page that kept a
 * reference to an old object would still be calling the simulator it was built for.
 */
export function installBridgeObjects(sim: Sim): void {
  const target = window as unknown as Record<string, unknown>
  for (const bridge of BRIDGES) target[bridge] = buildBridgeObject(sim, bridge)
}
