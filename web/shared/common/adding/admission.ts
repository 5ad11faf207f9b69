// Admission of nearby devices into the running mesh: the "add_device" request with a whitelist of
// station MACs, the send steps every sender shares, what differs between the kinds of sheet in
// their topology pass (`useTopoQuery` runs it), and the tablet scan list's send in join mode.
//
// Nothing here sends an admission without targets or without a whitelist, and nothing reports or
// suppresses an offer for an admission that did not go out.
import { composeRequest, requestDevicesMulticast, type DeviceRequest } from '../../bridge'
import { ADD_DEVICE, BUTTON_SWITCH } from '../../constants'
import type { MeshStore } from '../../store'
import type { BleAdvert, ScanListEntry } from '../../types'
import { indicatorClose, indicatorOpen, showNotice, translate, type Translate } from '../../notices'
import { getUtil } from '../registry'
import { stopBleScan } from './api'

/** The busy indicator covers this pause between the confirmation and the request. */
export const SEND_DELAY_MS = 1000
/** The topology is asked at most this often when every answer is an empty list. */
export const TOPO_TRIES = 3
/** A topology query that brings no usable answer is given up after this long. */
export const TOPO_WAIT_MS = 10000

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
export function noticeAdmissionSent(t: Translate | undefined, sent: boolean): void {
  if (sent) showNotice(translate(t, 'admissionSentDesc'))
}

// ---- the nearby-device sheet ----

/** The sheet shows the four-button switch picture when every offered advert is one (or none is offered). */
export function imageShow(list: unknown): boolean {
  if (!Array.isArray(list)) return true
  return list.every((e: Partial<ScanListEntry> | null) => Number(e?.tid) === BUTTON_SWITCH)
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
    noticeAdmissionSent(list.$t, ok)
    list.hide()
  }, (request) =>
    getUtil().requestDevicesMulticast(JSON.stringify(request)),
  )
}
