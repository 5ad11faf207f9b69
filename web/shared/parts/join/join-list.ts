// The pick lists that admit nearby devices into the running mesh: their own plain Bluetooth LE
// scan, the rows the filters show, ticks by station MAC, the select-all box and the confirmation.
// The merge rule, the filters and the favourites are those of the add screen. A list takes it
// through `setup()` with `useJoinListScreen`; it owns `onLoadMacs` and `onScanBLE` while open.
import { getCurrentInstance, reactive, ref, toRefs, watch } from 'vue'
import { takeBackKey } from '@/shared/overlay'
import { parseList, setCallback } from '@/shared/bridge'
import { noticeAdmissionSent, sendAdmission, stationMacs } from '@/shared/common/adding/admission'
import { RSSI_MAX, RSSI_MIN, clampRssi } from '@/shared/common/adding/rules'
import { saveScanMac, setScanList } from '@/shared/common/adding/scan-list'
import { showNotice, translate, type Translate } from '@/shared/notices'
import { loadFavourites, startScan, stopBleScan, stopScan } from '@/shared/common/adding/api'
import { getUtil } from '@/shared/common/registry'
import type { MeshStore } from '@/shared/store'
import type { BleAdvert, ScanListEntry } from '@/shared/types'
import { useScanList, type ScanListState } from '../add/use-scan-list'

export { RSSI_MAX, RSSI_MIN }

/** What the list reaches of the import screen over it. */
export interface ImportScreenExpose {
  importFlag: boolean
  show(): void
  hide(): void
}

/** Merges the usable adverts of one report into the list and returns it. */
export type JoinMerge = (store: MeshStore, state: ScanListState, adverts: BleAdvert[]) => ScanListEntry[]

/** What a front end's pick list does its own way; the phone's is `phoneJoin`. */
export interface JoinVariant {
  /** Merges each report into the list. */
  merge: JoinMerge
  /** The menu's entry opens the import from the position table; false: it only closes the menu. */
  imports: boolean
}

/** The phone's and the tablet's list: the add screen's rule on the store's list, with the import. */
export const phoneJoin: JoinVariant = { merge: setScanList, imports: true }

export interface JoinListOptions {
  store: () => MeshStore
  translate: Translate
  /** "device" hands the background scan back to the device tab on closing; "mesh" restarts its scan on every tap. */
  mode: () => 'device' | 'mesh'
  /** The list closed (event `close`). */
  onClose: () => void
  /** By default the add screen's rule on the store's list. */
  merge?: JoinMerge
}

const nextTurn = (fn: () => void) => setTimeout(fn, 0)

export function useJoinList({ store, translate, mode, onClose, merge = setScanList }: JoinListOptions) {
  // The pick list measures the window for the keyboard test.
  const scan = useScanList({ store, viewHeight: () => window.innerHeight })
  const state = scan.state
  const own = reactive({
    /** The user has changed the ticks since opening: from then on the box follows the counts. */
    touched: false,
    /** The admission is on its way: a second confirmation does nothing. */
    sending: false,
  })
  const importScreen = ref<ImportScreenExpose | null>(null)
  const rows = (): ScanListEntry[] => scan.list.value
  const clamp = (value: unknown): number => clampRssi(value, { rssiMin: RSSI_MIN, rssiMax: RSSI_MAX })

  function follow(shown: readonly ScanListEntry[]): void {
    const ticked = new Set(state.isSelectedMacs)
    state.count = shown.length
    state.selected = shown.filter((e) => ticked.has(e.bssid)).length
    if (own.touched) state.selectAll = state.selected === state.count && state.count !== 0
  }

  /** After each derivation of the rows: with select-all on, exactly the listed rows are ticked. */
  function applyRows(shown: readonly ScanListEntry[]): void {
    if (state.selectAll) state.isSelectedMacs = stationMacs(shown)
    follow(shown)
  }
  watch(scan.list, (shown) => {
    if (state.addFlag) applyRows(shown)
  })

  /** Opening: an empty list of its own, nothing ticked, select-all on, the store's threshold. */
  function show(): void {
    const $store = store()
    setCallback('onLoadMacs', (t) => scan.onLoadMacs(t))
    loadFavourites()
    state.resetPairList = Array.isArray($store.siteList) ? $store.siteList : []
    state.isSelectedMacs = []
    state.selected = 0
    state.count = 0
    state.selectAll = true
    own.touched = false
    own.sending = false
    // The adverts the sheet offered are not carried over: only this list's own scan fills it.
    $store.commit('setScanDeviceList', [])
    state.scanDeviceList = []
    state.rssiValue = clamp($store.rssiInfo)
    state.searchReset = ''
    state.showFilter = false
    state.showHeight = false
    state.flagUl = false
    state.showFooterInfo = true
    state.addFlag = true
    nextTurn(() => {
      if (state.addFlag) onBackJoin()
    })
    scan.keepViewHeight()
  }

  /** Closing: the scan stops and the list hides. */
  function hide(): void {
    if (mode() === 'device') store().commit('setShowScanBle', true)
    onClose()
    stopScan()
    state.addFlag = false
    state.flagUl = false
  }

  /** Takes the scan (restarted without settings), the scan reports and the back key. */
  function onBackJoin(): void {
    stopBleScan()
    startScan()
    setCallback('onScanBLE', (t) => onConScanBLE(t))
    takeBackKey(() => hide())
  }

  /** A scan report: merged into the list; the menu and the import screen keep the back key while open. */
  function onConScanBLE(text?: string): void {
    if (!state.addFlag) return
    const report = parseList<unknown>(text)
    if (!report) return
    const adverts = report.filter(
      (a): a is BleAdvert => a !== null && typeof a === 'object' && typeof (a as BleAdvert).mac === 'string' && (a as BleAdvert).mac !== '',
    )
    const $store = store()
    getUtil().blueNameDecode({ $store }, adverts)
    $store.commit('setScanDeviceList', merge($store, state, adverts))
    const imports = importScreen.value
    if (imports?.importFlag) takeBackKey(() => imports.hide())
    else if (state.flagUl) takeBackKey(() => hideFlag())
    else takeBackKey(() => hide())
  }

  /** Closes the more menu and takes the scan back; a group's list does this on every tap. */
  function hideFlag(): void {
    if (mode() === 'device' && !state.flagUl) return
    state.flagUl = false
    onBackJoin()
  }

  function showFlag(): void {
    state.flagUl = true
    takeBackKey(() => hideFlag())
  }

  /** A tap on a row ticks or unticks its station MAC. */
  function selectMac(bssid: string): void {
    if (typeof bssid !== 'string' || bssid === '') return
    own.touched = true
    state.isSelectedMacs = state.isSelectedMacs.includes(bssid)
      ? state.isSelectedMacs.filter((m) => m !== bssid)
      : [...state.isSelectedMacs, bssid]
    // A tick changed by hand ends select-all until every listed row is ticked again.
    state.selectAll = false
    follow(rows())
  }

  /**
   * The select-all box: on → everything unticked; off → every listed row ticked. Rows that the
   * filters hide are never ticked by it, so nothing unseen is admitted.
   */
  function selectAllDevice(): void {
    own.touched = true
    const shown = rows()
    if (state.selectAll) {
      state.selectAll = false
      state.isSelectedMacs = []
    } else {
      state.selectAll = true
      state.isSelectedMacs = stationMacs(shown)
    }
    follow(shown)
  }

  /** The whitelist at this moment: the rows that are listed and ticked, in list order. */
  function joinWhitelist(): string[] {
    const ticked = new Set(state.isSelectedMacs)
    return stationMacs(rows().filter((e) => ticked.has(e.bssid)))
  }

  /**
   * Confirm: the listed and ticked devices go to `targets` after the 1000 ms pause, then the list
   * closes. With nothing ticked, or while a send is on its way, nothing happens.
   */
  function conDevice(targets: unknown): void {
    if (own.sending || state.selected === 0) return
    const whitelist = joinWhitelist()
    if (whitelist.length === 0) return
    const to = Array.isArray(targets) ? targets.filter((m): m is string => typeof m === 'string' && m !== '') : []
    if (to.length === 0) {
      // Nobody in the mesh to take them in: nothing is sent and the list stays open.
      showNotice(translate('noDeviceDesc'))
      return
    }
    stopBleScan()
    own.sending = true
    sendAdmission(store(), to, whitelist, (sent) => {
      noticeAdmissionSent(translate, sent)
      own.sending = false
      if (state.addFlag) hide()
    })
  }

  return {
    ...scan,
    own,
    importScreen,
    applyRows,
    show,
    hide,
    onBackJoin,
    onConScanBLE,
    hideFlag,
    showFlag,
    /** The more menu's icon. */
    toggleMenu(): void {
      if (state.flagUl) {
        state.flagUl = false
        onBackJoin()
      } else {
        showFlag()
      }
    },
    /** The slider: the list's threshold and the store's. */
    onRssi(value: unknown): void {
      state.rssiValue = clamp(value)
      store().commit('setRssi', state.rssiValue)
    },
    rowTap(bssid: string): void {
      if (mode() === 'device') hideFlag()
      selectMac(bssid)
    },
    selectMac,
    saveScanMac(mac: string): void {
      if (mode() === 'device') hideFlag()
      saveScanMac(state, mac)
    },
    selectAllDevice,
    joinWhitelist,
    conDevice,
  }
}

/**
 * The pick list taken in `setup(props, { emit })`: the list's state as refs and its steps, by the
 * names the template and the screens that open it read.
 */
export function useJoinListScreen(props: { readonly mode: 'device' | 'mesh' }, emit: (event: 'close') => void, merge?: JoinMerge) {
  const proxy = getCurrentInstance()?.proxy
  if (!proxy) throw new Error('useJoinListScreen() is called in setup()')
  const { state, own, ...steps } = useJoinList({
    store: () => proxy.$store,
    translate: (key) => translate(proxy.$t, key),
    mode: () => props.mode,
    onClose: () => emit('close'),
    merge,
  })
  return { ...toRefs(state), ...toRefs(own), ...steps }
}
