// Admission of nearby devices into the running mesh: the "add_device" request with a whitelist of
// station MACs, the send steps every sender shares, the topology pass of the nearby-device sheet,
// and the tablet scan list's send in join mode.
//
// Nothing here sends an admission without targets or without a whitelist, and nothing reports or
// suppresses an offer for an admission that did not go out.
import { composeRequest, parseList, reportFailure, requestDevicesMulticast, type DeviceRequest } from '../../bridge'
import { ADD_DEVICE, BUTTON_SWITCH } from '../../constants'
import type { MeshStore } from '../../store'
import type { BleAdvert, DeviceRecord, ScanListEntry } from '../../types'
import { indicatorClose, indicatorOpen, showNotice, translate, type Translate } from '../../notices'
import { isRecord } from '../../device/characteristics'
import { getUtil } from '../registry'
import { cancelScanRestart, scanTopo, stopBleScan } from './api'

/** The busy indicator covers this pause between the confirmation and the request. */
export const SEND_DELAY_MS = 1000
/** The topology is asked at most this often when every answer is an empty list. */
export const TOPO_TRIES = 3
/** A topology query that brings no usable answer is given up after this long. */
export const TOPO_WAIT_MS = 10000

type Timer = ReturnType<typeof setTimeout>

const nextTurn = (fn: () => void): Timer => setTimeout(fn, 0)

/** Distinct non-empty texts of a list, in their first order; anything that is not a text is skipped. */
export function macList(values: unknown): string[] {
  if (!Array.isArray(values)) return []
  const seen = new Set<string>()
  for (const value of values) if (typeof value === 'string' && value !== '') seen.add(value)
  return [...seen]
}

/** The station MACs of adverts or scan-list entries, in list order. */
export function stationMacs(entries: unknown): string[] {
  if (!Array.isArray(entries)) return []
  return macList(entries.map((e: Partial<BleAdvert> | null) => (e !== null && typeof e === 'object' ? e.bssid : undefined)))
}

/** The "add_device" request in its key order: targets, root, no answers wanted, whitelist. */
export function admissionRequest(host: string, targets: string[], whitelist: string[]): DeviceRequest {
  return composeRequest({ mac: targets, host, rootResponse: true, request: ADD_DEVICE, fields: { whitelist } })
}

/** Opens (true) or closes the busy indicator of the sender's widget kit. */
export type TopoIndicator = (open: boolean) => void

const phoneIndicator: TopoIndicator = (open) => (open ? indicatorOpen() : indicatorClose())

/** How a sender hands the request to the native part. */
export type AdmissionTransport = (request: DeviceRequest) => void

/**
 * The send steps of every sender: the whitelist is remembered at once (so those devices alone
 * open no new offer), the busy indicator covers a 1000 ms pause, then the request goes out, the
 * offer is emptied, the indicator closes and `done` runs, told whether the request went out.
 * Returns false, and does nothing at all, when there is nobody to ask or nobody to admit.
 */
export function sendAdmission(
  store: MeshStore,
  targets: unknown,
  whitelist: unknown,
  done: (sent: boolean) => void,
  transport: AdmissionTransport = requestDevicesMulticast,
  indicator: TopoIndicator = phoneIndicator,
): boolean {
  const to = macList(targets)
  const admit = macList(whitelist)
  if (to.length === 0 || admit.length === 0) return false
  const request = admissionRequest(typeof store.deviceIp === 'string' ? store.deviceIp : '', to, admit)
  store.commit('setConScanDeviceList', admit)
  indicator(true)
  setTimeout(() => {
    let sent = false
    try {
      transport(request)
      sent = true
      store.commit('setScanDeviceList', [])
    } finally {
      indicator(false)
      done(sent)
    }
  }, SEND_DELAY_MS)
  return true
}

/** The short notice after an admission went out: the devices arrive in the list as they join. */
export function noticeAdmissionSent(host: { $t?: Translate }, sent: boolean): void {
  if (sent) showNotice(translate(host.$t, 'admissionSentDesc'))
}

// ---- the nearby-device sheet ----

/** The sheet `ScanDevice` as its logic sees it. */
export interface SheetHost {
  $store: MeshStore
  $t: Translate
  /** False for *join all*, true for *select*. */
  advancedShow: boolean
  /** Empty topology answers so far. */
  scanNum: number
  /** A topology query is pending: only then does an answer count. */
  topoWaiting: boolean
  /** The give-up timer of the pending query. */
  topoTimer: Timer | null
  /** Station MACs of the adverts the sheet showed when the user chose: the only ones admitted. */
  offered: string[]
  /** Hides the sheet and stops the Bluetooth LE scan; no event. */
  hideParent(): void
  /** The host's add road. */
  addDevice(): void
  /** The host's pick list (*select*). */
  joinDevice(): void
  /** The host forgets the advert MACs its background scan has seen. */
  clearListMacs(): void
  /** Hands the back key and the callbacks back to the host (event `scanDeviceShow`). */
  backToHost(): void
}

/** The sheet shows the four-button switch picture when every offered advert is one (or none is offered). */
export function imageShow(list: unknown): boolean {
  if (!Array.isArray(list)) return true
  return list.every((e: Partial<ScanListEntry> | null) => Number(e?.tid) === BUTTON_SWITCH)
}

/** The fields and steps of a topology query; the cloud sheet runs the same query with its own indicator. */
export type TopoSheet = Pick<SheetHost, '$store' | 'scanNum' | 'topoWaiting' | 'topoTimer' | 'offered' | 'hideParent' | 'backToHost'>

/** Ends the pending query: no answer counts any more and its give-up timer is cleared. */
export function endTopoWait(sheet: Pick<SheetHost, 'topoWaiting' | 'topoTimer'>): void {
  sheet.topoWaiting = false
  if (sheet.topoTimer !== null) clearTimeout(sheet.topoTimer)
  sheet.topoTimer = null
}

const endWait = endTopoWait

/** Asks the topology again (an empty answer); the give-up timer restarts. */
export function askTopo(sheet: TopoSheet, indicator: TopoIndicator = phoneIndicator): void {
  if (sheet.topoTimer !== null) clearTimeout(sheet.topoTimer)
  sheet.topoWaiting = true
  // The native part may never answer: the indicator must not stay up for good.
  sheet.topoTimer = setTimeout(() => {
    sheet.topoTimer = null
    if (sheet.topoWaiting) giveUpTopo(sheet, indicator)
  }, TOPO_WAIT_MS)
  scanTopo()
}

/** A query without a usable answer: the indicator closes, the failure notice shows, the offer stays. */
export function giveUpTopo(sheet: TopoSheet, indicator: TopoIndicator = phoneIndicator): void {
  endWait(sheet)
  indicator(false)
  reportFailure('onTopoScanned')
  sheet.backToHost()
}

/** The start of a query: the offered MACs kept, the background scan's restart cancelled, the sheet hidden behind the indicator. */
export function startTopoQuery(sheet: TopoSheet, indicator: TopoIndicator = phoneIndicator): void {
  sheet.scanNum = 0
  sheet.offered = stationMacs(sheet.$store.scanDeviceList)
  cancelScanRestart()
  askTopo(sheet, indicator)
  sheet.hideParent()
  indicator(true)
}

/** *Join all* or *select*: the topology of the mesh is asked first, behind the busy indicator. */
export function conDeviceBtn(sheet: SheetHost): void {
  startTopoQuery(sheet)
}

/**
 * What differs between the kinds of sheet when the topology answers. The phone's device list is
 * the mesh, so devices the answer does not name leave it; the cloud's holds account records and
 * is kept, says so when nothing was on offer, and sends without the sent notice.
 */
export interface TopoKind {
  indicator: TopoIndicator
  notice(text: string): void
  /** Devices of the list that the answer does not name leave the list. */
  pruneList: boolean
  /** With no advert on offer the user is told that nobody was asked. */
  noticeNoneOffered: boolean
  /** After the send the user is told that the admission went out. */
  noticeSent: boolean
}

/** The phone's and the tablet's sheet. */
export const phoneTopo: TopoKind = {
  indicator: phoneIndicator,
  notice: (text) => void showNotice(text),
  pruneList: true,
  noticeNoneOffered: false,
  noticeSent: true,
}

/** The sheet as its topology answer sees it; only the phone's has *select* (`advancedShow`). */
export type TopoAnswerSheet = TopoSheet &
  Pick<SheetHost, '$t' | 'addDevice' | 'clearListMacs'> &
  Partial<Pick<SheetHost, 'advancedShow' | 'joinDevice'>>

/** The answer of `scanTopo`: the station MACs now in the mesh. */
export function onTopoScanned(sheet: TopoAnswerSheet, text?: string, kind: TopoKind = phoneTopo): void {
  if (!sheet.topoWaiting) return
  const { indicator } = kind
  const answer = parseList<unknown>(text)
  // "", "{}" and anything that is not a list is no answer: no further query goes out.
  if (!answer) return giveUpTopo(sheet, indicator)
  const inMesh = macList(answer)
  if (inMesh.length === 0) {
    if (sheet.scanNum < TOPO_TRIES - 1) {
      sheet.scanNum += 1
      askTopo(sheet, indicator)
      return
    }
    // The mesh says it has nobody: the list is kept (the answer may be a passing fault), and the
    // user is led to the add road.
    endWait(sheet)
    indicator(false)
    kind.notice(translate(sheet.$t, 'noDeviceDesc'))
    sheet.addDevice()
    return
  }
  endWait(sheet)
  const store = sheet.$store
  const listed: unknown[] = Array.isArray(store.deviceList) ? store.deviceList : []
  const members = new Set(inMesh)
  const inMeshRecord = (d: unknown): d is DeviceRecord => isRecord(d) && typeof d.mac === 'string' && members.has(d.mac)
  const targets = macList(listed.map((d) => (isRecord(d) ? d.mac : undefined))).filter((mac) => members.has(mac))
  if (targets.length === 0) {
    // None of the listed devices is in that mesh: there is nobody to send the admission to.
    indicator(false)
    kind.notice(translate(sheet.$t, 'noDeviceDesc'))
    sheet.backToHost()
    return
  }
  if (kind.pruneList) {
    const kept = listed.filter(inMeshRecord)
    if (kept.length !== listed.length) store.commit('setList', kept)
  }
  if (sheet.advancedShow) {
    sheet.joinDevice?.()
    nextTurn(() => indicator(false))
    return
  }
  joinAllSend(sheet, targets, kind)
}

/** The join-all send: every advert the sheet showed, to the listed devices in the mesh. */
function joinAllSend(sheet: TopoAnswerSheet, targets: string[], kind: TopoKind): void {
  const whitelist = sheet.offered
  if (whitelist.length === 0) {
    kind.indicator(false)
    if (kind.noticeNoneOffered) kind.notice(translate(sheet.$t, 'noDeviceDesc'))
    sheet.backToHost()
    return
  }
  sheet.clearListMacs()
  const sent = sendAdmission(
    sheet.$store,
    targets,
    whitelist,
    (ok) => {
      if (kind.noticeSent) noticeAdmissionSent(sheet, ok)
      sheet.backToHost()
    },
    requestDevicesMulticast,
    kind.indicator,
  )
  if (!sent) {
    kind.indicator(false)
    sheet.backToHost()
  }
}

/** A sheet closed while a query is pending forgets it (a late answer does nothing) and ends the wait. */
export function cancelTopo(sheet: Pick<SheetHost, 'topoWaiting' | 'topoTimer'>, indicator: TopoIndicator = phoneIndicator): void {
  if (!sheet.topoWaiting) return
  endWait(sheet)
  indicator(false)
}

// ---- the tablet scan list in join mode ----

/** The tablet add screen in join mode as `conDevice` sees it. */
export interface JoinModeList {
  $store: MeshStore
  $t?: Translate
  /** The target MACs of the join (the group's members). */
  macs: string[]
  scanDeviceList: ScanListEntry[]
  /** Selected Bluetooth LE MACs. */
  isSelectedMacs: string[]
  hide(): void
}

/** The tablet's join: the selected devices' station MACs go to the list's `macs`. */
export function conDeviceTablet(list: JoinModeList, selected: number): void {
  if (!selected) return
  const picked = new Set(macList(list.isSelectedMacs))
  const entries = Array.isArray(list.scanDeviceList) ? list.scanDeviceList : []
  const whitelist = stationMacs(entries.filter((e) => e !== null && typeof e === 'object' && picked.has(e.mac)))
  const targets = macList(list.macs)
  if (whitelist.length === 0) return
  if (targets.length === 0) {
    showNotice(translate(list.$t, 'noDeviceDesc'))
    return
  }
  stopBleScan()
  sendAdmission(list.$store, targets, whitelist, (ok) => {
    noticeAdmissionSent(list, ok)
    list.hide()
  }, (request) =>
    getUtil().requestDevicesMulticast(JSON.stringify(request)),
  )
}
