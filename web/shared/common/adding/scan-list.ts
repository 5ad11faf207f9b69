// The add screen's Bluetooth LE scan list: the reports merged into it, the RSSI threshold, the
// search and favourites filters, and the selection that goes on to the Wi-Fi form. The join
// list and the cloud's add screen build on the same steps.
import { parseList } from '../../bridge'
import { countShown, toggleKey } from '../../pick/pick'
import type { MeshStore } from '../../store'
import type { BleAdvert, ScanListEntry } from '../../types'
import { getUtil } from '../registry'
import type { ResetHost } from './hosts'
import { loadFavourites, setFavourite } from './api'
import { isEmpty, scanList } from './helpers'
import { filterRows, mergeScanReport } from './rules'

/** Asks the native part for the favourites (answer `onLoadMacs`). */
export function getLoadMacs(): void {
  loadFavourites()
}

/** The answer of `loadMacs`: a list of Bluetooth LE MACs; anything else keeps the favourites. */
export function onLoadMacs(self: Pick<ResetHost, 'scanMacs'>, t?: string): void {
  const macs = parseList<unknown>(t)
  if (!macs) return
  self.scanMacs = macs.filter((m): m is string => typeof m === 'string')
}

/** Toggles a favourite; the selection stays as it is. */
export function saveScanMac(self: Pick<ResetHost, 'scanMacs'>, mac: string): void {
  if (typeof mac !== 'string' || mac === '') return
  setFavourite(mac, !self.scanMacs.includes(mac))
  self.scanMacs = toggleKey(self.scanMacs, mac)
  getLoadMacs()
}

/**
 * Merges one report into the scan list: a known MAC takes the new entry only when it is heard at
 * or above the threshold, a new MAC is appended, and nothing leaves the list.
 */
export function setScanList(
  store: MeshStore,
  self: Pick<ResetHost, 'rssiValue' | 'resetPairList' | 'scanDeviceList'>,
  report: BleAdvert[],
): ScanListEntry[] {
  const util = getUtil()
  const list = mergeScanReport(scanList(store), report, self.rssiValue, {
    accept: (advert) => util.isMesh(advert.name, advert.version, advert.beacon),
    entry: (advert) => util.assemblyObject(advert, self),
  })
  self.scanDeviceList = list
  return list
}

/** The rows the filters show, in the order they were first heard. */
export function resetList(store: MeshStore, filters: Pick<ResetHost, 'rssiValue' | 'searchReset' | 'showFilter' | 'scanMacs'>): ScanListEntry[] {
  return filterRows(scanList(store), filters, isEmpty)
}

type SelectionFields = Pick<ResetHost, 'isSelectedMacs' | 'selected' | 'count' | 'selectAll'>

/** How many of the shown rows are selected. */
export function shownSelected(self: Pick<ResetHost, 'isSelectedMacs'>, list: readonly ScanListEntry[]): number {
  return countShown(self.isSelectedMacs, list.map((e) => e.mac))
}

/** The select-all mark follows the counts once there are rows. */
export function syncSelectAll(self: SelectionFields): void {
  if (self.count !== 0) self.selectAll = self.selected === self.count
}

/** Toggles a row's selection; the count of `shown()` rows selected and the select-all mark follow. */
export function toggleSelection(self: SelectionFields, mac: string, shown: () => readonly ScanListEntry[]): void {
  self.isSelectedMacs = toggleKey(self.isSelectedMacs, mac)
  self.selected = shownSelected(self, shown())
  syncSelectAll(self)
}

/**
 * The select-all mark. While it is on, a tap clears the selection; while off, it selects every
 * entry of `list`. The add screen passes the rows its filters show, so a filtered-out device
 * never ends up in a configuration.
 */
export function selectAllDevice(
  self: Pick<ResetHost, 'selectAll' | 'isSelectedMacs' | 'selected' | 'count'>,
  list: readonly { mac: string }[],
  _event?: unknown,
): void {
  if (self.selectAll) {
    self.selectAll = false
    self.selected = 0
    self.isSelectedMacs = []
  } else {
    self.selectAll = true
    self.isSelectedMacs = list.map((e) => e.mac)
    self.selected = self.count
  }
}
