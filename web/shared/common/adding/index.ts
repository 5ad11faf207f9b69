// The road of a new device: the add screen and its Bluetooth LE scan list, the import of the
// position table, the Wi-Fi and mesh-id form, and the configuration over Bluetooth LE with its
// progress, failures and retries. Every member works on the calling screen through the fields
// and operations its host names (./hosts), so the phone's and the tablet's screens share one
// text of this logic.
import { addDevice, hideReset, initBlueShow, jumpNetwork, onConScanBLE, onResetBluetooth, resetReturn, showBlueFail, showWifiFail } from './add-screen'
import { chooseDevice, conWifi, hideCon, onConfigureProgress, retryCon, setFail, setRssiList, setTimer, showCon } from './configure'
import { importCandidates, importEntry, importList, saveImport } from './import'
import { configWifi, initNetworkShow, moreParams, nextInput, onLoadAPs, onLoadMeshIds, refillWifi, selectSwitch, showPassword, splitMeshId, startWifi } from './network'
import { applyResetList, changeRssi, getLoadMacs, initResetSlider, isSelected, onLoadMacs, resetList, saveScanMac, selectAllDevice, selectMac, setScanList } from './scan-list'

export * from './add-screen'
export * from './configure'
export type * from './hosts'
export * from './import'
export * from './network'
export * from './scan-list'

/** The members of `Common` this file provides. */
export const addingMembers = {
  addDevice,
  showWifiFail,
  showBlueFail,
  initBlueShow,
  initResetSlider,
  changeRssi,
  getLoadMacs,
  onLoadMacs,
  saveScanMac,
  setScanList,
  onConScanBLE,
  resetList,
  applyResetList,
  selectMac,
  isSelected,
  selectAllDevice,
  resetReturn,
  hideReset,
  onResetBluetooth,
  jumpNetwork,
  importEntry,
  importCandidates,
  importList,
  saveImport,
  initNetworkShow,
  refillWifi,
  configWifi,
  onLoadAPs,
  onLoadMeshIds,
  splitMeshId,
  nextInput,
  selectSwitch,
  showPassword,
  moreParams,
  startWifi,
  showCon,
  setRssiList,
  setTimer,
  conWifi,
  chooseDevice,
  onConfigureProgress,
  setFail,
  retryCon,
  hideCon,
}
