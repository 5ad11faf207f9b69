// The device tab's device list: the upkeep of the store's one list (scans, found and lost
// batches, the scan watchdog), the phone state around it, and the global callbacks that carry
// the native part's pushes to them. A tab takes it through `setup()`; its timers stop when the
// tab's scope ends.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { setCallback, type CallbackHandler } from '../../bridge'
import type { Translate } from '../../notices'
import type { MeshStore } from '../../store'
import { laterModule } from '../../later-module'
import { loadHWDevices, setPair, setPairs } from '../positions/reconcile'
import { createPhoneState, phoneState, startBleScanIfOn, type ScanDeviceChild } from './phone'
import { createListUpkeep, listUpkeepState, type RemindChild } from './upkeep'

/** What the device list asks of the tab that shows it. */
export interface DeviceListOptions {
  /** The front end's store, whose `deviceList` is the list. */
  store: MeshStore
  /** Message lookup by key. */
  t: Translate
  /** What the tab assumes of Wi-Fi and Bluetooth until the first report (the phone: on). */
  connected: boolean
  /** Opens the tab's busy overlay (the phone's sets `loadShow` once it shows). */
  openBusy(): void
  /** Closes the tab's busy overlay; the list clears `loadShow` and `hideTrue` itself. */
  closeBusy(): void
  /** The tab is the one the user looks at. */
  onTop(): boolean
  /** The banner `Remind`, when it is mounted. */
  remind(): Partial<RemindChild> | null | undefined
  /** The nearby-device sheet `ScanDevice`, when it is mounted. */
  scanDevice(): Partial<ScanDeviceChild> | null | undefined
}

/** The global callbacks the device list answers, by the names the native part calls. */
export const DEVICE_LIST_CALLBACKS = [
  'onWifiStateChanged',
  'onBluetoothStateChanged',
  'onDeviceScanning',
  'onDeviceScanned',
  'onScanBLE',
  'onDeviceFound',
  'onDeviceLost',
  'onDeviceStatusChanged',
] as const

export type DeviceListCallback = (typeof DEVICE_LIST_CALLBACKS)[number]

/** The group rebuild: not needed for the first screen, and in long before the first final list. */
const groupRebuild = laterModule(() => import('../groups/rebuild'))

export function useDeviceList(options: DeviceListOptions) {
  const { store, t } = options
  const state = reactive({ ...listUpkeepState(), ...phoneState(options.connected) })

  // The rebuild of the automatic groups over the store's one list; it decides whether the tab may
  // offer nearby devices.
  const setGroupOfList = (): void =>
    groupRebuild.run(({ setGroup }) => {
      state.showScanDevice = setGroup(store, store.deviceList)
    })
  groupRebuild.fetchWhenIdle()

  const startBleScan = (mode?: number): void => startBleScanIfOn(store, t, mode)
  const hideLoad = (): void => {
    options.closeBusy()
    state.loadShow = false
    state.hideTrue = false
  }

  const upkeep = createListUpkeep(store, state, {
    t,
    showLoad: options.openBusy,
    hideLoad,
    onTop: options.onTop,
    setGroup: setGroupOfList,
    // the pass commits the store's one list itself
    setPairs: () => void setPairs(store, store.deviceList),
    setPair: (device) => setPair(store, device),
    startBleScan: () => startBleScan(),
    onBackIndex: () => phone.onBackIndex(),
    remind: options.remind,
  })

  /** Advert reports wait for the offer's screens while they load (set by `registerCallbacks`). */
  let offerReady = (read: () => void): void => read()
  const callbacks: Record<DeviceListCallback, CallbackHandler> = {
    onWifiStateChanged: (text) => phone.onWifiStateChanged(text),
    onBluetoothStateChanged: (text) => phone.onBluetoothStateChanged(text),
    onDeviceScanning: upkeep.onDeviceScanning,
    onDeviceScanned: upkeep.onDeviceScanned,
    onScanBLE: (text) => offerReady(() => phone.onScanBLE(text)),
    onDeviceFound: upkeep.onDeviceFound,
    onDeviceLost: upkeep.onDeviceLost,
    onDeviceStatusChanged: upkeep.onDeviceStatusChanged,
  }

  const phone = createPhoneState(store, state, {
    t,
    onTop: options.onTop,
    reload: upkeep.reload,
    startBleScan: () => startBleScan(),
    callbacks: () => callbacks,
    remind: options.remind,
    scanDevice: options.scanDevice,
  })

  /**
   * Registers the list's global callbacks (when the tab is created and on each return to it),
   * and points the back key at the tab's exit: the first scan's return step binds it too, but
   * the key must work while that scan's busy overlay covers the tab.
   * `whenOfferIn` runs an advert report once the offer's screens are in.
   */
  const registerCallbacks = (whenOfferIn?: (read: () => void) => void): void => {
    if (whenOfferIn) offerReady = whenOfferIn
    for (const name of DEVICE_LIST_CALLBACKS) setCallback(name, callbacks[name])
    phone.bindExitKey()
  }

  if (getCurrentScope()) onScopeDispose(upkeep.stop)

  return {
    /** The upkeep's and the phone state's fields, as the tab shows them. */
    state,
    registerCallbacks,
    reload: upkeep.reload,
    clearListForScan: upkeep.clearListForScan,
    requestScan: upkeep.requestScan,
    conReload: upkeep.conReload,
    hideLoad,
    startBleScan,
    onBackIndex: phone.onBackIndex,
    onScanBLE: callbacks.onScanBLE,
    /** The position table into the store's `siteList`. */
    loadHWDevices: () => loadHWDevices(store),
    /** The rebuild of the automatic groups. */
    setGroup: setGroupOfList,
    /** Settles once the rebuild's code is in, fetched now if the page has not been idle yet. */
    rebuildReady: groupRebuild.ready,
    callbacks,
  }
}

export type DeviceList = ReturnType<typeof useDeviceList>
