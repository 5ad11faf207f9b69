// The device list on a tab that still keeps its upkeep state in its own fields (the earlier
// canvas page's advert handling): the shared upkeep and phone state run with the screen's
// fields as their state and its methods as their view. A tab that takes `useDeviceList` in
// `setup()` needs none of this.
import { translate, type Translate } from '../../notices'
import { screenOnTop } from '../../overlay/on-top'
import type { MeshStore } from '../../store'
import type { DeviceRecord } from '../../types'
import { createPhoneState, phoneState, type ScanDeviceChild } from './phone'
import { createListUpkeep, listUpkeepState, type ListUpkeep, type RemindChild } from './upkeep'

export type { RemindChild } from './upkeep'
export type { ScanDeviceChild } from './phone'

/**
 * Child screens the shared logic drives, reached through the host's `$refs`. Every entry is
 * optional: a child that is not mounted (yet) is skipped, never an error.
 */
export interface DeviceHostRefs {
  scanDevice?: Partial<ScanDeviceChild> | null
  remind?: Partial<RemindChild> | null
}

/**
 * The state a device screen holds for the shared upkeep and phone state, with its starting
 * values: a screen spreads it into its `data()`. `connected` is what the screen assumes of Wi-Fi
 * and Bluetooth until the first report (the phone: on).
 */
export function deviceHostState(connected: boolean) {
  return {
    ...listUpkeepState(),
    ...phoneState(connected),
    /** Working copy of the store's `deviceList`, following every commit of the upkeep. */
    deviceList: [] as DeviceRecord[],
    /** The rows currently rendered; emptied by a full scan. */
    loadList: [] as DeviceRecord[],
    /** The search text the list is filtered by. */
    searchName: '',
    /** The pull-down widget's state as its indicator shows it. */
    topStatus: '',
    /** The "+" menu is open. */
    flag: false,
    groupName: '',
    // ---- element ids of the tab's overlays ----
    colorId: 'device-color',
    temperatureId: 'device-temperature',
    addGroupId: 'device-addGroup',
  }
}

export type DeviceHostState = ReturnType<typeof deviceHostState>

export interface DeviceHost extends DeviceHostState {
  $store: MeshStore
  $t: Translate
  /** The screen's element: out of the page while another tab shows (`screenOnTop`). */
  $el: unknown
  /** Child screens by ref name (`scanDevice`, `remind`), typed loosely so a component's own `$refs` satisfies it. */
  $refs: Record<string, unknown>
  showLoad(): void
  /** Closes the busy overlay and clears `loadShow` and `hideTrue`. */
  hideLoad(): void
  clearListMacs(): void
  startBleScan(mode?: number): void
  onBackIndex(): void
  setGroup(): void
  setPairs(): void
  setPair(device: DeviceRecord): DeviceRecord
  loadHWDevices(): void
  onBluetoothStateChanged(text?: string): void
  onScanBLE(text?: string): void
  onDeviceFound(text?: string): void
  onDeviceLost(text?: string): void
}

const refsOf = (host: DeviceHost): DeviceHostRefs => host.$refs as DeviceHostRefs

function createHostList(host: DeviceHost) {
  const t = (key: string) => translate(host.$t, key)
  const upkeep: ListUpkeep = createListUpkeep(host.$store, host, {
    t,
    showLoad: () => host.showLoad(),
    hideLoad: () => host.hideLoad(),
    onTop: () => screenOnTop(host.$el, host.$store),
    setGroup: () => host.setGroup(),
    setPairs: () => host.setPairs(),
    setPair: (device) => host.setPair(device),
    startBleScan: () => host.startBleScan(),
    onBackIndex: () => host.onBackIndex(),
    remind: () => refsOf(host).remind,
    committed: (list) => {
      host.deviceList = list
      if (list.length === 0) host.loadList = []
    },
  })
  const phone = createPhoneState(host.$store, host, {
    t,
    onTop: () => screenOnTop(host.$el, host.$store),
    reload: upkeep.reload,
    startBleScan: () => host.startBleScan(),
    callbacks: () => ({
      onBluetoothStateChanged: (text) => host.onBluetoothStateChanged(text),
      onScanBLE: (text) => host.onScanBLE(text),
      onDeviceFound: (text) => host.onDeviceFound(text),
      onDeviceLost: (text) => host.onDeviceLost(text),
    }),
    remind: () => refsOf(host).remind,
    scanDevice: () => refsOf(host).scanDevice,
  })
  return { upkeep, phone }
}

const lists = new WeakMap<object, ReturnType<typeof createHostList>>()

/** The upkeep and phone state that run on `host`'s fields (one pair per screen). */
function listOf(host: DeviceHost) {
  let list = lists.get(host)
  if (!list) {
    list = createHostList(host)
    lists.set(host, list)
  }
  return list
}

export function reload(host: DeviceHost): void {
  listOf(host).upkeep.reload()
}
export function clearListForScan(host: DeviceHost): void {
  listOf(host).upkeep.clearListForScan()
}
export function requestScan(host: DeviceHost): void {
  listOf(host).upkeep.requestScan()
}
export function conReload(host: DeviceHost): void {
  listOf(host).upkeep.conReload()
}
export function onDeviceScanning(host: DeviceHost, text?: string): void {
  listOf(host).upkeep.onDeviceScanning(text)
}
export function onDeviceScanned(host: DeviceHost, text?: string): void {
  listOf(host).upkeep.onDeviceScanned(text)
}
export function onDeviceFound(host: DeviceHost, text?: string): void {
  listOf(host).upkeep.onDeviceFound(text)
}
export function onDeviceLost(host: DeviceHost, text?: string): void {
  listOf(host).upkeep.onDeviceLost(text)
}
export function onDeviceStatusChanged(host: DeviceHost, text?: string): void {
  listOf(host).upkeep.onDeviceStatusChanged(text)
}
export function onBackIndex(host: DeviceHost): void {
  listOf(host).phone.onBackIndex()
}
export function onScanBLE(host: DeviceHost, text?: string): void {
  listOf(host).phone.onScanBLE(text)
}
export function onWifiStateChanged(host: DeviceHost, text?: string): void {
  listOf(host).phone.onWifiStateChanged(text)
}
