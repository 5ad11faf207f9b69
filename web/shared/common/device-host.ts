// What the shared list upkeep and phone-state logic read and write on a device screen (the
// phone's `Index` and the tablet's `Home`). Both screens take these fields, operations and global
// callbacks from here, so one text of `Common` serves both.
import type { Translate } from '../notices'
import type { MeshStore } from '../store'
import type { DeviceRecord } from '../types'
import { hostMethods } from './forwarders'
import { setGroup } from './groups/rebuild'
import { conReload, onDeviceFound, onDeviceLost, onDeviceScanned, onDeviceScanning, onDeviceStatusChanged } from './list-upkeep'
import { onBackIndex, onBluetoothStateChanged, onScanBLE, onWifiStateChanged, startBleScan } from './phone-state'
import { loadHWDevices, setPair, setPairs } from './positions/reconcile'

/** The nearby-device sheet the device screen hosts (ref `scanDevice`). */
export interface ScanDeviceChild {
  /** Opens the sheet; it takes the back key. */
  show(): void
  /** Closes the sheet and leaves the Bluetooth LE scan running. */
  hideThis(): void
  /** Closes the sheet and stops the scan. */
  hideParent(): void
  /** Points the back key at the sheet again. */
  onBackReset(): void
}

/** The banner that leads to the add screen while the list is empty (ref `remind`). */
export interface RemindChild {
  show(): void
  hide(): void
}

/**
 * Child screens `Common` drives, reached through the host's `$refs`. Every entry is optional:
 * a child that is not mounted (yet) is skipped, never an error.
 */
export interface DeviceHostRefs {
  /** The nearby-device sheet `ScanDevice`. */
  scanDevice?: Partial<ScanDeviceChild> | null
  /** The banner `Remind`. */
  remind?: Partial<RemindChild> | null
}

/**
 * The state both device screens (the phone's `Index`, the tablet's `Home`) hold for the shared
 * list upkeep and phone-state logic, with its starting values, declared once: a screen spreads it
 * into its `data()`. `connected` is what the screen assumes of Wi-Fi and Bluetooth until the first
 * report (the phone: on).
 */
export function deviceHostState(connected: boolean) {
  return {
    // ---- list upkeep ----
    /** Working copy of the store's `deviceList`; refreshed from the store at the start of each merge. */
    deviceList: [] as DeviceRecord[],
    /** The rows currently rendered; emptied by a full scan. */
    loadList: [] as DeviceRecord[],
    /** The search text the list is filtered by. */
    searchName: '',
    /** The empty state (picture and add button) shows in place of the list. */
    showAdd: false,
    /** A full scan runs: found and lost pushes and advertisements are ignored while it is set. */
    loadShow: false,
    /** Close the busy overlay as soon as the store's list holds a device (set after a configuration). */
    hideTrue: false,
    /**
     * A pull to refresh runs. The upkeep ends the spinner by clearing it, so bind the pull-down
     * widget's loading state to this field.
     */
    pullLoad: false,
    /** The pull-down widget's state as its indicator shows it. */
    topStatus: '',
    /** The "+" menu is open. */
    flag: false,
    groupName: '',
    /** Text of the phone's busy overlay; empty shows the `loading` text. */
    loadDesc: '',
    /** Bluetooth LE MACs of candidate advertisements already handled since the last clearing. */
    listMacs: [] as string[],
    /** Records collected in the pending found batch. */
    temporaryAddList: [] as DeviceRecord[],
    /** Station MACs collected in the pending lost batch. */
    temporaryDelList: [] as string[],

    // ---- phone state ----
    /** Connected Wi-Fi reports recorded since the screen was mounted; the first is only recorded. */
    wifiNum: 0,
    /** The running full scan was started by a change of Wi-Fi network; the advert scan keeps running. */
    wifiFlag: false,
    /** The phone is on Wi-Fi (false shows the Wi-Fi warning icon). */
    isWifiConnect: connected,
    /** Bluetooth is on (false shows the Bluetooth warning icon). */
    blueEnable: connected,
    /** Nearby devices may be offered; false while the listed devices report more than one mesh id. */
    showScanDevice: true,

    // ---- element ids of the tab's overlays ----
    colorId: 'device-color',
    temperatureId: 'device-temperature',
    addGroupId: 'device-addGroup',
  }
}

export type DeviceHostState = ReturnType<typeof deviceHostState>

export interface DeviceHost extends DeviceHostState {
  // ---- framework ----
  /** The front end's store; every change goes through `commit(setterName, value)`. */
  $store: MeshStore
  /** Message lookup by key; a missing key shows as the key. */
  $t: Translate
  /** The screen's element: out of the page while another tab shows (`screenOnTop`). */
  $el: unknown
  /**
   * Child screens by ref name (`scanDevice`, `remind`); the shared logic checks each one before
   * it calls it. Typed loosely so a component's own `$refs` satisfies it.
   */
  $refs: Record<string, unknown>

  // ---- operations the screen offers ----
  /**
   * Opens the busy overlay. Phone: 100 ms later, with the title `loadDesc`, and sets `loadShow`
   * then. Tablet: the kit's indicator at once with `loading`; `loadShow` is left alone.
   */
  showLoad(): void
  /** Closes the busy overlay and clears `loadShow` and `hideTrue`. */
  hideLoad(): void
  /** Empties `listMacs`. */
  clearListMacs(): void
  /** `startBleScan` (phone-state) on this screen (no mode: the background scan). */
  startBleScan(mode?: number): void
  /** `onBackIndex` (phone-state) on this screen: the return to the device list. */
  onBackIndex(): void
  /** `setGroup` (groups) on this screen: rebuild of the automatic groups. */
  setGroup(): void
  /** `setPairs` (positions) on this screen: position pass over the whole list. */
  setPairs(): void
  /** `setPair` (positions) on this screen: position step for one record; returns the same record. */
  setPair(device: DeviceRecord): DeviceRecord
  /** `loadHWDevices` (positions) on this screen: the position table into the store's `siteList`. */
  loadHWDevices(): void

  // ---- global callback handlers of the screen ----
  // The return step registers these again as the global callbacks of the same name; each one
  // forwards its text to the shared operation of the same name with the screen.
  onBluetoothStateChanged(text?: string): void
  onScanBLE(text?: string): void
  onDeviceFound(text?: string): void
  onDeviceLost(text?: string): void
}

/** The operations of `DeviceHost` as methods of a device screen, each on the screen itself. */
export const deviceHostMethods = hostMethods({
  onBackIndex,
  startBleScan,
  setGroup,
  setPairs,
  setPair,
  loadHWDevices,
  conReload,
  onBluetoothStateChanged,
  onScanBLE,
  onDeviceFound,
  onDeviceLost,
})

/** The global callbacks a device screen registers when it is created, each by the name it answers. */
export const deviceHostCallbacks = {
  onWifiStateChanged,
  onBluetoothStateChanged,
  onDeviceScanning,
  onDeviceScanned,
  onScanBLE,
  onDeviceFound,
  onDeviceLost,
  onDeviceStatusChanged,
} satisfies Record<string, (host: DeviceHost, text?: string) => void>
