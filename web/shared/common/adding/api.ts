// Every native call of the add road: the Bluetooth LE scan, the saved networks and mesh ids, the
// favourites, the configuration (on `qelmesh`, or on `aliyun` for the cloud on Android), the
// topology query of the nearby-device offer, and the two direct answers the Wi-Fi form checks.
// Answers that the native part pushes (`onLoadAPs`, `onLoadMeshIds`, `onLoadMacs`, `onScanBLE`,
// `onConfigureProgress`, `onTopoScanned`) arrive on their global callbacks, which the concern's
// composables own; these functions only send.
//
// The Wi-Fi password and the mesh password pass through `startConfigure`; nothing here logs.
import { aliyun, qelmesh } from '../../bridge'

// The scan controls are in a module of their own: the device tabs and the cloud home use them at
// start, and the rest of the road's calls stay out of their first download.
export { SCAN_MODE_2, cancelScanRestart, startScan, stopBleScan, stopScan } from './scan-api'

/** Asks for the saved networks (answer `onLoadAPs`). */
export function loadSavedNetworks(): void {
  qelmesh('loadAPs')
}

/** Asks for the saved mesh ids (answer `onLoadMeshIds`). */
export function loadMeshIds(): void {
  qelmesh('loadMeshIds')
}

/** Keeps a mesh id among the saved ones. */
export function saveMeshId(meshId: string): void {
  qelmesh('saveMeshId', meshId)
}

/** Asks for the favourite Bluetooth LE MACs (answer `onLoadMacs`). */
export function loadFavourites(): void {
  qelmesh('loadMacs')
}

/** Adds (`on`) or removes a favourite. */
export function setFavourite(mac: string, on: boolean): void {
  qelmesh(on ? 'saveMac' : 'deleteMac', mac)
}

/** Starts the configuration with the serialised request; progress comes on `onConfigureProgress`. */
export function startConfigure(request: string, bridge: 'qelmesh' | 'aliyun' = 'qelmesh'): void {
  if (bridge === 'aliyun') aliyun('startConfig', request)
  else qelmesh('startConfigureTenvo', request)
}

/** Stops the running configuration on the bridge that runs it. */
export function stopConfigure(bridge: 'qelmesh' | 'aliyun' = 'qelmesh'): void {
  if (bridge === 'aliyun') aliyun('stopConfig')
  else qelmesh('stopConfigureTenvo')
}

/** Drops the native part's cache of heard adverts. */
export function clearBleCache(): void {
  qelmesh('clearBleCache')
}

/** The phone's Android API level; NaN when the native part does not say. */
export function sdkLevel(): number {
  return Number(qelmesh('getSDKInt'))
}

/** Whether the phone's location service is on. */
export function locationEnabled(): boolean {
  const value = qelmesh('isLocationEnable')
  return value === true || value === 'true' || value === 1 || value === '1'
}

/** Asks for the topology of the mesh (answer `onTopoScanned`). */
export function scanTopo(): void {
  qelmesh('scanTopo')
}
