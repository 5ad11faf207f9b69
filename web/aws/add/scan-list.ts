// The cloud add screen's list: devices heard with the cloud tag "MAY", filtered by the RSSI
// threshold, the search text and favourites; the phone's add screen runs on it as `cloudReset`.
import { parseList } from '@/shared/bridge'
import { BEACON_MAY } from '@/shared/constants'
import type { MeshStore } from '@/shared/store'
import type { BleAdvert, ScanListEntry } from '@/shared/types'
import { assemblyObject, blueNameDecode, isCloud } from '@/shared/util'
import { filterRows, mergeScanReport } from '@/shared/common/adding/rules'
import type { ResetVariant } from '@/shared/parts/add/use-reset-device'
import type { ScanListState } from '@/shared/parts/add/use-scan-list'
import { bluetoothOn, cloudNotice, isEmpty, startModeTwoScan } from './cloud-kit'

/**
 * Merges one report: only cloud adverts enter; a known MAC takes the new entry only when heard at
 * or above the threshold, a new MAC is appended, and nothing leaves the list.
 */
export function mergeCloudReport(known: readonly ScanListEntry[], report: readonly BleAdvert[], rssiValue: number): ScanListEntry[] {
  return mergeScanReport(known, report, rssiValue, {
    accept: (advert) => Boolean(advert) && typeof advert === 'object' && isCloud(advert.name, advert.version, advert.beacon),
    // No position table in the cloud front ends: every position is empty and shows as "N/A".
    entry: (advert) => assemblyObject(advert, { resetPairList: [] }),
  })
}

/** The shown rows: the store's cloud entries that the threshold, search and favourites let through. */
export function cloudResetList(store: MeshStore, filters: Pick<ScanListState, 'rssiValue' | 'searchReset' | 'showFilter' | 'scanMacs'>): ScanListEntry[] {
  const stored = Array.isArray(store.scanDeviceList) ? (store.scanDeviceList as ScanListEntry[]) : []
  return filterRows(
    stored.filter((e) => e.beacon === BEACON_MAY),
    filters,
    isEmpty,
  )
}

/** The cloud's add screen: its own list of cloud adverts, its scan, Bluetooth reading and notice. */
export const cloudReset: ResetVariant = {
  rows: cloudResetList,
  merge(text, store, state) {
    const report = parseList<BleAdvert>(text)
    if (!report) return undefined
    blueNameDecode({ $store: store }, report)
    state.scanDeviceList = mergeCloudReport(state.scanDeviceList, report, state.rssiValue)
    return state.scanDeviceList
  },
  scan: (store, translate) => startModeTwoScan({ $store: store, $t: translate }),
  bluetooth: bluetoothOn,
  silentPushScans: false,
  countsAtOnce: true,
  notice: cloudNotice,
}
