// The native calls of a firmware update. None of them is answered in its own call: the image list
// comes on `onGetUpgradeFiles`, the download on `onDownloadLatestRom`, a run's progress and result
// on `onOTAProgressChanged` and `onOTAResult`; the screen takes those callbacks.
import { qelmesh } from '../../bridge'
import type { OtaType } from './rules'

/** What `startOTA` takes, in its key order. */
export interface OtaStart {
  /** The image: a path on the phone, or a typed https address for an address run. */
  bin: string
  /** The root's IP. */
  host: string
  macs: readonly string[]
  type: OtaType
}

/** Asks for the images kept on the phone. */
export function askUpgradeFiles(): void {
  qelmesh('getUpgradeFiles')
}

/** Asks the phone to download the latest image. */
export function downloadLatestRom(): void {
  qelmesh('downloadLatestRom')
}

export function startOta(run: OtaStart): void {
  qelmesh('startOTA', { bin: run.bin, host: run.host, macs: [...run.macs], type: run.type })
}

/** Stops whatever run the root at `rootIp` is doing. */
export function stopOta(rootIp: string): void {
  qelmesh('stopOTA', { host: [rootIp] })
}

/** Restarts the updated devices: a type 1 run takes `otaReboot`, the others a plain `reboot`. */
export function restartUpdated(type: OtaType, host: string, macs: readonly string[]): void {
  qelmesh(type === 1 ? 'otaReboot' : 'reboot', { host, macs: [...macs] })
}
