// The Bluetooth LE scan's native calls: stop, start, and the pending restart of the background scan.
import { qelmesh } from '../../bridge'
import { processVars } from '../../constants'

/** The scan setting of the add road's scan (mode 2). */
export const SCAN_MODE_2 = '{"settings":{"scan_mode":2}}'

/** Stops the Bluetooth LE scan; a pending restart of the background scan stays. */
export function stopScan(): void {
  qelmesh('stopBleScan')
}

/** Cancels a pending restart of the background scan without touching the running scan. */
export function cancelScanRestart(): void {
  if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
  processVars.SCAN_DEVICE = null
}

/** Stops the scan and drops a pending restart. */
export function stopBleScan(): void {
  cancelScanRestart()
  stopScan()
}

/** Starts the Bluetooth LE scan, in mode 2 when asked. */
export function startScan(mode?: 2): void {
  if (mode === 2) qelmesh('startBleScan', SCAN_MODE_2)
  else qelmesh('startBleScan')
}
