// The native calls of the device list: the full scan and the removal of reset devices (the
// Bluetooth LE scan is the add road's, in adding/api.ts; the phone-state pushes are asked for
// in shell-api.ts). The scan answers on global callbacks that `useDeviceList` owns.
import { qelmesh } from '../../bridge'

/** Starts a full scan of the mesh: partial lists on `onDeviceScanning`, then `onDeviceScanned`. */
export function scanDevices(): void {
  qelmesh('scanDevicesAsync')
}

/** Forgets reset devices natively. */
export function removeDevices(macs: string[]): void {
  qelmesh('removeDevicesForMacs', macs)
}
