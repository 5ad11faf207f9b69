// Stopping the background Bluetooth LE scan, with the restart timer that would start it again.
// A file of its own: the list upkeep and the phone state both stop the scan, and neither may
// import the other for it.
import { qelmesh } from '../bridge'
import { processVars } from '../constants'

/** Stops the scan and drops a pending restart. */
export function stopBleScan(): void {
  if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
  processVars.SCAN_DEVICE = null
  qelmesh('stopBleScan')
}
