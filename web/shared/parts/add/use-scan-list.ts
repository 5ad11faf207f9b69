// What every list of nearby devices waiting to be configured or admitted shares: its own scan
// list and ticks, the filters (threshold, search, favourites) behind the shown rows, the
// favourites and the footer that gives way to the on-screen keyboard. The add screen and the
// join pick list build their own selection and confirmation on top; a screen takes it through
// `setup()` with its state spread as refs, so the template reads the fields by their names.
import { computed, onScopeDispose, reactive } from 'vue'
import { onLoadMacs, resetList } from '@/shared/common/adding/scan-list'
import { RSSI_MAX, RSSI_MIN, footerShows } from '@/shared/common/adding/rules'
import type { MeshStore } from '@/shared/store'
import type { PositionRecord, ScanListEntry } from '@/shared/types'

/** Rows rendered at first, and added each time the end of the rendered ones scrolls near. */
export const ROWS_STEP = 40
/** The rendered rows grow once the list is scrolled this close to their end (px). */
const GROW_MARGIN_PX = 200

export interface ScanListOptions {
  /** The store of the app, read when a step runs. */
  store: () => MeshStore
  /** The height the keyboard test compares; by default the document's client height. */
  viewHeight?: () => number
  /** The rows the filters let through; by default the add screen's rule on the store's list. */
  rows?: (store: MeshStore, state: ScanListState) => ScanListEntry[]
}

function scanListState() {
  return {
    addFlag: false,
    scanDeviceList: [] as ScanListEntry[],
    scanMacs: [] as string[],
    resetPairList: [] as PositionRecord[],
    isSelectedMacs: [] as string[],
    selected: 0,
    count: 0,
    rssiMin: RSSI_MIN,
    rssiMax: RSSI_MAX,
    rssiValue: -80,
    searchReset: '',
    showFilter: false,
    showHeight: false,
    flagUl: false,
    showFooterInfo: true,
    /** The select-all mark: on from the opening; while on, every shown row is selected. */
    selectAll: true,
    /** View height at opening; a lower view means the on-screen keyboard is up. */
    docHeight: 0,
    /** How many rows of `list` are rendered: a storm of adverts renders only the first ones. */
    rowsShown: ROWS_STEP,
  }
}

export type ScanListState = ReturnType<typeof scanListState>

export function useScanList({ store, viewHeight = () => document.documentElement.clientHeight, rows = resetList }: ScanListOptions) {
  const state = reactive(scanListState())

  /** The rows the threshold, the search text and favourites-only let through, in first-heard order. */
  const list = computed<ScanListEntry[]>(() => (state.addFlag ? rows(store(), state) : []))
  /** The rendered window of `list`, grown as it is scrolled. */
  const shownRows = computed<ScanListEntry[]>(() => {
    const all = list.value
    return all.length <= state.rowsShown ? all : all.slice(0, state.rowsShown)
  })
  /** The values the filter bar shows (bound with `v-bind` on `ScanFilter`). */
  const filterState = computed(() => ({
    showHeight: state.showHeight,
    selectAll: state.selectAll,
    rssiValue: state.rssiValue,
    rssiMin: state.rssiMin,
    rssiMax: state.rssiMax,
  }))

  /** Called when the list opens: the height the footer is measured against. */
  function keepViewHeight(): void {
    state.docHeight = viewHeight()
  }
  function onResize(): void {
    if (state.addFlag) state.showFooterInfo = footerShows(state.docHeight, viewHeight())
  }
  /** The list was scrolled: near the end of the rendered rows, more follow. */
  function onRowsScroll(event: Event): void {
    const box = event.target as HTMLElement
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - GROW_MARGIN_PX && state.rowsShown < list.value.length) {
      state.rowsShown += ROWS_STEP
    }
  }
  function isFavourite(mac: string): boolean {
    return state.scanMacs.includes(mac)
  }

  window.addEventListener('resize', onResize)
  onScopeDispose(() => window.removeEventListener('resize', onResize))

  return {
    state,
    list,
    shownRows,
    filterState,
    keepViewHeight,
    onResize,
    onRowsScroll,
    onLoadMacs: (text?: string) => onLoadMacs(state, text),
    isFavourite,
  }
}

export type ScanList = ReturnType<typeof useScanList>
