// The Bluetooth LE scan as every screen that scans starts and stops it, and the Bluetooth report
// as the screens that show its icon read it. The device tab's own side of the phone state (Wi-Fi
// reports, the background scan's report, the return step) is the device list's.
import { translate, type Translate } from '../notices'
import type { MeshStore } from '../store'
import { SCAN_MODE_2, stopBleScan } from './adding/api'
import { bluetoothReport, connectedWifi, startBleScanIfOn } from './device-list/phone'

export { SCAN_RESTART_MS, WHITELIST_CLEAR_MS, WIFI_PAUSE_MS } from './device-list/phone'
export { SCAN_MODE_2, connectedWifi, stopBleScan }

/** What the scan start needs of its caller: the store and the message lookup. */
export interface ScanHost {
  $store: MeshStore
  $t?: Translate
}

/** What the Bluetooth handler needs of its caller (the device tabs and the add screen). */
export interface BluetoothHost extends ScanHost {
  blueEnable: boolean
}

/** Starts a Bluetooth LE scan when Bluetooth is on (mode 2: the add screens' settings). */
export function startBleScan(host: ScanHost, mode?: number): void {
  startBleScanIfOn(host.$store, (key) => translate(host, key), mode)
}

/** Records the Bluetooth state: true and "true" mean on, anything else off. */
export function onBluetoothStateChanged(host: BluetoothHost, text?: string): void {
  const on = bluetoothReport(text)
  if (on === undefined) return
  host.$store.commit('setBlueInfo', on)
  host.blueEnable = on
}

