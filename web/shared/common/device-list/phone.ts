// The device tab's side of the phone state: the Wi-Fi reports (a change of network rescans), the
// background Bluetooth LE scan's report (nearby devices on offer, the iBeacon list) and the
// return step to the device list, which takes the tab's global callbacks back.
import { bindExitOnBack } from '../../back-key'
import { isNoAnswer, parseList, parseObject, setCallback, type CallbackHandler } from '../../bridge'
import { processVars } from '../../constants'
import { showNotice, type Translate } from '../../notices'
import type { MeshStore } from '../../store'
import type { BleAdvert, WifiInfo } from '../../types'
import { getUtil } from '../registry'
import { startScan } from '../adding/scan-api'
import type { RemindChild } from './upkeep'

/** The background scan restarts this long after each return to the device list. */
export const SCAN_RESTART_MS = 10000
/** The admission whitelist is emptied this long after the last return to the device list. */
export const WHITELIST_CLEAR_MS = 60000
/** A Wi-Fi network change waits this long for the next one before the rescan. */
export const WIFI_PAUSE_MS = 3000

/** The nearby-device sheet the device tab hosts (`ScanDevice`). */
export interface ScanDeviceChild {
  /** Opens the sheet; it takes the back key. */
  show(): void
  /** Closes the sheet and leaves the Bluetooth LE scan running. */
  hideThis(): void
  /** Closes the sheet and stops the scan. */
  hideParent(): void
  /** Points the back key at the sheet again. */
  onBackReset(): void
}

/** The phone state as the device tab shows it; `connected` is assumed of Wi-Fi and Bluetooth until the first report. */
export function phoneState(connected: boolean) {
  return {
    /** Connected Wi-Fi reports recorded since the tab was mounted; the first is only recorded. */
    wifiNum: 0,
    /** The phone is on Wi-Fi (false shows the Wi-Fi warning icon). */
    isWifiConnect: connected,
    /** Bluetooth is on (false shows the Bluetooth warning icon). */
    blueEnable: connected,
    /** Nearby devices may be offered; false while the listed devices report more than one mesh id. */
    showScanDevice: true,
  }
}

/** What the phone state reads and writes besides its own fields: the upkeep's flags it shares. */
export type PhoneState = ReturnType<typeof phoneState> & {
  loadShow: boolean
  showAdd: boolean
  wifiFlag: boolean
  loadDesc: string
  listMacs: string[]
}

/** The global callbacks the return step takes back for the tab. */
export type ReturnCallbacks = Record<'onBluetoothStateChanged' | 'onScanBLE' | 'onDeviceFound' | 'onDeviceLost', CallbackHandler>

export interface PhoneStateView {
  t: Translate
  /** The tab is the one the user looks at. */
  onTop(): boolean
  /** The full scan of the list upkeep. */
  reload(): void
  /** The background scan's restart (the tab's own `startBleScan`). */
  startBleScan(): void
  /** The handlers the return step registers again. */
  callbacks(): ReturnCallbacks
  remind(): Partial<RemindChild> | null | undefined
  scanDevice(): Partial<ScanDeviceChild> | null | undefined
}

/** Starts a Bluetooth LE scan when Bluetooth is on (mode 2: the add screens' settings). */
export function startBleScanIfOn(store: MeshStore, t: Translate, mode?: number): void {
  if (store.blueInfo === true) startScan(mode === 2 ? 2 : undefined)
  else showNotice(t('bleConDesc'))
}

/** A connected report as the store keeps it: the network name in plain text (reports may carry it in Base64). */
export function connectedWifi(info: WifiInfo): WifiInfo {
  const ssid = info.encode === true ? getUtil().Base64.decode(info.ssid) : typeof info.ssid === 'string' ? info.ssid : ''
  return { ...info, connected: true, ssid }
}

/** A Bluetooth report read: true or false, undefined when it says nothing. */
export function bluetoothReport(text?: string): boolean | undefined {
  if (getUtil()._isEmpty(text) || isNoAnswer(text)) return undefined
  const state = parseObject<{ enable?: unknown }>(text)
  if (!state) return undefined
  return state.enable === true || state.enable === 'true'
}

function isAdvert(value: unknown): value is BleAdvert {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as BleAdvert).mac === 'string'
}

// One pending clear: a clear armed by an earlier return must not empty a whitelist that was
// sent just now, so each return re-arms it.
let whitelistClear: ReturnType<typeof setTimeout> | null = null

/** The phone state of one device tab. */
export function createPhoneState(store: MeshStore, state: PhoneState, view: PhoneStateView) {
  /** The back key of a tab: the press-twice exit. */
  const bindExitKey = (): void => bindExitOnBack(() => view.t('exitProgramDesc'), (text) => void showNotice(text))

  const onBackIndex = (): void => {
    if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
    processVars.SCAN_DEVICE = null
    state.blueEnable = store.blueInfo === true
    const callbacks = view.callbacks()
    setCallback('onBluetoothStateChanged', callbacks.onBluetoothStateChanged)
    if (store.showScanBle) {
      setCallback('onScanBLE', callbacks.onScanBLE)
      setCallback('onDeviceFound', callbacks.onDeviceFound)
      setCallback('onDeviceLost', callbacks.onDeviceLost)
      if (whitelistClear) clearTimeout(whitelistClear)
      whitelistClear = setTimeout(() => {
        whitelistClear = null
        store.commit('setConScanDeviceList', [])
      }, WHITELIST_CLEAR_MS)
      processVars.SCAN_DEVICE = setTimeout(() => {
        processVars.SCAN_DEVICE = null
        view.startBleScan()
      }, SCAN_RESTART_MS)
    }
    bindExitKey()
  }


  /** Removes the listed devices whose Bluetooth LE MAC now advertises as waiting for configuration. */
  const getDevices = (bleMacs: string[]): void => {
    if (!Array.isArray(bleMacs) || bleMacs.length === 0) return
    const staMacs = new Set(getUtil().staMacForBleMacs(bleMacs).filter((mac) => mac !== ''))
    const list = Array.isArray(store.deviceList) ? store.deviceList : []
    const kept = list.filter((record) => !staMacs.has(record.mac))
    if (kept.length !== list.length) store.commit('setList', kept)
  }

  const onScanBLE = (text?: string): void => {
    const util = getUtil()
    // Reports come many times a second: a closed gate drops them before parsing. The offer takes
    // the back key, so it opens only over the tab the user looks at.
    if (util._isEmpty(text) || !view.onTop() || !state.showScanDevice || state.loadShow) return
    const report = parseList(text)
    if (!report) return
    const adverts = util.blueNameDecode({ $store: store }, report.filter(isAdvert))
    const rssiFloor = Number(store.rssiInfo)
    const candidates: BleAdvert[] = []
    const beacons: BleAdvert[] = []
    for (const advert of adverts) {
      if (Number(advert.rssi) >= rssiFloor && util.isMesh(advert.name, advert.version, advert.beacon)) {
        candidates.push(advert)
      } else if (util.isBeacon(advert.name, advert.version, advert.beacon)) {
        beacons.push(advert)
      }
    }
    store.commit('setIbeaconList', beacons)
    if (candidates.length === 0) return

    const handled = new Set(Array.isArray(state.listMacs) ? state.listMacs : [])
    const newMacs: string[] = []
    for (const candidate of candidates) {
      if (handled.has(candidate.mac)) continue
      handled.add(candidate.mac)
      newMacs.push(candidate.mac)
    }
    if (newMacs.length > 0) state.listMacs = [...(state.listMacs ?? []), ...newMacs]

    const whitelist = Array.isArray(store.conScanDeviceList) ? store.conScanDeviceList : []
    if (whitelist.length > 0) {
      const admitted = new Set(whitelist)
      if (!candidates.some((candidate) => !admitted.has(candidate.bssid))) return
    }
    if (newMacs.length > 0) getDevices(newMacs)
    const listed = Array.isArray(store.deviceList) && store.deviceList.length > 0
    const sheet = view.scanDevice()
    if (listed) {
      state.showAdd = false
      view.remind()?.hide?.()
      sheet?.show?.()
      if (whitelist.length === 0) sheet?.onBackReset?.()
    } else {
      state.showAdd = true
      if (whitelist.length === 0) sheet?.hideThis?.()
      else sheet?.hideParent?.()
      view.remind()?.show?.()
    }
    store.commit('setScanDeviceList', candidates)
  }

  const onWifiStateChanged = (text?: string): void => {
    if (isNoAnswer(text)) return
    const info = parseObject<WifiInfo>(text)
    if (!info) return
    const connected = (info.connected as unknown) === true || (info.connected as unknown) === 'true'
    // A report that says neither connected nor disconnected carries no state.
    if (!connected && (info.connected as unknown) !== false && (info.connected as unknown) !== 'false') return
    if (!connected) {
      state.isWifiConnect = false
      store.commit('setWifiInfo', '')
      return
    }
    state.isWifiConnect = true
    const record = connectedWifi(info)
    const stored = store.wifiInfo
    if (stored !== '' && stored !== null && typeof stored === 'object' && stored.ssid === record.ssid) {
      // Same network, maybe another access point or band: keep the record current, no rescan.
      store.commit('setWifiInfo', record)
      return
    }
    if (state.wifiNum !== 0) {
      if (processVars.WIFI_TIMER) clearTimeout(processVars.WIFI_TIMER)
      processVars.WIFI_TIMER = setTimeout(() => {
        processVars.WIFI_TIMER = null
        showNotice(view.t('wifiChangeDesc'))
        if (!state.loadShow) {
          state.showAdd = false
          state.wifiFlag = true
          state.loadDesc = view.t('loading')
          view.reload()
        }
      }, WIFI_PAUSE_MS)
    }
    state.wifiNum = (Number(state.wifiNum) || 0) + 1
    store.commit('setWifiInfo', record)
  }

  const onBluetoothStateChanged = (text?: string): void => {
    const on = bluetoothReport(text)
    if (on === undefined) return
    store.commit('setBlueInfo', on)
    state.blueEnable = on
  }

  return { onBackIndex, bindExitKey, getDevices, onScanBLE, onWifiStateChanged, onBluetoothStateChanged }
}

export type PhoneStateOps = ReturnType<typeof createPhoneState>
