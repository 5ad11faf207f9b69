// The scan both gateway list screens run: the scan itself, the watchdog that ends the busy
// indicator when no gateway is heard, and taking in the gateways a report names.
import { startBleScan, type ScanHost } from '@/shared/common/phone-state'
import { translate } from '@/shared/notices'
import { mint } from '@/shared/mint'
import { toast } from '@/shared/util'
import { SCAN_WATCHDOG_MS, mergeGateways } from './gateway'

/** What the scan needs of its screen. */
export interface GatewayScanHost<T extends { mac: string }> extends ScanHost {
  /** The screen is open: a late report or watchdog changes nothing once it is closed. */
  flag: boolean
  blueList: T[]
  scanWatchdog: ReturnType<typeof setTimeout> | undefined
}

export function stopScanWatchdog<T extends { mac: string }>(screen: GatewayScanHost<T>): void {
  if (screen.scanWatchdog !== undefined) clearTimeout(screen.scanWatchdog)
  screen.scanWatchdog = undefined
}

/** The watchdog ran out: with nothing heard the indicator closes and the user is told. */
export function scanWatchdogDone<T extends { mac: string }>(screen: GatewayScanHost<T>): void {
  screen.scanWatchdog = undefined
  if (!screen.flag || screen.blueList.length > 0) return
  mint.indicator.close()
  toast(mint, translate(screen, 'notLoadDesc'))
}

/** Starts the scan (mode 2) and, with Bluetooth on, the watchdog. */
export function startGatewayScan<T extends { mac: string }>(screen: GatewayScanHost<T>): void {
  if (screen.$store.blueInfo !== true) {
    // Nothing will be heard: the indicator must not keep the screen blocked.
    mint.indicator.close()
  } else {
    stopScanWatchdog(screen)
    screen.scanWatchdog = setTimeout(() => scanWatchdogDone(screen), SCAN_WATCHDOG_MS)
  }
  startBleScan(screen, 2)
}

/** Adds the gateways heard to the screen's list; the first one heard ends the wait. */
export function takeGateways<T extends { mac: string }>(screen: GatewayScanHost<T>, heard: T[]): void {
  const list = mergeGateways(screen.blueList, heard)
  if (list === screen.blueList) return
  screen.blueList = list
  if (list.length > 0) {
    stopScanWatchdog(screen)
    mint.indicator.close()
  }
}
