// The native calls of the app shell that every front end's screens share: the start-up cover,
// the phone-state pushes, the background scan's start, the update check and download, and the
// native web view. Their answers (`onWifiStateChanged`, `onBluetoothStateChanged`, `onScanBLE`,
// `onCheckAppVersion`, `onApkDownloading`, `onApkDownloadResult`) arrive on global callbacks
// that the screens own; these functions only send.
import { qelmesh } from './bridge'

/** The page is drawn: the native start-up cover goes. */
export function hideCoverImage(): void {
  qelmesh('hideCoverImage')
}

/** Asks for the Wi-Fi and Bluetooth state pushes. */
export function registerPhoneStateChange(): void {
  qelmesh('registerPhoneStateChange')
}

/** Starts the background Bluetooth LE scan; its adverts go to `onScanBLE`. */
export function startNearbyScan(): void {
  qelmesh('startBleScan')
}

/** Asks whether a newer app release is out; the answer goes to `onCheckAppVersion`. */
export function checkAppVersion(): void {
  qelmesh('checkAppVersion')
}

/** What the app download takes, in its key order. */
export interface AppDownload {
  name: unknown
  version: unknown
  url: string
  total_size: unknown
}

/** Starts the download of a new app release; progress and result come on `onApkDownloading` and `onApkDownloadResult`. */
export function downloadApp(release: AppDownload): void {
  qelmesh('appVersionUpdate', { name: release.name, version: release.version, url: release.url, total_size: release.total_size })
}

/** Opens an address in the native part's web view. */
export function openWebView(url: string): void {
  qelmesh('newWebView', url)
}
