// The cloud add screen's list: devices heard with the cloud tag "MAY", filtered by the RSSI
// threshold, the search text and favourites, and the pick that goes on to the Wi-Fi form.
import { takeBackKey } from '@/shared/overlay'
import { parseList, setCallback } from '@/shared/bridge'
import { BEACON_MAY } from '@/shared/constants'
import type { BleAdvert, ScanListEntry } from '@/shared/types'
import { assemblyObject, blueNameDecode, isCloud } from '@/shared/util'
import { RSSI_MAX, RSSI_MIN, filterRows, mergeScanReport, onLoadMacs, toggleSelection, type ResetHost } from '@/shared/common/adding'
import { loadFavourites, stopScan } from '@/shared/common/adding/api'
import { bluetoothOn, cloudNotice, isEmpty, nextTurn, startModeTwoScan, stopBleScan, translate } from './cloud-kit'

/** The cloud add screen as this logic sees it: the phone's add screen without positions, slider bounds and menu. */
export type CloudResetHost = Omit<ResetHost, 'resetPairList' | 'rssiMin' | 'rssiMax' | 'flagUl'>

function child<T extends object>(host: { $refs: Record<string, unknown> }, ref: string): Partial<T> | undefined {
  const found = host.$refs[ref]
  return found && typeof found === 'object' ? (found as Partial<T>) : undefined
}

export function clampRssi(value: unknown): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? Math.min(RSSI_MAX, Math.max(RSSI_MIN, n)) : RSSI_MIN
}

/** Opening: empty list and selection, the store's threshold, then the screen's own scan. */
export function showCloudReset(self: CloudResetHost): void {
  setCallback('onLoadMacs', (t) => self.onLoadMacs(t))
  self.systemInfo = self.$store.systemInfo === 'Android'
  loadFavourites()
  self.scanDeviceList = []
  self.isSelectedMacs = []
  self.$store.commit('setScanDeviceList', [])
  self.selected = 0
  self.count = 0
  self.rssiValue = clampRssi(self.$store.rssiInfo)
  self.searchReset = ''
  self.showFilter = false
  self.showHeight = false
  self.showDesc = false
  self.showFooterInfo = true
  self.blueEnable = self.$store.blueInfo === true
  self.showBlue = false
  self.selectAll = true
  nextTurn(() => {
    self.onBackReset()
    setCallback('onBluetoothStateChanged', (t) => self.onBluetoothStateChanged(t))
  })
  self.addFlag = true
}

/** The return step: the screen's own mode-2 scan, its scan handler and the back key. */
export function cloudResetReturn(self: CloudResetHost): void {
  stopBleScan()
  nextTurn(() => {
    startModeTwoScan(self)
    setCallback('onScanBLE', (t) => self.onConScanBLE(t))
  })
  self.showBlue = false
  takeBackKey(() => self.hide())
}

/** The favourites: a list of Bluetooth LE MACs; anything else keeps them. */
export function onCloudLoadMacs(self: Pick<CloudResetHost, 'scanMacs'>, t?: string): void {
  onLoadMacs(self, t)
}

/**
 * Merges one report: only cloud adverts enter; a known MAC takes the new entry only when heard at
 * or above the threshold, a new MAC is appended, and nothing leaves the list.
 */
export function mergeCloudReport(known: readonly ScanListEntry[], report: readonly BleAdvert[], rssiValue: number): ScanListEntry[] {
  return mergeScanReport(known, report, rssiValue, {
    accept: (advert) => Boolean(advert) && typeof advert === 'object' && isCloud(advert.name, advert.version, advert.beacon),
    // No position table in the cloud front ends: every position is empty and shows as "N/A".
    entry: (advert) => assemblyObject(advert, { resetPairList: [] }),
  })
}

export function onCloudScanBLE(self: CloudResetHost, t?: string): void {
  if (!self.addFlag) return
  const report = parseList<BleAdvert>(t)
  if (!report) return
  blueNameDecode(self, report)
  const list = mergeCloudReport(self.scanDeviceList, report, self.rssiValue)
  self.scanDeviceList = list
  self.$store.commit('setScanDeviceList', list)
  const blueFail = child<{ hide(): void }>(self, 'blueFail')
  if (self.showDesc) takeBackKey(() => self.hideDescInfo())
  else if (self.showBlue && typeof blueFail?.hide === 'function') takeBackKey(() => blueFail.hide?.())
  else takeBackKey(() => self.hide())
}

/** The shown rows: the store's cloud entries that the threshold, search and favourites let through. */
export function cloudResetList(self: Pick<CloudResetHost, '$store' | 'rssiValue' | 'searchReset' | 'showFilter' | 'scanMacs'>): ScanListEntry[] {
  const stored = Array.isArray(self.$store.scanDeviceList) ? (self.$store.scanDeviceList as ScanListEntry[]) : []
  return filterRows(
    stored.filter((e) => e.beacon === BEACON_MAY),
    self,
    isEmpty,
  )
}

function shownSelected(self: Pick<CloudResetHost, 'isSelectedMacs'>, list: readonly ScanListEntry[]): number {
  const selection = new Set(self.isSelectedMacs)
  return list.filter((e) => selection.has(e.mac)).length
}

function syncSelectAll(self: CloudResetHost): void {
  if (self.count !== 0) self.selectAll = self.selected === self.count
}

/** After each rebuild of the shown list: select-all keeps every shown row selected; counts follow. */
export function applyCloudList(self: CloudResetHost, list: readonly ScanListEntry[]): void {
  if (self.selectAll) self.isSelectedMacs = list.map((e) => e.mac)
  self.count = list.length
  self.selected = shownSelected(self, list)
  syncSelectAll(self)
}

export function selectCloudMac(self: CloudResetHost, mac: string): void {
  toggleSelection(self, mac, () => cloudResetList(self))
}

/** Next: the marked rows as shown now; they go on unless every one can only be a leaf. */
export function cloudJumpNetwork(self: CloudResetHost): void {
  stopBleScan()
  const selection = new Set(self.isSelectedMacs)
  const picked = cloudResetList(self).filter((e) => selection.has(e.mac))
  if (picked.length === 0) return
  if (picked.some((e) => e.only_beacon !== true)) {
    self.$store.commit('setScanDeviceList', picked)
    child<{ show(): void }>(self, 'addDevice')?.show?.()
  } else {
    cloudNotice(translate(self, 'noConfigDesc'))
  }
}

/** Closing by the user. */
export function hideCloudReset(self: CloudResetHost, emitClose: () => void): void {
  self.$store.commit('setShowScanBle', true)
  emitClose()
  stopScan()
  self.addFlag = false
}

/** Bluetooth pushes while the screen is open: record, and scan again once it is on. */
export function onCloudResetBluetooth(self: CloudResetHost, t?: string): void {
  const on = bluetoothOn(t)
  if (on === undefined) return
  self.$store.commit('setBlueInfo', on)
  self.blueEnable = on
  const form = child<{ addFlag: boolean }>(self, 'addDevice')
  if (on && self.addFlag && !form?.addFlag) startModeTwoScan(self)
}
