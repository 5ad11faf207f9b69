// The Bluetooth LE scan as every screen that scans starts and stops it, and the Bluetooth report
// as the screens that show its icon read it. The device tab's own side of the phone state (Wi-Fi
// reports, the background scan's report, the return step) is the device list's.
import type { MeshStore } from '../store'
import { SCAN_MODE_2, stopBleScan } from './adding/scan-api'
import { bluetoothReport, connectedWifi, startBleScanIfOn } from './device-list/phone'

export { SCAN_RESTART_MS, WHITELIST_CLEAR_MS, WIFI_PAUSE_MS } from './device-list/phone'
export { SCAN_MODE_2, connectedWifi, stopBleScan }

/** Starts a Bluetooth LE scan when Bluetooth is on (mode 2: the add screens' settings). */
export { startBleScanIfOn as startBleScan }

/**
 * Records a Bluetooth report in the store: true and "true" mean on, anything else off. Returns the
 * state for the caller's icon, or undefined when the report is dropped (not JSON, no object).
 */
export function onBluetoothStateChanged(store: MeshStore, text?: string): boolean | undefined {
  const on = bluetoothReport(text)
  if (on !== undefined) store.commit('setBlueInfo', on)
  return on
}
