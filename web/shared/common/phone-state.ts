// The phone's Wi-Fi and Bluetooth state, the device tab's background Bluetooth LE scan (nearby
// devices on offer, the iBeacon list) and the return step to the device list.
import { bindExitOnBack } from '../back-key'
import { isNoAnswer, parseList, parseObject, qelmesh, setCallback } from '../bridge'
import { processVars } from '../constants'
import { screenOnTop } from '../overlay/on-top'
import type { MeshStore } from '../store'
import type { BleAdvert, WifiInfo } from '../types'
import type { DeviceHost } from './device-host'
import { SCAN_MODE_2, stopBleScan } from './adding/api'
import { callChild, reload } from './list-upkeep'
import { showNotice, translate, type Translate } from '../notices'
import { getUtil } from './registry'

/** The background scan restarts this long after each return to the device list. */
export const SCAN_RESTART_MS = 10000
/** The admission whitelist is emptied this long after the last return to the device list. */
export const WHITELIST_CLEAR_MS = 60000
/** A Wi-Fi network change waits this long for the next one before the rescan. */
export const WIFI_PAUSE_MS = 3000
/** The scan settings of the add screens. */
export { SCAN_MODE_2 }

/** What the scan start needs of its caller: the store and the message lookup. */
export interface ScanHost {
  $store: MeshStore
  $t?: Translate
}

/** What the Bluetooth handler needs of its caller (the device tabs and the add screen). */
export interface BluetoothHost extends ScanHost {
  blueEnable: boolean
}

// ---- scanning ----

/** Starts a Bluetooth LE scan when Bluetooth is on (mode 2: the add screens' settings). */
export function startBleScan(host: ScanHost, mode?: number): void {
  if (host.$store.blueInfo === true) {
    if (mode === 2) qelmesh('startBleScan', SCAN_MODE_2)
    else qelmesh('startBleScan')
  } else {
    showNotice(translate(host, 'bleConDesc'))
  }
}

/** Stopping the scan is the add road's native call (the list upkeep needs it too); it stays a phone-state member. */
export { stopBleScan }

// ---- the return to the device list ----

// One pending clear: a clear armed by an earlier return must not empty a whitelist that was
// sent just now, so each return re-arms it.
let whitelistClear: ReturnType<typeof setTimeout> | null = null

/** The return to the device list: callbacks back to the screen, restart timers, exit on back. */
export function onBackIndex(host: DeviceHost): void {
  if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
  processVars.SCAN_DEVICE = null
  host.blueEnable = host.$store.blueInfo === true
  setCallback('onBluetoothStateChanged', (text) => host.onBluetoothStateChanged(text))
  if (host.$store.showScanBle) {
    setCallback('onScanBLE', (text) => host.onScanBLE(text))
    setCallback('onDeviceFound', (text) => host.onDeviceFound(text))
    setCallback('onDeviceLost', (text) => host.onDeviceLost(text))
    if (whitelistClear) clearTimeout(whitelistClear)
    whitelistClear = setTimeout(() => {
      whitelistClear = null
      host.$store.commit('setConScanDeviceList', [])
    }, WHITELIST_CLEAR_MS)
    processVars.SCAN_DEVICE = setTimeout(() => {
      processVars.SCAN_DEVICE = null
      host.startBleScan()
    }, SCAN_RESTART_MS)
  }
  bindExitOnBack(() => translate(host, 'exitProgramDesc'), (text) => {
    showNotice(text)
  })
}

// ---- the background scan report ----

function isAdvert(value: unknown): value is BleAdvert {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as BleAdvert).mac === 'string'
}

/** Removes the listed devices whose Bluetooth LE MAC now advertises as waiting for configuration. */
export function getDevices(host: DeviceHost, bleMacs: string[], _names?: Record<string, string>): void {
  if (!Array.isArray(bleMacs) || bleMacs.length === 0) return
  const staMacs = new Set(getUtil().staMacForBleMacs(bleMacs).filter((mac) => mac !== ''))
  const list = Array.isArray(host.$store.deviceList) ? host.$store.deviceList : []
  const kept = list.filter((record) => !staMacs.has(record.mac))
  if (kept.length === list.length) return
  host.deviceList = kept
  host.$store.commit('setList', kept)
}

/** Handles a background scan report: the iBeacon list, and the offer of nearby devices. */
export function onScanBLE(host: DeviceHost, text?: string): void {
  const util = getUtil()
  // Reports come many times a second: a closed gate drops them before parsing. The offer takes
  // the back key, so it opens only over the tab the user looks at.
  if (util._isEmpty(text) || !screenOnTop(host) || !host.showScanDevice || host.loadShow) return
  const report = parseList(text)
  if (!report) return
  const adverts = util.blueNameDecode(host, report.filter(isAdvert))
  const rssiFloor = Number(host.$store.rssiInfo)
  const candidates: BleAdvert[] = []
  const beacons: BleAdvert[] = []
  for (const advert of adverts) {
    if (Number(advert.rssi) >= rssiFloor && util.isMesh(advert.name, advert.version, advert.beacon)) {
      candidates.push(advert)
    } else if (util.isBeacon(advert.name, advert.version, advert.beacon)) {
      beacons.push(advert)
    }
  }
  host.$store.commit('setIbeaconList', beacons)
  if (candidates.length === 0) return

  const handled = new Set(Array.isArray(host.listMacs) ? host.listMacs : [])
  const newMacs: string[] = []
  const names: Record<string, string> = {}
  for (const candidate of candidates) {
    if (handled.has(candidate.mac)) continue
    handled.add(candidate.mac)
    newMacs.push(candidate.mac)
    names[candidate.mac] = String(candidate.name ?? '')
  }
  if (newMacs.length > 0) host.listMacs = [...(host.listMacs ?? []), ...newMacs]

  const whitelist = Array.isArray(host.$store.conScanDeviceList) ? host.$store.conScanDeviceList : []
  if (whitelist.length > 0) {
    const admitted = new Set(whitelist)
    if (!candidates.some((candidate) => !admitted.has(candidate.bssid))) return
  }
  if (newMacs.length > 0) getDevices(host, newMacs, names)
  const listed = Array.isArray(host.$store.deviceList) && host.$store.deviceList.length > 0
  if (listed) {
    host.showAdd = false
    callChild(host, 'remind', 'hide')
    callChild(host, 'scanDevice', 'show')
    if (whitelist.length === 0) callChild(host, 'scanDevice', 'onBackReset')
  } else {
    host.showAdd = true
    callChild(host, 'scanDevice', whitelist.length === 0 ? 'hideThis' : 'hideParent')
    callChild(host, 'remind', 'show')
  }
  host.$store.commit('setScanDeviceList', candidates)
}

// ---- Wi-Fi and Bluetooth ----

/** A connected report as the store keeps it: the network name in plain text (reports may carry it in Base64). */
export function connectedWifi(info: WifiInfo): WifiInfo {
  const ssid = info.encode === true ? getUtil().Base64.decode(info.ssid) : typeof info.ssid === 'string' ? info.ssid : ''
  return { ...info, connected: true, ssid }
}

/** Records the Wi-Fi state; a change of network after the first report rescans after a pause. */
export function onWifiStateChanged(host: DeviceHost, text?: string): void {
  if (isNoAnswer(text)) return
  const info = parseObject<WifiInfo>(text)
  if (!info) return
  const connected = (info.connected as unknown) === true || (info.connected as unknown) === 'true'
  // A report that says neither connected nor disconnected carries no state.
  if (!connected && (info.connected as unknown) !== false && (info.connected as unknown) !== 'false') return
  if (!connected) {
    host.isWifiConnect = false
    host.$store.commit('setWifiInfo', '')
    return
  }
  host.isWifiConnect = true
  const record = connectedWifi(info)
  const ssid = record.ssid
  const stored = host.$store.wifiInfo
  if (stored !== '' && stored !== null && typeof stored === 'object' && stored.ssid === ssid) {
    // Same network, maybe another access point or band: keep the record current, no rescan.
    host.$store.commit('setWifiInfo', record)
    return
  }
  if (host.wifiNum !== 0) {
    if (processVars.WIFI_TIMER) clearTimeout(processVars.WIFI_TIMER)
    processVars.WIFI_TIMER = setTimeout(() => {
      processVars.WIFI_TIMER = null
      showNotice(translate(host, 'wifiChangeDesc'))
      if (!host.loadShow) {
        host.showAdd = false
        host.wifiFlag = true
        host.loadDesc = translate(host, 'loading')
        reload(host)
      }
    }, WIFI_PAUSE_MS)
  }
  host.wifiNum = (Number(host.wifiNum) || 0) + 1
  host.$store.commit('setWifiInfo', record)
}

/** Records the Bluetooth state: true and "true" mean on, anything else off. */
export function onBluetoothStateChanged(host: BluetoothHost, text?: string): void {
  if (getUtil()._isEmpty(text) || isNoAnswer(text)) return
  const state = parseObject<{ enable?: unknown }>(text)
  if (!state) return
  const on = state.enable === true || state.enable === 'true'
  host.$store.commit('setBlueInfo', on)
  host.blueEnable = on
}
