// What the shared list upkeep and phone-state logic read and write on a device screen (the
// phone's `Index` and the tablet's `Home`). Both screens declare these fields and operations by
// these names, so one text of `Common` serves both.
import type { MeshStore } from '../store'
import type { DeviceRecord } from '../types'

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

/** Message lookup as vue-i18n injects it into components. */
export type Translate = (key: string, values?: Record<string, unknown>) => string

export interface DeviceHost {
  // ---- framework ----
  /** The front end's store; every change goes through `commit(setterName, value)`. */
  $store: MeshStore
  /** Message lookup by key; a missing key shows as the key. */
  $t: Translate
  /**
   * Child screens by ref name (`scanDevice`, `remind`); `Common` checks each one before it calls
   * it. Typed loosely so a component's own `$refs` satisfies it.
   */
  $refs: Record<string, unknown>

  // ---- list upkeep state ----
  /** Working copy of the store's `deviceList`; refreshed from the store at the start of each merge. */
  deviceList: DeviceRecord[]
  /** The rows currently rendered; emptied by a full scan. */
  loadList: DeviceRecord[]
  /** The empty state (picture and add button) shows in place of the list. */
  showAdd: boolean
  /** A full scan runs: found and lost pushes and advertisements are ignored while it is set. */
  loadShow: boolean
  /** Close the busy overlay as soon as the store's list holds a device (set after a configuration). */
  hideTrue: boolean
  /** Text of the phone's busy overlay; empty shows the `loading` text. */
  loadDesc: string
  /**
   * A pull to refresh runs. The upkeep ends the spinner by clearing it, so bind the pull-down
   * widget's loading state to this field.
   */
  pullLoad: boolean
  /** The running full scan was started by a change of Wi-Fi network; the advert scan keeps running. */
  wifiFlag: boolean
  /** Records collected in the pending found batch. */
  temporaryAddList: DeviceRecord[]
  /** Station MACs collected in the pending lost batch. */
  temporaryDelList: string[]
  /** Bluetooth LE MACs of candidate advertisements already handled since the last clearing. */
  listMacs: string[]
  /** Nearby devices may be offered; false while the listed devices report more than one mesh id. */
  showScanDevice: boolean

  // ---- phone state ----
  /** The phone is on Wi-Fi (false shows the Wi-Fi warning icon). */
  isWifiConnect: boolean
  /** Bluetooth is on (false shows the Bluetooth warning icon). */
  blueEnable: boolean
  /** Connected Wi-Fi reports recorded since the screen was mounted; the first is only recorded. */
  wifiNum: number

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
  /** `Common.startBleScan` on this screen (no mode: the background scan). */
  startBleScan(mode?: number): void
  /** `Common.onBackIndex` on this screen: the return to the device list. */
  onBackIndex(): void
  /** `Common.setGroup` on this screen: rebuild of the automatic groups. */
  setGroup(): void
  /** `Common.setPairs` on this screen: position pass over the whole list. */
  setPairs(): void
  /** `Common.setPair` on this screen: position step for one record; returns the same record. */
  setPair(device: DeviceRecord): DeviceRecord
  /** `Common.loadHWDevices` on this screen: the position table into the store's `siteList`. */
  loadHWDevices(): void

  // ---- global callback handlers of the screen ----
  // The return step registers these again as the global callbacks of the same name; each one
  // forwards its text to the `Common` member of the same name with the screen.
  onBluetoothStateChanged(text?: string): void
  onScanBLE(text?: string): void
  onDeviceFound(text?: string): void
  onDeviceLost(text?: string): void
}

/**
 * The state both device screens (the phone's `Index`, the tablet's `Home`) hold for `Common`,
 * with its starting values, declared once: a screen spreads it into its `data()`. `connected`
 * is what the screen assumes of Wi-Fi and Bluetooth until the first report (the phone: on).
 */
export function deviceHostState(connected: boolean) {
  return {
    deviceList: [] as DeviceRecord[],
    loadList: [] as DeviceRecord[],
    searchName: '',
    showAdd: false,
    loadShow: false,
    hideTrue: false,
    pullLoad: false,
    topStatus: '',
    flag: false,
    groupName: '',
    loadDesc: '',
    listMacs: [] as string[],
    temporaryAddList: [] as DeviceRecord[],
    temporaryDelList: [] as string[],
    wifiNum: 0,
    wifiFlag: false,
    isWifiConnect: connected,
    blueEnable: connected,
    showScanDevice: true,
    colorId: 'device-color',
    temperatureId: 'device-temperature',
    addGroupId: 'device-addGroup',
  }
}
