// The tab bar's scan start and stop: the device tab runs a background Bluetooth LE scan that the
// other tabs must not leave running.
import { processVars } from './constants'
import { qelmesh } from './bridge'

/** Cancels the pending scan restart and starts the plain scan, whatever the Bluetooth state. */
export function startScan(): void {
  if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
  qelmesh('startBleScan')
}

/** Stops the scan at once; the pending restart is cancelled on the next turn, after navigation. */
export function stopScan(): void {
  qelmesh('stopBleScan')
  setTimeout(() => {
    if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
  }, 0)
}
