// What the phone's and the tablet's gateway lists share: the scan behind its indicator with the
// watchdog that ends it when no gateway is heard, the gateways heard, the answer of a connect, and
// the close that leaves no link open. Each screen keeps its page, its texts and what it does with
// a connected gateway, and hands them in as options.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { takeBackKey } from '@/shared/overlay'
import { setCallback } from '@/shared/bridge'
import { stopScan } from '@/shared/common/adding/api'
import { startBleScanIfOn } from '@/shared/common/device-list/phone'
import { screenContext, type ScreenContextOptions } from '@/shared/common/screen-context'
import { kitIcon } from '@/shared/device/icons'
import type { BleAdvert } from '@/shared/types'
import { getIcon, toast } from '@/shared/util'
import { SCAN_WATCHDOG_MS, connectionAnswer, gatewayLink, mergeGateways, phoneEntry, readGateways, type GatewayEntry } from './gateway'

/** The moments a gateway list tells the user about. */
export type GatewayNotice = 'scanning' | 'connecting' | 'connected' | 'failed'

const NOTICE_KEYS: Record<GatewayNotice, string> = {
  scanning: 'scanning',
  connecting: 'connetDeviceDesc',
  connected: 'connetSuccessDesc',
  failed: 'connetFailDesc',
}

/** What each screen does its own way; every one has the phone's default. */
export interface GatewayListOptions<T extends GatewayEntry> extends ScreenContextOptions {
  /** `blueListShow` once the list has closed. */
  emit(event: 'blueListShow'): void
  /** Resets the screen's own state on opening. */
  onOpen?(): void
  /** Closes what the screen shows besides the list and forgets the pick. */
  onClose?(): void
  /** The list may take the back key (nothing opened over it holds it). Default: always. */
  backKeyFree?(): boolean
  /** The row of an advert. Default: the phone's entry. */
  entry?(advert: BleAdvert): T
  /** The text of a notice. Default: the message tables. */
  text?(notice: GatewayNotice): string
  /** A row was tapped; the connect follows. */
  onPicked?(entry: T): void
  /** What goes before a connect. Default: closing a link that may be open. */
  beforeConnect?(): void
  /** The answer of the connect, once it is in while the list shows. */
  onConnection?(connected: boolean): void
}

/** Called in `setup()`; the user tab calls `show`, and the list closes with its scope. */
export function useGatewayList<T extends GatewayEntry = GatewayEntry>(options: GatewayListOptions<T>) {
  const { store, t, mint } = screenContext(options)
  const entry = options.entry ?? (phoneEntry as (advert: BleAdvert) => T)
  const text = options.text ?? ((notice: GatewayNotice) => t(NOTICE_KEYS[notice]))
  const blueList = shallowRef<T[]>([])
  /** The list is open: a late report or watchdog changes nothing once it is closed. */
  const flag = ref(false)
  let scanWatchdog: ReturnType<typeof setTimeout> | undefined

  function stopScanWatchdog(): void {
    if (scanWatchdog !== undefined) clearTimeout(scanWatchdog)
    scanWatchdog = undefined
  }

  /** The watchdog ran out: with nothing heard the indicator closes and the user is told. */
  function scanWatchdogDone(): void {
    scanWatchdog = undefined
    if (!flag.value || blueList.value.length > 0) return
    mint.indicator.close()
    toast(mint, t('notLoadDesc'))
  }

  /** Starts the scan (mode 2) and, with Bluetooth on, the watchdog. */
  function startBleScan(): void {
    if (store.blueInfo !== true) {
      // Nothing will be heard: the indicator must not keep the screen blocked.
      mint.indicator.close()
    } else {
      stopScanWatchdog()
      scanWatchdog = setTimeout(scanWatchdogDone, SCAN_WATCHDOG_MS)
    }
    startBleScanIfOn(store, t, 2)
  }

  /** Adds the gateways heard to the list; the first one heard ends the wait. */
  function takeGateways(heard: T[]): void {
    const list = mergeGateways(blueList.value, heard)
    if (list === blueList.value) return
    blueList.value = list
    if (list.length > 0) {
      stopScanWatchdog()
      mint.indicator.close()
    }
  }

  function show(): void {
    options.onOpen?.()
    blueList.value = []
    setCallback('onScanBLE', (report) => onConScanBLE(report))
    setCallback('onMeshBLEDeviceConnectionChanged', (report) => onMeshBLEDeviceConnectionChanged(report))
    flag.value = true
    setTimeout(() => {
      if (!flag.value) return
      mint.indicator.open(text('scanning'), SCAN_WATCHDOG_MS + 1000)
      takeBackKey(hide)
      startBleScan()
    }, 0)
  }

  function hide(): void {
    if (!flag.value) return
    flag.value = false
    stopScanWatchdog()
    options.onClose?.()
    stopScan()
    mint.indicator.close()
    // A connect still due or unanswered could leave a link open that no screen holds.
    gatewayLink.release()
    options.emit('blueListShow')
  }

  function onConScanBLE(report?: string): void {
    if (!flag.value) return
    if (options.backKeyFree?.() ?? true) takeBackKey(hide)
    takeGateways(readGateways(store.systemInfo, report, entry))
  }

  /** A tap on a row: the screen marks the pick, then connects behind the busy indicator. */
  function showBlue(picked: T): void {
    options.onPicked?.(picked)
    mint.indicator.open(text('connecting'))
    // One link at a time: an earlier connect that may still complete is closed first.
    if (options.beforeConnect) options.beforeConnect()
    else gatewayLink.release()
    gatewayLink.connect(picked.mac, () => onMeshBLEDeviceConnectionChanged(''))
  }

  function onMeshBLEDeviceConnectionChanged(report?: string): void {
    const connected = connectionAnswer(report)
    gatewayLink.answered(connected)
    if (!flag.value) {
      gatewayLink.release()
      return
    }
    mint.indicator.close()
    toast(mint, text(connected ? 'connected' : 'failed'))
    options.onConnection?.(connected)
  }

  onScopeDispose(hide)

  return { blueList, flag, show, hide, showBlue, onConScanBLE, onMeshBLEDeviceConnectionChanged, kitIcon, getIcon }
}

/** What the user tab reaches of a gateway list. */
export type GatewayListExpose = Pick<ReturnType<typeof useGatewayList>, 'show' | 'hide'>
