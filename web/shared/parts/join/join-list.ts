// The pick lists that admit nearby devices into the running mesh: their own plain Bluetooth LE
// scan, the rows the filters show, ticks by station MAC, the select-all box and the confirmation.
// The merge rule, the filters and the favourites are those of the add screen.
import { takeBackKey } from '@/shared/overlay'
import { parseList, setCallback } from '@/shared/bridge'
import { noticeAdmissionSent, sendAdmission, stationMacs } from '@/shared/common/adding/admission'
import { RSSI_MAX, RSSI_MIN, onLoadMacs, resetList, setScanList, type ResetHost } from '@/shared/common/adding'
import { showNotice, translate } from '@/shared/notices'
import { loadFavourites, startScan, stopBleScan, stopScan } from '@/shared/common/adding/api'
import { getUtil } from '@/shared/common/registry'
import type { BleAdvert, ScanListEntry } from '@/shared/types'

export { RSSI_MAX, RSSI_MIN }

/**
 * The pick list as its logic sees it: the add screen's list state, with the ticks
 * (`isSelectedMacs`) by station MAC.
 */
export type JoinHost = Pick<
  ResetHost,
  | '$store'
  | '$t'
  | 'addFlag'
  | 'scanDeviceList'
  | 'scanMacs'
  | 'resetPairList'
  | 'isSelectedMacs'
  | 'selected'
  | 'count'
  | 'rssiMin'
  | 'rssiMax'
  | 'rssiValue'
  | 'searchReset'
  | 'showFilter'
  | 'showHeight'
  | 'flagUl'
  | 'showFooterInfo'
  | 'selectAll'
  | 'onConScanBLE'
  | 'onLoadMacs'
  | 'hide'
> & {
  /** The user has changed the ticks since opening: from then on the box follows the counts. */
  touched: boolean
  /** The admission is on its way: a second confirmation does nothing. */
  sending: boolean
  hideFlag(): void
  /** The import screen over the list, once mounted. */
  importScreen: { importFlag: boolean; hide(): void } | null
}

const nextTurn = (fn: () => void) => setTimeout(fn, 0)

function clampRssi(value: unknown): number {
  const n = Math.round(Number(value))
  if (!Number.isFinite(n)) return RSSI_MIN
  return Math.min(RSSI_MAX, Math.max(RSSI_MIN, n))
}

/** Opening: an empty list of its own, nothing ticked, select-all on, the store's threshold. */
export function showJoin(self: JoinHost): void {
  setCallback('onLoadMacs', (t) => self.onLoadMacs(t))
  loadFavourites()
  self.resetPairList = Array.isArray(self.$store.siteList) ? self.$store.siteList : []
  self.isSelectedMacs = []
  self.selected = 0
  self.count = 0
  self.selectAll = true
  self.touched = false
  self.sending = false
  // The adverts the sheet offered are not carried over: only this list's own scan fills it.
  self.$store.commit('setScanDeviceList', [])
  self.scanDeviceList = []
  self.rssiValue = clampRssi(self.$store.rssiInfo)
  self.searchReset = ''
  self.showFilter = false
  self.showHeight = false
  self.flagUl = false
  self.showFooterInfo = true
  self.addFlag = true
  nextTurn(() => {
    if (self.addFlag) onBackJoin(self)
  })
}

/** Takes the scan (restarted without settings), the scan reports and the back key. */
export function onBackJoin(self: JoinHost): void {
  stopBleScan()
  startScan()
  setCallback('onScanBLE', (t) => self.onConScanBLE(t))
  takeBackKey(() => self.hide())
}

/** A scan report: merged by the add screen's rule into the store's list. */
export function onConScanBLE(self: JoinHost, text?: string): void {
  if (!self.addFlag) return
  const report = parseList<unknown>(text)
  if (!report) return
  const adverts = report.filter(
    (a): a is BleAdvert => a !== null && typeof a === 'object' && typeof (a as BleAdvert).mac === 'string' && (a as BleAdvert).mac !== '',
  )
  getUtil().blueNameDecode(self, adverts)
  self.$store.commit('setScanDeviceList', setScanList(self.$store, self, adverts))
  // The menu and the import screen keep the back key while they are open.
  const imports = self.importScreen
  if (imports?.importFlag) takeBackKey(() => imports.hide())
  else if (self.flagUl) takeBackKey(() => self.hideFlag())
  else takeBackKey(() => self.hide())
}

/** The rows the threshold, the search text and favourites-only let through, in first-heard order. */
export function joinRows(self: JoinHost): ScanListEntry[] {
  return resetList(self.$store, self)
}

function countTicked(self: JoinHost, rows: readonly ScanListEntry[]): number {
  const ticked = new Set(self.isSelectedMacs)
  return rows.filter((e) => ticked.has(e.bssid)).length
}

function follow(self: JoinHost, rows: readonly ScanListEntry[]): void {
  self.count = rows.length
  self.selected = countTicked(self, rows)
  if (self.touched) self.selectAll = self.selected === self.count && self.count !== 0
}

/** After each derivation of the rows: with select-all on, exactly the listed rows are ticked. */
export function applyRows(self: JoinHost, rows: readonly ScanListEntry[]): void {
  if (self.selectAll) self.isSelectedMacs = stationMacs(rows)
  follow(self, rows)
}

/** A tap on a row ticks or unticks its station MAC. */
export function selectMac(self: JoinHost, bssid: string): void {
  if (typeof bssid !== 'string' || bssid === '') return
  self.touched = true
  self.isSelectedMacs = self.isSelectedMacs.includes(bssid)
    ? self.isSelectedMacs.filter((m) => m !== bssid)
    : [...self.isSelectedMacs, bssid]
  // A tick changed by hand ends select-all until every listed row is ticked again.
  self.selectAll = false
  follow(self, joinRows(self))
}

/**
 * The select-all box: on → everything unticked; off → every listed row ticked. Rows that the
 * filters hide are never ticked by it, so nothing unseen is admitted.
 */
export function selectAllDevice(self: JoinHost): void {
  self.touched = true
  const rows = joinRows(self)
  if (self.selectAll) {
    self.selectAll = false
    self.isSelectedMacs = []
    follow(self, rows)
  } else {
    self.selectAll = true
    self.isSelectedMacs = stationMacs(rows)
    follow(self, rows)
  }
}

/** The slider: the list's threshold and the store's. */
export function changeRssi(self: JoinHost, value: unknown): void {
  self.rssiValue = clampRssi(value)
  self.$store.commit('setRssi', self.rssiValue)
}

/** The answer of `loadMacs`. */
export function onJoinLoadMacs(self: JoinHost, text?: string): void {
  onLoadMacs(self, text)
}

/** The whitelist at this moment: the rows that are listed and ticked, in list order. */
export function joinWhitelist(self: JoinHost): string[] {
  const ticked = new Set(self.isSelectedMacs)
  return stationMacs(joinRows(self).filter((e) => ticked.has(e.bssid)))
}

/**
 * Confirm: the listed and ticked devices go to `targets` after the 1000 ms pause, then the list
 * closes. With nothing ticked, or while a send is on its way, nothing happens.
 */
export function conDevice(self: JoinHost, targets: unknown): void {
  if (self.sending || self.selected === 0) return
  const whitelist = joinWhitelist(self)
  if (whitelist.length === 0) return
  const to = Array.isArray(targets) ? targets.filter((m): m is string => typeof m === 'string' && m !== '') : []
  if (to.length === 0) {
    // Nobody in the mesh to take them in: nothing is sent and the list stays open.
    showNotice(translate(self, 'noDeviceDesc'))
    return
  }
  stopBleScan()
  self.sending = true
  sendAdmission(self.$store, to, whitelist, (sent) => {
    noticeAdmissionSent(self, sent)
    self.sending = false
    if (self.addFlag) self.hide()
  })
}

/** Closing: the scan stops and the list hides; the caller emits its close event. */
export function hideJoin(self: JoinHost): void {
  stopScan()
  self.addFlag = false
  self.flagUl = false
}
