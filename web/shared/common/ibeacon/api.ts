// Every native call of the iBeacon screen besides its save (which goes through `ask`): the beacon
// settings, answered on the callback the caller names, and the Bluetooth LE scan that gives the
// live distance. None of them is answered in its own call.
import { composeRequest, qelmesh, requestDevice } from '../../bridge'
import { GET_IBEACON } from '../../constants'

/** Asks one device for its beacon settings; the answer comes on `callback`. */
export function askIbeaconConfig(mac: string, host: string, callback: string): void {
  requestDevice(composeRequest({ mac, host, request: GET_IBEACON, callback }))
}

/** Starts the scan whose reports (`onScanBLE`) carry the device's RSSI. */
export function startAdvertScan(): void {
  qelmesh('startBleScan')
}

/** Stops the scan and nothing else: the device tab's pending restart stays as it is. */
export function stopAdvertScan(): void {
  qelmesh('stopBleScan')
}
