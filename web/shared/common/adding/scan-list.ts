// The add screen's Bluetooth LE scan list: the reports merged into it, the RSSI threshold, the
// search and favourites filters, and the selection that goes on to the Wi-Fi form. The join
// list and the cloud's add screen build on the same steps.
import { parseList } from '../../bridge'
import { countShown, toggleKey } from '../../pick/pick'
import type { MeshStore } from '../../store'
import type { BleAdvert, PositionRecord, ScanListEntry } from '../../types'
import { getUtil } from '../registry'
import { loadFavourites, setFavourite } from './api'
import { isEmpty, scanList } from './helpers'
import { filterRows, mergeScanReport } from './rules'

/** The state of a scan list that these steps read and write (the list composable's own). */
export interface ScanListFields {
  scanDeviceList: ScanListEntry[]
  scanMacs: string[]
  resetPairList: PositionRecord[]
  isSelectedMacs: string[]
  selected: number
  count: number
  rssiValue: number
  searchReset: string
  showFilter: boolean
  /** The select-all mark: on from the opening; while on, every shown row is selected. */
  selectAll: boolean
}

/** Asks the native part for the favourites (answer `onLoadMacs`). */
export function getLoadMacs(): void {
  loadFavourites()
}

/** The answer of `loadMacs`: a list of Bluetooth LE MACs; anything else keeps the favourites. */
export function onLoadMacs(state: Pick<ScanListFields, 'scanMacs'>, t?: string): void {
  const macs = parseList<unknown>(t)
  if (!macs) return
  state.scanMacs = macs.filter((m): m is string => typeof m === 'string')
}

/** Toggles a favourite; the selection stays as it is. */
export function saveScanMac(state: Pick<ScanListFields, 'scanMacs'>, mac: string): void {
  if (typeof mac !== 'string' || mac === '') return
  setFavourite(mac, !state.scanMacs.includes(mac))
  state.scanMacs = toggleKey(state.scanMacs, mac)
  getLoadMacs()
}

/**
 * Merges one report into the scan list: a known MAC takes the new entry only when it is heard at
 * or above the threshold, a new MAC is appended, and nothing leaves the list.
 */
export function setScanList(
  store: MeshStore,
  state: Pick<ScanListFields, 'rssiValue' | 'resetPairList' | 'scanDeviceList'>,
  report: BleAdvert[],
): ScanListEntry[] {
  const util = getUtil()
  const list = mergeScanReport(scanList(store), report, state.rssiValue, {
    accept: (advert) => util.isMesh(advert.name, advert.version, advert.beacon),
    entry: (advert) => util.assemblyObject(advert, state),
  })
  state.scanDeviceList = list
  return list
}

/** The rows the filters show, in the order they were first heard. */
export function resetList(store: MeshStore, filters: Pick<ScanListFields, 'rssiValue' | 'searchReset' | 'showFilter' | 'scanMacs'>): ScanListEntry[] {
  return filterRows(scanList(store), filters, isEmpty)
}

type SelectionFields = Pick<ScanListFields, 'isSelectedMacs' | 'selected' | 'count' | 'selectAll'>

/** How many of the shown rows are selected. */
export function shownSelected(state: Pick<ScanListFields, 'isSelectedMacs'>, list: readonly ScanListEntry[]): number {
  return countShown(state.isSelectedMacs, list.map((e) => e.mac))
}

/** The select-all mark follows the counts once there are rows. */
export function syncSelectAll(state: SelectionFields): void {
  if (state.count !== 0) state.selectAll = state.selected === state.count
}

/** Toggles a row's selection; the count of `shown()` rows selected and the select-all mark follow. */
export function toggleSelection(state: SelectionFields, mac: string, shown: () => readonly ScanListEntry[]): void {
  state.isSelectedMacs = toggleKey(state.isSelectedMacs, mac)
  state.selected = shownSelected(state, shown())
  syncSelectAll(state)
}

/**
 * The select-all mark. While it is on, a tap clears the selection; while off, it selects every
 * entry of `list`. The add screen passes the rows its filters show, so a filtered-out device
 * never ends up in a configuration.
 */
export function selectAllDevice(
  state: Pick<ScanListFields, 'selectAll' | 'isSelectedMacs' | 'selected' | 'count'>,
  list: readonly { mac: string }[],
  _event?: unknown,
): void {
  if (state.selectAll) {
    state.selectAll = false
    state.selected = 0
    state.isSelectedMacs = []
  } else {
    state.selectAll = true
    state.isSelectedMacs = list.map((e) => e.mac)
    state.selected = state.count
  }
}
