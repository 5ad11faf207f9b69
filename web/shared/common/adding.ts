// The road of a new device: the add screen and its Bluetooth LE scan list, the Wi-Fi and mesh-id
// form, and the configuration over Bluetooth LE with its progress, failures and retries. Every
// member works on the calling screen through the fields and operations it names, so the phone's
// and the tablet's screens share one text of this logic.
//
// The Wi-Fi password and the mesh password pass through here on their way to the native part;
// nothing in this file logs a request or a field that may hold one.
import { toRaw } from 'vue'
import { parseList, parseObject, qelmesh, reportFailure, setCallback } from '../bridge'
import { BEACON_MAY, processVars } from '../constants'
import type { MeshStore } from '../store'
import type { BleAdvert, PositionRecord, ScanListEntry, WifiInfo } from '../types'
import type { Translate } from './device-host'
import { showNotice, translate } from './list-upkeep'
import { onBluetoothStateChanged, startBleScan, stopBleScan } from './phone-state'
import { getMint, getUtil } from './registry'

/** The Bluetooth LE scan of an attempt runs this long before the device is chosen. */
export const CHOOSE_DEVICE_MS = 5000
/** Pause before an automatic retry. */
export const RETRY_DELAY_MS = 2000
/** A configuration whose progress stops is given up after this long without a progress push. */
export const PROGRESS_STALL_MS = 30000
/** Automatic retries after the first attempt. */
export const MAX_RETRIES = 3
/** The screens close this long after the success code. */
export const SUCCESS_CLOSE_MS = 1000
/** The Wi-Fi form runs its 5 GHz test this long after opening. */
export const WIFI_TEST_MS = 1000
/** The progress creeps by 1 per tick up to this value while nothing is reported. */
export const CREEP_LIMIT = 5
export const CREEP_TICK_MS = 1000
/** The mesh id that an all-zero entry becomes. */
export const ZERO_MESH_ID = '11:11:11:11:11:11'
export const RSSI_MIN = -120
export const RSSI_MAX = -40

/** Progress codes of `onConfigureProgress`. */
export const CODE_SUCCESS = 300
/** Named failures and their reasons: a message key, or a fixed text of the system's own. */
export const NAMED_FAILURES: Readonly<Record<number, { key?: string; text?: string }>> = {
  1: { key: 'conRouteFailDesc' },
  16: { key: 'pwdFailDesc' },
  17: { text: 'AP not found' },
  18: { text: 'AP forbid' },
  19: { text: 'Configure data error' },
}
/** The failure whose reason is the native part's own message. */
export const CODE_MESSAGE_FAILURE = -20

// ---- small helpers ----

type Timer = ReturnType<typeof setTimeout>

/** A mounted child screen by ref name, or undefined. */
function child<T extends object>(host: { $refs?: Record<string, unknown> }, ref: string): Partial<T> | undefined {
  const value = host.$refs?.[ref]
  return value !== null && typeof value === 'object' ? (value as Partial<T>) : undefined
}

function callChild(host: { $refs?: Record<string, unknown> }, ref: string, method: string): void {
  const target = child<Record<string, unknown>>(host, ref)
  const fn = target?.[method]
  if (typeof fn === 'function') fn.call(target)
}

const nextTurn = (fn: () => void): Timer => setTimeout(fn, 0)

function isEmpty(value: unknown): boolean {
  return getUtil()._isEmpty(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function adverts(text: string | undefined): BleAdvert[] | undefined {
  const list = parseList<unknown>(text)
  return list?.filter((a): a is BleAdvert => isRecord(a) && typeof a.mac === 'string' && a.mac !== '')
}

/**
 * The picked scan list, read raw: it is replaced on every report, never edited, and walking
 * thousands of entries through reactive proxies costs more than the merge itself.
 */
function scanList(store: MeshStore): ScanListEntry[] {
  const list = toRaw(store.scanDeviceList)
  return Array.isArray(list) ? list : []
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

// ---- the entry from a device or group tab ----

/** A device or group tab that opens the add road. */
export interface AddTabHost {
  $store: MeshStore
  /** Refs `resetDevice` (the add screen), `wifiFail` and `blueFail` (the help prompts). */
  $refs: Record<string, unknown>
  /** The "+" menu is open. */
  flag: boolean
  isWifiConnect: boolean
  blueEnable: boolean
  showWifiFail(): void
  showBlueFail(): void
}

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

function showHelp(self: { $store: MeshStore; $refs: Record<string, unknown> }, ref: string): void {
  self.$store.commit('setShowScanBle', false)
  stopBleScan()
  nextTurn(() => callChild(self, ref, 'show'))
}

/** The Wi-Fi help prompt of the tab (ref `wifiFail`). */
export function showWifiFail(self: { $store: MeshStore; $refs: Record<string, unknown> }): void {
  showHelp(self, 'wifiFail')
}

/** The Bluetooth help prompt of the tab (ref `blueFail`). */
export function showBlueFail(self: { $store: MeshStore; $refs: Record<string, unknown> }): void {
  showHelp(self, 'blueFail')
}

// ---- the add screen ----

/** The add screen `ResetDevice` as its logic sees it. */
export interface ResetHost {
  $store: MeshStore
  $t: Translate
  /** Refs `addDevice` (the Wi-Fi form), `importDevice` and `blueFail`. */
  $refs: Record<string, unknown>
  addFlag: boolean
  scanDeviceList: ScanListEntry[]
  scanMacs: string[]
  isSelectedMacs: string[]
  count: number
  selected: number
  searchReset: string
  resetPairList: PositionRecord[]
  rssiMin: number
  rssiMax: number
  rssiValue: number
  showFilter: boolean
  showHeight: boolean
  flagUl: boolean
  showDesc: boolean
  showBlue: boolean
  blueEnable: boolean
  showFooterInfo: boolean
  systemInfo: boolean
  /** The select-all mark: on from the opening; while on, every shown row is selected. */
  selectAll: boolean
  hide(): void
  hideDescInfo(): void
  onBackReset(): void
  onConScanBLE(text?: string): void
  onLoadMacs(text?: string): void
  onBluetoothStateChanged(text?: string): void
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

function clampRssi(value: unknown, self: Pick<ResetHost, 'rssiMin' | 'rssiMax'>): number {
  const n = Math.round(Number(value))
  if (!Number.isFinite(n)) return self.rssiMin
  return Math.min(self.rssiMax, Math.max(self.rssiMin, n))
}

/** The slider takes its start value on the next turn, once it is rendered. */
export function initResetSlider(self: ResetHost): void {
  nextTurn(() => {
    self.rssiValue = clampRssi(self.rssiValue, self)
  })
}

/** Every move and the release of the RSSI slider: the list's threshold and the store's. */
export function changeRssi(self: ResetHost, value: unknown): void {
  self.rssiValue = clampRssi(value, self)
  self.$store.commit('setRssi', self.rssiValue)
}

/** Asks the native part for the favourites (answer `onLoadMacs`). */
export function getLoadMacs(): void {
  qelmesh('loadMacs')
}

/** The answer of `loadMacs`: a list of Bluetooth LE MACs; anything else keeps the favourites. */
export function onLoadMacs(self: Pick<ResetHost, 'scanMacs'>, t?: string): void {
  const macs = parseList<unknown>(t)
  if (!macs) return
  self.scanMacs = macs.filter((m): m is string => typeof m === 'string')
}

/** Toggles a favourite; the selection stays as it is. */
export function saveScanMac(self: Pick<ResetHost, 'scanMacs'>, mac: string): void {
  if (typeof mac !== 'string' || mac === '') return
  if (self.scanMacs.includes(mac)) {
    qelmesh('deleteMac', mac)
    self.scanMacs = self.scanMacs.filter((m) => m !== mac)
  } else {
    qelmesh('saveMac', mac)
    self.scanMacs = [...self.scanMacs, mac]
  }
  getLoadMacs()
}

/**
 * Merges one report into the scan list: a known MAC takes the new entry only when it is heard at
 * or above the threshold, a new MAC is appended, and nothing leaves the list.
 */
export function setScanList(self: Pick<ResetHost, '$store' | 'rssiValue' | 'resetPairList' | 'scanDeviceList'>, report: BleAdvert[]): ScanListEntry[] {
  const util = getUtil()
  const list = mergeScanReport(scanList(self.$store), report, self.rssiValue, {
    accept: (advert) => util.isMesh(advert.name, advert.version, advert.beacon),
    entry: (advert) => util.assemblyObject(advert, self),
  })
  self.scanDeviceList = list
  return list
}

/** The merge of one report; `accept` says which adverts may enter, `entry` builds their row. */
export function mergeScanReport(
  known: readonly ScanListEntry[],
  report: readonly BleAdvert[],
  rssiValue: number,
  steps: { accept(advert: BleAdvert): boolean; entry(advert: BleAdvert): ScanListEntry },
): ScanListEntry[] {
  const list = [...known]
  const index = new Map(list.map((e, i) => [e.mac, i]))
  for (const advert of report) {
    if (!steps.accept(advert)) continue
    const entry = steps.entry(advert)
    const at = index.get(entry.mac)
    if (at === undefined) {
      index.set(entry.mac, list.length)
      list.push(entry)
    } else if (Number(advert.rssi) >= rssiValue) {
      list[at] = entry
    }
  }
  return list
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
  if (importer?.importFlag && typeof importer.hide === 'function') setCallback('onBackPressed', () => importer.hide?.())
  else if (self.showDesc) setCallback('onBackPressed', () => self.hideDescInfo())
  else if (self.showBlue && typeof blueFail?.hide === 'function') setCallback('onBackPressed', () => blueFail.hide?.())
  else setCallback('onBackPressed', () => self.hide())
}

/** The rows the filters show, in the order they were first heard. */
export function resetList(self: Pick<ResetHost, '$store' | 'rssiValue' | 'searchReset' | 'showFilter' | 'scanMacs'>): ScanListEntry[] {
  return filterRows(scanList(self.$store), self, isEmpty)
}

/** The rows of `rows` that the threshold, the search text and favourites-only let through. */
export function filterRows(
  rows: readonly ScanListEntry[],
  self: Pick<ResetHost, 'rssiValue' | 'searchReset' | 'showFilter' | 'scanMacs'>,
  empty: (value: unknown) => boolean,
): ScanListEntry[] {
  const search = self.searchReset
  const favourites = new Set(self.scanMacs)
  const searching = !empty(search)
  return rows.filter(
    (e) =>
      Number(e.rssi) >= self.rssiValue &&
      (!searching || text(e.name).includes(search) || text(e.position).includes(search)) &&
      (!self.showFilter || favourites.has(e.mac)),
  )
}

function shownSelected(self: Pick<ResetHost, 'isSelectedMacs'>, list: readonly ScanListEntry[]): number {
  const selection = new Set(self.isSelectedMacs)
  return list.filter((e) => selection.has(e.mac)).length
}

/** After each rebuild of the shown list: select-all keeps every shown row selected; counts follow. */
export function applyResetList(self: ResetHost, list: readonly ScanListEntry[]): void {
  if (self.selectAll) self.isSelectedMacs = list.map((e) => e.mac)
  self.count = list.length
  nextTurn(() => {
    const shown = resetList(self)
    self.selected = shownSelected(self, shown)
    syncSelectAll(self)
  })
}

type SelectionFields = Pick<ResetHost, 'isSelectedMacs' | 'selected' | 'count' | 'selectAll'>

function syncSelectAll(self: SelectionFields): void {
  if (self.count !== 0) self.selectAll = self.selected === self.count
}

/** Toggles a row's selection. */
export function selectMac(self: ResetHost, mac: string): void {
  toggleSelection(self, mac, () => resetList(self))
}

/** Toggles a row's selection; the count of `shown()` rows selected and the select-all mark follow. */
export function toggleSelection(self: SelectionFields, mac: string, shown: () => readonly ScanListEntry[]): void {
  self.isSelectedMacs = self.isSelectedMacs.includes(mac) ? self.isSelectedMacs.filter((m) => m !== mac) : [...self.isSelectedMacs, mac]
  self.selected = shownSelected(self, shown())
  syncSelectAll(self)
}

export function isSelected(list: unknown, mac: unknown): boolean {
  return Array.isArray(list) && list.includes(mac)
}

/**
 * The select-all mark. While it is on, a tap clears the selection; while off, it selects every
 * entry of `list`. The add screen passes the rows its filters show, so a filtered-out device
 * never ends up in a configuration.
 */
export function selectAllDevice(
  self: Pick<ResetHost, 'selectAll' | 'isSelectedMacs' | 'selected' | 'count'>,
  list: readonly { mac: string }[],
  _event?: unknown,
): void {
  if (self.selectAll) {
    self.selectAll = false
    self.selected = 0
    self.isSelectedMacs = []
  } else {
    self.selectAll = true
    self.isSelectedMacs = list.map((e) => e.mac)
    self.selected = self.count
  }
}

/** The add screen's return step: its own mode-2 scan, its scan handler and the back key. */
export function resetReturn(self: ResetHost): void {
  stopBleScan()
  nextTurn(() => {
    startBleScan(self, 2)
    setCallback('onScanBLE', (t) => self.onConScanBLE(t))
  })
  self.showBlue = false
  setCallback('onBackPressed', () => self.hide())
}

/** Closing by the user: the parent's return step schedules its own scan restart, which stays. */
export function hideReset(self: ResetHost, emitClose: () => void): void {
  self.$store.commit('setShowScanBle', true)
  emitClose()
  qelmesh('stopBleScan')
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

// ---- steps of the add screen that the phone's and the tablet's screens share ----

/** The add screen with its menu closer, as the menu steps see it. */
export type ResetMenuHost = Pick<ResetHost, 'flagUl' | 'showBlue' | 'onBackReset'> & { hideFlag(): void }

/** The menu icon: opening gives the back key to `hideFlag`; closing by the icon runs the return step. */
export function toggleResetMenu(self: ResetMenuHost): void {
  if (self.flagUl) {
    self.flagUl = false
    self.onBackReset()
  } else {
    self.flagUl = true
    setCallback('onBackPressed', () => self.hideFlag())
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
  setCallback('onBackPressed', () => self.hideDescInfo())
}

/** The add help sheet closes; the back key closes the add screen again. */
export function hideResetDesc(self: Pick<ResetHost, 'showDesc' | 'hide'>): void {
  self.showDesc = false
  setCallback('onBackPressed', () => self.hide())
}

/** The header's Bluetooth icon: the screen's own Bluetooth help (ref `blueFail`) on the next turn. */
export function showResetBlueFail(self: Pick<ResetHost, 'showBlue' | '$refs'>): void {
  nextTurn(() => {
    self.showBlue = true
    callChild(self, 'blueFail', 'show')
  })
}

/** The Next button and the help link show unless the window is lower than at opening (the keyboard is up). */
export function footerShows(openingHeight: number, height: number): boolean {
  return height >= openingHeight
}

/** Cancels a pending restart of the background scan without touching the running scan. */
export function cancelScanRestart(): void {
  if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
  processVars.SCAN_DEVICE = null
}

// ---- importing rows of the position table ----

/** The entry of a position-table row that was not heard: it stands in until the device is heard. */
export function importEntry(row: PositionRecord): ScanListEntry {
  const util = getUtil()
  return {
    mac: util.bleMacForStaMac(row.mac),
    bssid: row.mac,
    name: row.mac,
    rssi: 0,
    position: `${text(row.floor)}-${text(row.area)}-${text(row.code)}`,
  }
}

/** Rows of the position table whose device is not on the scan list by any of its MACs. */
export function importCandidates(siteList: unknown, scanned: readonly ScanListEntry[]): PositionRecord[] {
  if (!Array.isArray(siteList)) return []
  const util = getUtil()
  const heard = new Set<string>()
  for (const e of scanned) {
    heard.add(util.staMacForBleMac(e.mac))
    heard.add(text(e.mac))
    heard.add(text(e.bssid))
  }
  return siteList.filter((r): r is PositionRecord => isRecord(r) && typeof r.mac === 'string' && r.mac !== '' && !heard.has(r.mac))
}

/** The import list as shown: not heard, not in the mesh, and matching the search. */
export function importList(
  candidates: readonly PositionRecord[],
  scanned: readonly ScanListEntry[],
  deviceList: unknown,
  search: string,
): PositionRecord[] {
  const util = getUtil()
  const excluded = new Set(scanned.map((e) => util.staMacForBleMac(e.mac)))
  if (Array.isArray(deviceList)) for (const d of deviceList) if (isRecord(d)) excluded.add(text(d.mac))
  const searching = !isEmpty(search)
  return candidates.filter((r) => {
    if (excluded.has(r.mac)) return false
    return !searching || importEntry(r).position.includes(search) || r.mac.includes(search)
  })
}

/** Save of the import: the marked rows, in list order, join the store's scan list. */
export function saveImport(store: MeshStore, rows: readonly PositionRecord[]): void {
  if (rows.length === 0) return
  store.commit('setScanDeviceList', [...scanList(store), ...rows.map(importEntry)])
}

// ---- the Wi-Fi and mesh-id form ----

/** The advanced mesh parameters: request key and form field, in the order of the request. */
export const ADVANCED_FIELDS = [
  ['custom_data', 'customData'],
  ['mesh_password', 'meshPwd'],
  ['mesh_type', 'meshType'],
  ['vote_percentage', 'votePercentage'],
  ['vote_max_count', 'voteMaxCount'],
  ['backoff_rssi', 'backoffRssi'],
  ['scan_min_count', 'scanMinCount'],
  ['scan_fail_count', 'scanFailCount'],
  ['monitor_ie_count', 'monitorCount'],
  ['root_healing_ms', 'rootHealing'],
  ['root_conflicts_enable', 'rootEnable'],
  ['fix_root_enable', 'fixEnable'],
  ['capacity_num', 'capacityNum'],
  ['max_layer', 'maxLayer'],
  ['max_connection', 'maxConnect'],
  ['assoc_expire_ms', 'assocExpire'],
  ['beacon_interval_ms', 'beaconInterval'],
  ['passive_scan_ms', 'passiveScan'],
  ['monitor_duration_ms', 'monitorDuration'],
  ['cnx_rssi', 'cnxRssi'],
  ['select_rssi', 'selectRssi'],
  ['switch_rssi', 'switchRssi'],
  ['xon_qsize', 'xonQsize'],
  ['retransmit_enable', 'retransmitEnable'],
  ['data_drop_enable', 'dataDrop'],
] as const

export type AdvancedField = (typeof ADVANCED_FIELDS)[number][1]
export type AdvancedValue = string | number | boolean | null
export type MoreObj = Record<string, AdvancedValue>

/** The six mesh-id fields, first to sixth. */
export const MESH_ID_FIELDS = ['meshIdOne', 'meshIdTwo', 'meshIdThree', 'meshIdFour', 'meshIdFive', 'meshIdSex'] as const
export type MeshIdField = (typeof MESH_ID_FIELDS)[number]

export interface SavedNetwork {
  ssid: string
  password: string
}

/** The Wi-Fi form `AddDevice` as its logic sees it. */
export type NetworkHost = {
  $store: MeshStore
  $t: Translate
  addFlag: boolean
  wifiInfo: WifiInfo | ''
  apList: SavedNetwork[]
  wifiName: string
  password: string
  type: 'password' | 'text'
  showPwd: boolean
  showNext: boolean
  meshArray: string[]
  slots1: { values: string[]; defaultIndex: number }[]
  showMesh: boolean
  meshId: string
  isMore: boolean
  selected: '1' | '2'
  moreObj: MoreObj
  /** The user typed into the name or the password since the last refill. */
  wifiEdited: boolean
  /** The network name the last refill took. */
  refillSsid: string | null
  hide(): void
  onLoadAPs(text?: string): void
  onLoadMeshIds(text?: string): void
  /** Moves the focus to mesh-id field 1 to 6. */
  focusMeshId(field: number): void
  /** Opens the progress screen with the form's current inputs. */
  showConDevice(): void
} & Record<MeshIdField, string> &
  Record<AdvancedField, AdvancedValue>

/**
 * What the Wi-Fi form's steps take from their screen: the emptiness test, the notice and the
 * confirmation. The phone's screens reach them through `Common`; the cloud's pass their own.
 */
export interface NetworkKit {
  isEmpty(value: unknown): boolean
  notice(text: string): void
  confirm(message: string, options: { title: string; confirmText: string; cancelText: string }): Promise<boolean>
}

const phoneKit: NetworkKit = {
  isEmpty: (value) => isEmpty(value),
  notice: (message) => void showNotice(message),
  confirm: (message, options) => getMint().confirm(message, options),
}

/** Opening of the Wi-Fi form. */
export function initNetworkShow(self: NetworkHost): void {
  openNetwork(self, () => configWifi(self))
}

/** Opening of a Wi-Fi form: saved networks and mesh ids asked for, inputs reset, `test` (5 GHz) a moment later. */
export function openNetwork(self: NetworkHost, test: () => void): void {
  self.wifiInfo = self.$store.wifiInfo
  setCallback('onLoadAPs', (t) => self.onLoadAPs(t))
  setCallback('onLoadMeshIds', (t) => self.onLoadMeshIds(t))
  self.apList = []
  self.wifiName = translate(self, 'no')
  self.password = ''
  self.showNext = false
  self.wifiEdited = false
  self.refillSsid = null
  setCallback('onBackPressed', () => self.hide())
  qelmesh('loadAPs')
  qelmesh('loadMeshIds')
  stopBleScan()
  self.addFlag = true
  self.isMore = false
  self.moreObj = {}
  for (const [, field] of ADVANCED_FIELDS) self[field] = null
  self.selected = '2'
  setTimeout(() => {
    if (self.addFlag) test()
  }, WIFI_TEST_MS)
}

function wifiOf(value: unknown): WifiInfo | undefined {
  return isRecord(value) ? (value as WifiInfo) : undefined
}

/**
 * Fills the Wi-Fi name and password from the phone's network and the saved networks. Typing is
 * kept unless the phone moved to another network: a late answer or a repeated push must not
 * erase a password being typed.
 */
export function refillWifi(self: NetworkHost): void {
  refillForm(self, { isEmpty: phoneKit.isEmpty, emptyRecordIsNone: true, test: () => configWifi(self) })
}

/** The refill of a Wi-Fi form; `emptyRecordIsNone`: an empty network record counts as no network. */
export function refillForm(
  self: NetworkHost,
  steps: { isEmpty(value: unknown): boolean; emptyRecordIsNone: boolean; test(): void },
): void {
  if (!self.addFlag) return
  const wifi = wifiOf(self.$store.wifiInfo)
  self.wifiInfo = self.$store.wifiInfo
  const ssid = wifi && !steps.isEmpty(wifi.ssid) ? text(wifi.ssid) : ''
  if (!self.wifiEdited || ssid !== self.refillSsid) {
    if (!wifi || (steps.emptyRecordIsNone && steps.isEmpty(self.$store.wifiInfo))) {
      self.wifiName = translate(self, 'no')
      self.password = ''
    } else {
      const saved = self.apList.find((ap) => ap.ssid === wifi.ssid)
      self.wifiName = saved ? saved.ssid : ssid
      self.password = saved ? saved.password : ''
    }
    self.refillSsid = ssid
    self.wifiEdited = false
  }
  steps.test()
}

/** 5 GHz: strictly between 4900 and 5900 MHz. */
export function is5GHz(frequency: unknown): boolean {
  const f = Number(frequency)
  return frequency !== null && frequency !== '' && Number.isFinite(f) && f > 4900 && f < 5900
}

/** The 5 GHz test: a notice, and a confirmation before the configuration starts. */
export function configWifi(self: NetworkHost): void {
  const wifi = wifiOf(self.wifiInfo)
  if (wifi && is5GHz(wifi.frequency)) {
    showNotice(translate(self, 'wifiDesc'))
    self.showNext = true
  } else {
    self.showNext = false
  }
}

/** The saved networks; anything but a list leaves them empty. */
export function onLoadAPs(self: NetworkHost, t?: string): void {
  const list = parseList<unknown>(t) ?? []
  self.apList = list.filter((ap): ap is SavedNetwork => isRecord(ap) && typeof ap.ssid === 'string').map((ap) => ({
    ssid: ap.ssid,
    password: typeof ap.password === 'string' ? ap.password : '',
  }))
}

/** The saved mesh ids: the picker offers them with the router's BSSID, which fills the fields. */
export function onLoadMeshIds(self: NetworkHost, t?: string): void {
  loadMeshIds(self, t, phoneKit.isEmpty)
}

/** The saved mesh ids for the picker, the router's BSSID added and filled in. */
export function loadMeshIds(self: NetworkHost, t: string | undefined, empty: (value: unknown) => boolean): void {
  const list = (parseList<unknown>(t) ?? []).filter((id): id is string => typeof id === 'string' && id !== '')
  const bssid = text(wifiOf(self.wifiInfo)?.bssid)
  fillMeshId(self, bssid, empty)
  if (bssid !== '' && !list.includes(bssid)) list.push(bssid)
  self.meshArray = list
  self.slots1 = [{ values: list, defaultIndex: Math.max(0, list.indexOf(bssid)) }]
}

/** Fills the six fields from a colon-form id; an empty id changes nothing. */
export function splitMeshId(self: Record<MeshIdField, string>, id: unknown): void {
  fillMeshId(self, id, phoneKit.isEmpty)
}

/** `splitMeshId` with the screen's own emptiness test. */
export function fillMeshId(self: Record<MeshIdField, string>, id: unknown, empty: (value: unknown) => boolean): void {
  if (empty(id) || typeof id !== 'string') return
  const parts = id.split(':')
  MESH_ID_FIELDS.forEach((field, i) => {
    self[field] = parts[i] ?? ''
  })
}

const HEX_PART = /^[0-9a-fA-F]{1,2}$/

/** After a key release in mesh-id field 1 to 6: two hexadecimal digits move on, anything else is emptied. */
export function nextInput(self: NetworkHost, field: number): void {
  const name = MESH_ID_FIELDS[field - 1]
  if (!name) return
  const value = text(self[name])
  if (HEX_PART.test(value)) {
    if (value.length === 2 && field < MESH_ID_FIELDS.length) self.focusMeshId(field + 1)
  } else {
    selectSwitch(self, field)
  }
}

/** Empties mesh-id field 1 to 6. */
export function selectSwitch(self: Record<MeshIdField, string>, field: number): void {
  const name = MESH_ID_FIELDS[field - 1]
  if (name) self[name] = ''
}

export function showPassword(self: Pick<NetworkHost, 'showPwd' | 'type'>): void {
  self.showPwd = !self.showPwd
  self.type = self.showPwd ? 'text' : 'password'
}

/** The mesh id as handed on: six zero parts become the fixed id, anything else goes as typed. */
export function meshIdOf(parts: readonly string[]): string {
  const allZero = parts.every((p) => HEX_PART.test(p) && parseInt(p, 16) === 0)
  return allZero ? ZERO_MESH_ID : parts.join(':')
}

/** The advanced parameters under their request keys, in the request's order. */
export function moreParams(self: Record<AdvancedField, AdvancedValue>): MoreObj {
  const more: MoreObj = {}
  for (const [key, field] of ADVANCED_FIELDS) more[key] = self[field] ?? null
  return more
}

function answeredOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

/** Next: Bluetooth, location (Android from level 23), Wi-Fi and mesh id, then the 5 GHz question. */
export async function startWifi(self: NetworkHost): Promise<void> {
  return checkAndStart(self, phoneKit)
}

/** `startWifi` with the screen's own notices and confirmation. */
export async function checkAndStart(self: NetworkHost, kit: NetworkKit): Promise<void> {
  const store = self.$store
  if (store.blueInfo !== true) return kit.notice(translate(self, 'bleConDesc'))
  if (store.systemInfo === 'Android') {
    const level = Number(qelmesh('getSDKInt'))
    if (level >= 23 && !answeredOn(qelmesh('isLocationEnable'))) return kit.notice(translate(self, 'locationConDesc'))
  }
  if (self.wifiName === translate(self, 'no')) return kit.notice(translate(self, 'wifiNoDesc'))
  const parts = MESH_ID_FIELDS.map((f) => self[f])
  // Each part is hexadecimal: one the configuration would read as 0 must not be saved as typed.
  if (parts.some((p) => kit.isEmpty(p) || !HEX_PART.test(text(p)))) return kit.notice(translate(self, 'meshIdDesc'))
  self.meshId = meshIdOf(parts.map(text))
  self.moreObj = moreParams(self)
  if (self.showNext) {
    const carryOn = await kit.confirm(translate(self, 'wifiConfirmDesc'), {
      title: translate(self, 'configNet'),
      confirmText: translate(self, 'carryOn'),
      cancelText: translate(self, 'cancelBtn'),
    })
    if (!carryOn || !self.addFlag) return
  }
  self.showConDevice()
}

// ---- the configuration over Bluetooth LE ----
// The steps below take what differs between the phone's screens and the cloud's (which bridge
// runs the configuration, the request's `beacon`, the success close) as parameters, and use
// neither the widget kit nor `Util` through `Common`, so the cloud front ends call them too.

/** The argument of `startConfigureTenvo`, in its key order. */
export interface ConfigureRequest {
  ble_addr: string
  beacon?: boolean
  ssid: string
  password: string
  white_list: string[]
  bssid?: string
  mesh_id: number[]
  version: number
  [advanced: string]: unknown
}

/** The progress screen `ConDevice` as its logic sees it. */
export interface ConHost {
  $store: MeshStore
  $t: Translate
  /** Inputs from the Wi-Fi form. */
  meshId: string
  wifiName: string
  password: string
  moreObj: MoreObj
  addFlag: boolean
  value: number
  title: string
  desc: string
  textList: string[]
  rssiList: BleAdvert[]
  wifiInfo: WifiInfo | ''
  count: number
  success: boolean
  timerId: ReturnType<typeof setInterval> | null
  configTimeoutId: Timer | null
  /** The pending device choice of the running attempt. */
  chooseTimeoutId: Timer | null
  /** A configuration was started and has not ended: only then do progress pushes count. */
  configuring: boolean
  onConfigureProgress(text?: string): void
  onConScanBLE(text?: string): void
  hide(): void
  /** The success close: the Wi-Fi form's and the add screen's `hideParent`. */
  hideParent(): void
}

/** How a screen stops the running configuration, and its other timers with the creep. */
export interface ConStops {
  stopTimers(): void
  stopConfig(): void
}

/** Opening of a progress screen; `start` runs the first attempt at once. */
export function openCon(self: ConHost, start: () => void): void {
  setCallback('onBackPressed', () => self.hide())
  setCallback('onConfigureProgress', (t) => self.onConfigureProgress(t))
  setCallback('onScanBLE', (t) => self.onConScanBLE(t))
  qelmesh('stopBleScan')
  self.wifiInfo = self.$store.wifiInfo
  self.addFlag = true
  self.value = 0
  self.count = 0
  self.textList = []
  self.rssiList = []
  start()
}

/** Opening of the progress screen; the first attempt starts at once. */
export function showCon(self: ConHost): void {
  openCon(self, () => conWifi(self))
}

/** Scan reports during an attempt: the last report's mesh adverts, names kept as received. */
export function setRssiList(self: Pick<ConHost, '$store' | 'rssiList'>, t?: string): void {
  const report = adverts(t)
  if (!report) return
  const util = getUtil()
  const android = self.$store.systemInfo === 'Android'
  self.rssiList = report.filter((a) => util.isMesh(android ? util.Base64.decode(a.name) : a.name, a.version, a.beacon))
}

/** Clears a pending timeout; the new value of its field. */
export function cancelTimer(timer: Timer | null): null {
  if (timer !== null) clearTimeout(timer)
  return null
}

const cancel = cancelTimer

type Interval = ReturnType<typeof setInterval>

/** A creep of the percentage by 1 per `ms` up to `limit`, kept in `self[key]`; it ends at the limit or when the screen closes. */
export function creepTimer<K extends string>(
  self: { addFlag: boolean; value: number } & Record<K, Interval | null>,
  key: K,
  limit: number,
  ms: number,
): void {
  const running = self[key]
  if (running !== null) clearInterval(running)
  const id = setInterval(() => {
    if (!self.addFlag || self.value >= limit || self[key] !== id) {
      clearInterval(id)
      if (self[key] === id) (self as Record<K, Interval | null>)[key] = null
      return
    }
    self.value += 1
  }, ms)
  ;(self as Record<K, Interval | null>)[key] = id
}

/** The progress creeps up to 5 % while the attempt scans and connects. */
export function setTimer(self: ConHost): void {
  creepTimer(self, 'timerId', CREEP_LIMIT, CREEP_TICK_MS)
}

function stopTimer(self: ConHost): void {
  if (self.timerId !== null) clearInterval(self.timerId)
  self.timerId = null
}

/** One attempt: `scan` starts the scan, the creep runs, and after 5000 ms `choose` picks the device. */
export function beginAttempt(self: ConHost, scan: () => void, choose: () => void): void {
  self.configTimeoutId = cancel(self.configTimeoutId)
  self.chooseTimeoutId = cancel(self.chooseTimeoutId)
  scan()
  setTimer(self)
  self.success = true
  self.title = translate(self, 'connetDeviceTitle')
  self.desc = translate(self, 'connetDeviceDesc')
  self.chooseTimeoutId = setTimeout(() => {
    self.chooseTimeoutId = null
    if (self.addFlag) choose()
  }, CHOOSE_DEVICE_MS)
}

/** One attempt: 5000 ms of scanning, then the strongest picked device gets the configuration. */
export function conWifi(self: ConHost): void {
  beginAttempt(
    self,
    () => startBleScan(self, 2),
    () => chooseDevice(self),
  )
}

/**
 * The device that receives the configuration: the strongest advert of the last report that is a
 * picked device, heard with a usable RSSI and able to be more than a leaf. Ties keep the earlier.
 */
export function chooseAdvert(report: readonly BleAdvert[], whitelist: readonly string[]): BleAdvert | undefined {
  const allowed = new Set(whitelist)
  let best = -1000
  let choice: BleAdvert | undefined
  for (const advert of report) {
    const rssi = Number(advert.rssi)
    if (rssi === 0 || !Number.isFinite(rssi) || !allowed.has(advert.bssid) || advert.only_beacon === true) continue
    if (rssi > best) {
      best = rssi
      choice = advert
    }
  }
  return choice
}

/** The parts of `Util` the request needs, passed in so that screens without `Common` build it too. */
export type RequestUtil = { convert(meshId: string): number[]; _isEmpty(value: unknown): boolean }

export interface RequestInput {
  advert: BleAdvert
  /** Present only on screens whose request carries it, right after `ble_addr`. */
  beacon?: boolean
  wifiName: string
  password: string
  whitelist: string[]
  bssid: string
  meshId: string
  moreObj: MoreObj
}

/** The request in its key order; the router's BSSID only when the phone knows it. */
export function buildConfigureRequest(input: RequestInput, util: RequestUtil): ConfigureRequest {
  const request: ConfigureRequest = {
    ble_addr: input.advert.mac,
    ...(input.beacon === undefined ? {} : { beacon: input.beacon }),
    ssid: input.wifiName,
    password: input.password,
    white_list: input.whitelist,
    ...(util._isEmpty(input.bssid) ? {} : { bssid: input.bssid }),
    mesh_id: util.convert(input.meshId),
    version: Number(input.advert.version),
  }
  for (const [key] of ADVANCED_FIELDS) request[key] = key in input.moreObj ? input.moreObj[key] : null
  return request
}

/** The request in its key order; the router's BSSID only when the phone knows it. */
export function configureRequest(input: Omit<RequestInput, 'beacon'>): ConfigureRequest {
  return buildConfigureRequest(input, getUtil())
}

/** How a screen builds and starts the configuration of the chosen device. */
export interface ChooseSteps {
  util: RequestUtil
  /** Whether the request carries `beacon`: any picked device that may be a beacon. */
  withBeacon: boolean
  fail(reason: string): void
  /** Hands the serialised request to the bridge that runs the configuration. */
  start(argument: string): void
}

const stallTimers = new WeakMap<ConHost, Timer>()

/** (Re)starts the wait for the next progress push of the running configuration. */
function awaitProgress(self: ConHost, fail: (reason: string) => void): void {
  clearTimeout(stallTimers.get(self))
  stallTimers.set(
    self,
    setTimeout(() => {
      stallTimers.delete(self)
      if (self.addFlag && self.configuring) fail(translate(self, 'configureNoProgress'))
    }, PROGRESS_STALL_MS),
  )
}

/** The running configuration ended (success, failure, retry, close): no stall time-out follows. */
function stopAwaitingProgress(self: ConHost): void {
  clearTimeout(stallTimers.get(self))
  stallTimers.delete(self)
}

/** The end of an attempt's scan: choose, save the mesh id, start the configuration. */
export function configureChosen(self: ConHost, steps: ChooseSteps): void {
  qelmesh('stopBleScan')
  const far = translate(self, 'farDeviceDesc')
  if (self.rssiList.length === 0) return steps.fail(far)
  const picked = scanList(self.$store)
  const whitelist = picked.map((e) => text(e.bssid))
  const advert = chooseAdvert(self.rssiList, whitelist)
  if (!advert) return steps.fail(far)
  const request = buildConfigureRequest(
    {
      advert,
      ...(steps.withBeacon ? { beacon: picked.some((e) => e.beacon === BEACON_MAY) } : {}),
      wifiName: self.wifiName,
      password: self.password,
      whitelist,
      bssid: text(wifiOf(self.wifiInfo)?.bssid),
      meshId: self.meshId,
      moreObj: self.moreObj,
    },
    steps.util,
  )
  qelmesh('saveMeshId', self.meshId)
  self.configuring = true
  awaitProgress(self, steps.fail)
  steps.start(JSON.stringify(request))
}

/** The end of an attempt's scan: choose, save the mesh id, start the configuration. */
export function chooseDevice(self: ConHost): void {
  configureChosen(self, {
    util: getUtil(),
    withBeacon: false,
    fail: (reason) => setFail(self, reason),
    start: (argument) => qelmesh('startConfigureTenvo', argument),
  })
}

function listMessage(self: ConHost, message: string): void {
  if (message !== '' && !self.textList.includes(message)) self.textList = [...self.textList, message]
}

function percent(value: unknown): number | undefined {
  const n = Math.round(Number(value))
  return value === null || value === '' || !Number.isFinite(n) ? undefined : Math.min(100, Math.max(0, n))
}

/** What a screen does with the codes of a progress push. */
export interface ProgressSteps {
  /** A code between success and 400, after the percentage and the message were taken. */
  onStep(code: number): void
  succeed(progress: number | undefined, message: string): void
  fail(reason: string): void
  /** Stops the failed attempt before the automatic retry. */
  stopAttempt(): void
  /** The next attempt, after the pause. */
  retry(): void
}

/** A progress push of a running configuration: steps, success, named failures, up to three retries. */
export function readProgress(self: ConHost, t: string | undefined, steps: ProgressSteps): void {
  const report = parseObject<{ code?: unknown; progress?: unknown; message?: unknown }>(t)
  const code = report ? Number(report.code) : NaN
  if (!report || !Number.isInteger(code)) return reportFailure('onConfigureProgress')
  const progress = percent(report.progress)
  const message = text(report.message)
  if (code > CODE_SUCCESS && code < 400) {
    if (progress !== undefined && progress >= self.value) self.value = progress
    listMessage(self, message)
    awaitProgress(self, steps.fail)
    steps.onStep(code)
    return
  }
  stopAwaitingProgress(self)
  if (code === CODE_SUCCESS) return steps.succeed(progress, message)
  if (code === CODE_MESSAGE_FAILURE) return steps.fail(message)
  const named = NAMED_FAILURES[code]
  if (named) return steps.fail(named.key ? translate(self, named.key) : (named.text ?? ''))
  if (self.count < MAX_RETRIES) {
    self.count += 1
    // The next attempt must not overlap this one: stop it now and ignore its late pushes.
    self.configuring = false
    steps.stopAttempt()
    self.configTimeoutId = cancel(self.configTimeoutId)
    self.configTimeoutId = setTimeout(() => {
      self.configTimeoutId = null
      if (self.addFlag) steps.retry()
    }, RETRY_DELAY_MS)
    return
  }
  steps.fail(message)
}

/** A progress push of the running configuration. */
export function onConfigureProgress(self: ConHost, t?: string): void {
  // Pushes of a configuration that was stopped (a failure, a retry, the screen closed) belong to no attempt.
  if (!self.addFlag || !self.configuring) return
  readProgress(self, t, {
    onStep: () => setCallback('onConfigureProgress', (p) => self.onConfigureProgress(p)),
    succeed: (progress, message) => configured(self, progress, message),
    fail: (reason) => setFail(self, reason),
    stopAttempt: () => qelmesh('stopConfigureTenvo'),
    retry: () => conWifi(self),
  })
}

/** How a screen ends a successful configuration. */
export interface SuccessSteps {
  desc: string
  stopTimers(): void
  /** After the scan list is cleared, before the close is armed. */
  notify?(): void
  closeMs: number
}

/** The success: the final progress, the scan cache and list cleared, the screens close after `closeMs`. */
export function finishConfigured(self: ConHost, progress: number | undefined, message: string, steps: SuccessSteps): void {
  self.configuring = false
  steps.stopTimers()
  if (progress !== undefined) self.value = progress
  listMessage(self, message)
  self.desc = steps.desc
  stopBleScan()
  qelmesh('clearBleCache')
  self.$store.commit('setScanDeviceList', [])
  self.count = 0
  steps.notify?.()
  setTimeout(() => {
    if (self.addFlag) self.hide()
    self.hideParent()
  }, steps.closeMs)
}

function configured(self: ConHost, progress: number | undefined, message: string): void {
  finishConfigured(self, progress, message, {
    desc: translate(self, 'connetSuccessDesc'),
    stopTimers: () => stopTimer(self),
    closeMs: SUCCESS_CLOSE_MS,
  })
}

/** The failure view with its reason; the scan and the native configuration are stopped. */
export function showFailView(self: ConHost, reason: string, stops: ConStops): void {
  self.configuring = false
  stopAwaitingProgress(self)
  stops.stopTimers()
  qelmesh('stopBleScan')
  stops.stopConfig()
  self.success = false
  self.title = translate(self, 'connetFailDesc')
  self.desc = reason
  self.value = 0
  self.count = 0
  self.textList = []
}

/** The failure view with its reason; the native configuration is stopped. */
export function setFail(self: ConHost, reason: string): void {
  showFailView(self, reason, { stopTimers: () => stopTimer(self), stopConfig: () => qelmesh('stopConfigureTenvo') })
  setCallback('onConfigureProgress', (p) => self.onConfigureProgress(p))
}

/** Retry of the failure view: a new attempt with three automatic retries again. */
export function retryCon(self: ConHost): void {
  self.count = 0
  conWifi(self)
}

/** Closing of a progress screen: the scan and the configuration stop, and no pending attempt fires afterwards. */
export function closeCon(self: ConHost, stops: ConStops, emitClose: () => void): void {
  self.addFlag = false
  self.configuring = false
  stopAwaitingProgress(self)
  stops.stopTimers()
  qelmesh('stopBleScan')
  stops.stopConfig()
  self.configTimeoutId = cancel(self.configTimeoutId)
  self.chooseTimeoutId = cancel(self.chooseTimeoutId)
  emitClose()
}

/** Closing: the scan and the configuration stop, and no pending attempt fires afterwards. */
export function hideCon(self: ConHost, emitClose: () => void): void {
  closeCon(self, { stopTimers: () => stopTimer(self), stopConfig: () => qelmesh('stopConfigureTenvo') }, emitClose)
}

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
