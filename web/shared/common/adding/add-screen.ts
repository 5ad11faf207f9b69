// The add screen: its entry from a device or group tab (with the Wi-Fi and Bluetooth help when
// the phone lacks either), its opening and closing, its own scan and back key, its menu and help
// sheet, and Next to the Wi-Fi form.
import { takeBackKey } from '../../overlay'
import { setCallback } from '../../bridge'
import { showNotice, translate } from '../../notices'
import { onBluetoothStateChanged, startBleScan } from '../phone-state'
import { getUtil } from '../registry'
import type { AddTabHost, ResetHost, ResetMenuHost } from './hosts'
import { stopBleScan, stopScan } from './api'
import { adverts, callChild, child, nextTurn } from './helpers'
import { clampRssi } from './rules'
import { getLoadMacs, initResetSlider, resetList, setScanList } from './scan-list'

/** Opens the add screen, or the Wi-Fi or Bluetooth help when the phone lacks either. */
export function addDevice(self: AddTabHost): boolean {
  self.flag = false
  if (!self.isWifiConnect) {
    self.showWifiFail()
    return false
  }
  if (!self.blueEnable) {
    self.showBlueFail()
    return false
  }
  self.$store.commit('setShowScanBle', false)
  callChild(self, 'resetDevice', 'show')
  return true
}

/** A tab as its help prompts see it. */
type HelpHost = Pick<AddTabHost, '$store' | '$refs'>

function showHelp(self: HelpHost, ref: string): void {
  self.$store.commit('setShowScanBle', false)
  stopBleScan()
  nextTurn(() => callChild(self, ref, 'show'))
}

/** The Wi-Fi help prompt of the tab (ref `wifiFail`). */
export function showWifiFail(self: HelpHost): void {
  showHelp(self, 'wifiFail')
}

/** The Bluetooth help prompt of the tab (ref `blueFail`). */
export function showBlueFail(self: HelpHost): void {
  showHelp(self, 'blueFail')
}

/** Opening of the add screen: empty list and selection, the store's threshold, scan in mode 2. */
export function initBlueShow(self: ResetHost): void {
  setCallback('onLoadMacs', (t) => self.onLoadMacs(t))
  self.systemInfo = self.$store.systemInfo === 'Android'
  getLoadMacs()
  self.resetPairList = Array.isArray(self.$store.siteList) ? self.$store.siteList : []
  self.scanDeviceList = []
  self.isSelectedMacs = []
  self.$store.commit('setScanDeviceList', [])
  self.selected = 0
  self.count = 0
  self.rssiValue = clampRssi(self.$store.rssiInfo, self)
  self.searchReset = ''
  self.showFilter = false
  self.showHeight = false
  self.flagUl = false
  self.showDesc = false
  self.showFooterInfo = true
  self.blueEnable = self.$store.blueInfo === true
  self.showBlue = false
  self.selectAll = true
  initResetSlider(self)
  nextTurn(() => {
    self.onBackReset()
    setCallback('onBluetoothStateChanged', (t) => self.onBluetoothStateChanged(t))
    self.selectAll = true
  })
  self.addFlag = true
}

/** The add screen's handler of `onScanBLE`. */
export function onConScanBLE(self: ResetHost, t?: string): void {
  if (!self.addFlag) return
  const report = adverts(t)
  if (!report) return
  getUtil().blueNameDecode(self, report)
  const list = setScanList(self, report)
  self.$store.commit('setScanDeviceList', list)
  const importer = child<{ importFlag: boolean; hide(): void }>(self, 'importDevice')
  const blueFail = child<{ hide(): void }>(self, 'blueFail')
  if (importer?.importFlag && typeof importer.hide === 'function') takeBackKey(() => importer.hide?.())
  else if (self.showDesc) takeBackKey(() => self.hideDescInfo())
  else if (self.showBlue && typeof blueFail?.hide === 'function') takeBackKey(() => blueFail.hide?.())
  else takeBackKey(() => self.hide())
}

/** The add screen's return step: its own mode-2 scan, its scan handler and the back key. */
export function resetReturn(self: ResetHost): void {
  stopBleScan()
  nextTurn(() => {
    startBleScan(self, 2)
    setCallback('onScanBLE', (t) => self.onConScanBLE(t))
  })
  self.showBlue = false
  takeBackKey(() => self.hide())
}

/** Closing by the user: the parent's return step schedules its own scan restart, which stays. */
export function hideReset(self: ResetHost, emitClose: () => void): void {
  self.$store.commit('setShowScanBle', true)
  emitClose()
  stopScan()
  self.addFlag = false
}

/** Bluetooth pushes while the add screen is open: record, and scan again once it is on. */
export function onResetBluetooth(self: ResetHost, t?: string): void {
  onBluetoothStateChanged(self, t)
  const form = child<{ addFlag: boolean }>(self, 'addDevice')
  if (self.$store.blueInfo === true && self.addFlag && !form?.addFlag) startBleScan(self, 2)
}

/**
 * Next: the picked devices go to the Wi-Fi form, unless every one of them can only be a leaf.
 * Only rows the filters show are picked.
 */
export function jumpNetwork(self: ResetHost): void {
  stopBleScan()
  const selection = new Set(self.isSelectedMacs)
  const picked = resetList(self).filter((e) => selection.has(e.mac))
  if (picked.length === 0) return
  if (picked.some((e) => e.only_beacon !== true)) {
    self.$store.commit('setScanDeviceList', picked)
    callChild(self, 'addDevice', 'show')
  } else {
    showNotice(translate(self, 'noConfigDesc'))
  }
}

/** The menu icon: opening gives the back key to `hideFlag`; closing by the icon runs the return step. */
export function toggleResetMenu(self: ResetMenuHost): void {
  if (self.flagUl) {
    self.flagUl = false
    self.onBackReset()
  } else {
    self.flagUl = true
    takeBackKey(() => self.hideFlag())
  }
}

/** Any tap on the filter bar, the filter panel or the list: an open menu closes and the list takes over again. */
export function hideResetFlag(self: ResetMenuHost): void {
  if (!self.flagUl) return
  self.flagUl = false
  self.showBlue = false
  self.onBackReset()
}

/** The add help sheet opens and holds the back key. */
export function showResetDesc(self: Pick<ResetHost, 'showDesc' | 'hideDescInfo'>): void {
  self.showDesc = true
  takeBackKey(() => self.hideDescInfo())
}

/** The add help sheet closes; the back key closes the add screen again. */
export function hideResetDesc(self: Pick<ResetHost, 'showDesc' | 'hide'>): void {
  self.showDesc = false
  takeBackKey(() => self.hide())
}

/** The header's Bluetooth icon: the screen's own Bluetooth help (ref `blueFail`) on the next turn. */
export function showResetBlueFail(self: Pick<ResetHost, 'showBlue' | '$refs'>): void {
  nextTurn(() => {
    self.showBlue = true
    callChild(self, 'blueFail', 'show')
  })
}
