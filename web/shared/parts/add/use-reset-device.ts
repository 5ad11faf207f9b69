// The add screen as its screen runs it, on top of the scan list: its opening and closing, its
// own mode-2 scan and back key, the selection, the menu, the help sheet, the Bluetooth help and
// Next to the Wi-Fi form. It owns the callbacks `onLoadMacs`, `onScanBLE` and
// `onBluetoothStateChanged` while the screen is open; the children are its typed template refs
// (`addDevice`, `importDevice`, `blueFail`).
import { computed, getCurrentInstance, reactive, ref, toRefs, watch } from 'vue'
import { takeBackKey } from '@/shared/overlay'
import { setCallback } from '@/shared/bridge'
import { showNotice, translate, type Translate } from '@/shared/notices'
import { bluetoothReport, startBleScanIfOn } from '@/shared/common/device-list/phone'
import { getUtil } from '@/shared/common/registry'
import { stopBleScan, stopScan } from '@/shared/common/adding/api'
import { adverts, nextTurn } from '@/shared/common/adding/helpers'
import { clampRssi, isSelected } from '@/shared/common/adding/rules'
import {
  getLoadMacs,
  resetList,
  saveScanMac,
  selectAllDevice,
  setScanList,
  shownSelected,
  syncSelectAll,
  toggleSelection,
} from '@/shared/common/adding/scan-list'
import type { MeshStore } from '@/shared/store'
import type { ScanListEntry } from '@/shared/types'
import { addHelpItems } from './help-items'
import type { HelpPromptExpose } from './use-help-prompt'
import { ROWS_STEP, useScanList, type ScanListState } from './use-scan-list'

/** What the add screen reaches of its Wi-Fi form. */
export interface AddFormExpose {
  addFlag: boolean
  show(): void
}

/** What the add screen reaches of its import list. */
export interface ImportExpose {
  importFlag: boolean
  show(): void
  hide(): void
}

/** What a front end's add screen does its own way; the phone's is `phoneReset`. */
export interface ResetVariant {
  /** The rows the filters let through from the store's list, in first-heard order. */
  rows(store: MeshStore, state: ScanListState): ScanListEntry[]
  /** Merges one scan report into the list and returns it; undefined when the text is no report. */
  merge(text: string | undefined, store: MeshStore, state: ScanListState): ScanListEntry[] | undefined
  /** The screen's own mode-2 scan, or with Bluetooth off its notice. */
  scan(store: MeshStore, translate: Translate): void
  /** Reads a Bluetooth push: on or off, undefined when it says nothing. */
  bluetooth(text?: string): boolean | undefined
  /** A push that says nothing still scans again while the store has Bluetooth on. */
  silentPushScans: boolean
  /** The counts follow each rebuild of the shown rows at once, not on the next turn. */
  countsAtOnce: boolean
  notice(text: string): void
}

export const phoneReset: ResetVariant = {
  rows: resetList,
  merge(text, store, state) {
    const report = adverts(text)
    if (!report) return undefined
    getUtil().blueNameDecode({ $store: store }, report)
    return setScanList(store, state, report)
  },
  scan: (store, translate) => startBleScanIfOn(store, translate, 2),
  bluetooth: bluetoothReport,
  silentPushScans: true,
  countsAtOnce: false,
  notice: showNotice,
}

export interface ResetDeviceOptions {
  store: () => MeshStore
  translate: Translate
  /** The user closed the screen (event `resetShow`). */
  onClose: () => void
  /** A configuration has succeeded and the road has closed (event `conReload`). */
  onReload: () => void
  variant?: ResetVariant
}

export function useResetDevice({ store, translate, onClose, onReload, variant = phoneReset }: ResetDeviceOptions) {
  const scan = useScanList({ store, rows: variant.rows })
  const state = scan.state
  /** The add screen's own flags beside the list's state. */
  const own = reactive({ showDesc: false, showBlue: false, blueEnable: false, systemInfo: true })
  const addDevice = ref<AddFormExpose | null>(null)
  const importDevice = ref<ImportExpose | null>(null)
  const blueFail = ref<HelpPromptExpose | null>(null)

  const helpItems = computed(() => addHelpItems(own.systemInfo))
  const shown = (): ScanListEntry[] => variant.rows(store(), state)

  /** After each rebuild of the shown list: select-all keeps every shown row selected; counts follow. */
  function applyList(rows: readonly ScanListEntry[]): void {
    if (state.selectAll) state.isSelectedMacs = rows.map((e) => e.mac)
    state.count = rows.length
    const follow = (): void => {
      state.selected = shownSelected(state, variant.countsAtOnce ? rows : shown())
      syncSelectAll(state)
    }
    if (variant.countsAtOnce) follow()
    else nextTurn(follow)
  }
  watch(scan.list, (rows) => {
    if (state.addFlag) applyList(rows)
  })

  /** Opening: empty list and selection, the store's threshold, scan in mode 2 on the next turn. */
  function show(): void {
    const $store = store()
    setCallback('onLoadMacs', (t) => scan.onLoadMacs(t))
    own.systemInfo = $store.systemInfo === 'Android'
    getLoadMacs()
    state.resetPairList = Array.isArray($store.siteList) ? $store.siteList : []
    state.scanDeviceList = []
    state.isSelectedMacs = []
    $store.commit('setScanDeviceList', [])
    state.selected = 0
    state.count = 0
    state.rssiValue = clampRssi($store.rssiInfo, state)
    state.searchReset = ''
    state.showFilter = false
    state.showHeight = false
    state.flagUl = false
    own.showDesc = false
    state.showFooterInfo = true
    own.blueEnable = $store.blueInfo === true
    own.showBlue = false
    state.selectAll = true
    // The slider takes its start value on the next turn, once it is rendered.
    nextTurn(() => {
      state.rssiValue = clampRssi(state.rssiValue, state)
    })
    nextTurn(() => {
      onBackReset()
      setCallback('onBluetoothStateChanged', (t) => onBluetoothStateChanged(t))
      state.selectAll = true
    })
    state.addFlag = true
    state.rowsShown = ROWS_STEP
    scan.keepViewHeight()
  }

  /** Closing by the user: the parent's return step schedules its own scan restart, which stays. */
  function hide(): void {
    store().commit('setShowScanBle', true)
    onClose()
    stopScan()
    state.addFlag = false
  }

  /** End of a successful configuration: close without the close event, the parent waits for the devices. */
  function hideParent(): void {
    state.addFlag = false
    onReload()
  }

  /** The return step: its own mode-2 scan, its scan handler and the back key. */
  function onBackReset(): void {
    stopBleScan()
    nextTurn(() => {
      variant.scan(store(), translate)
      setCallback('onScanBLE', (t) => onConScanBLE(t))
    })
    own.showBlue = false
    takeBackKey(() => hide())
  }

  /** A scan report: merged into the list; the back key goes to what is open on top. */
  function onConScanBLE(text?: string): void {
    if (!state.addFlag) return
    const $store = store()
    const list = variant.merge(text, $store, state)
    if (!list) return
    $store.commit('setScanDeviceList', list)
    const importer = importDevice.value
    const help = blueFail.value
    if (importer?.importFlag) takeBackKey(() => importer.hide())
    else if (own.showDesc) takeBackKey(() => hideDescInfo())
    else if (own.showBlue && help) takeBackKey(() => help.hide())
    else takeBackKey(() => hide())
  }

  /** Bluetooth pushes while the screen is open: record, and scan again once it is on. */
  function onBluetoothStateChanged(text?: string): void {
    const $store = store()
    const on = variant.bluetooth(text)
    if (on !== undefined) {
      $store.commit('setBlueInfo', on)
      own.blueEnable = on
    } else if (!variant.silentPushScans) return
    if ($store.blueInfo === true && state.addFlag && !addDevice.value?.addFlag) variant.scan($store, translate)
  }

  /** Every move and the release of the RSSI slider: the list's threshold and the store's. */
  function onRssi(value: unknown): void {
    state.rssiValue = clampRssi(value, state)
    store().commit('setRssi', state.rssiValue)
  }

  /** Any tap on the filter bar, the filter panel or the list: an open menu closes and the list takes over again. */
  function hideFlag(): void {
    if (!state.flagUl) return
    state.flagUl = false
    own.showBlue = false
    onBackReset()
  }

  /** The menu icon: opening gives the back key to `hideFlag`; closing by the icon runs the return step. */
  function toggleMenu(): void {
    if (state.flagUl) {
      state.flagUl = false
      onBackReset()
    } else {
      state.flagUl = true
      takeBackKey(() => hideFlag())
    }
  }

  /**
   * Next: the picked devices go to the Wi-Fi form, unless every one of them can only be a leaf.
   * Only rows the filters show are picked.
   */
  function jumpNetwork(): void {
    if (state.selected === 0) return
    stopBleScan()
    const selection = new Set(state.isSelectedMacs)
    const picked = shown().filter((e) => selection.has(e.mac))
    if (picked.length === 0) return
    if (picked.some((e) => e.only_beacon !== true)) {
      store().commit('setScanDeviceList', picked)
      addDevice.value?.show()
    } else {
      variant.notice(translate('noConfigDesc'))
    }
  }

  /** The add help sheet opens and holds the back key. */
  function showDescInfo(): void {
    own.showDesc = true
    takeBackKey(() => hideDescInfo())
  }

  /** The add help sheet closes; the back key closes the add screen again. */
  function hideDescInfo(): void {
    own.showDesc = false
    takeBackKey(() => hide())
  }

  return {
    ...scan,
    own,
    helpItems,
    addDevice,
    importDevice,
    blueFail,
    applyList,
    show,
    hide,
    hideParent,
    onBackReset,
    onConScanBLE,
    onBluetoothStateChanged,
    onRssi,
    selectMac(mac: string): void {
      hideFlag()
      toggleSelection(state, mac, shown)
    },
    saveScanMac(mac: string): void {
      hideFlag()
      saveScanMac(state, mac)
    },
    /** The select-all mark takes only the rows the filters show. */
    selectAllDevice(): void {
      selectAllDevice(state, scan.list.value)
    },
    isSelected: (mac: string): boolean => isSelected(state.isSelectedMacs, mac),
    jumpNetwork,
    toggleMenu,
    hideFlag,
    showImport(): void {
      state.flagUl = false
      importDevice.value?.show()
    },
    /** The header's Bluetooth icon: the screen's own Bluetooth help on the next turn. */
    showBlueFail(): void {
      nextTurn(() => {
        own.showBlue = true
        blueFail.value?.show()
      })
    },
    showDescInfo,
    hideDescInfo,
  }
}

/** `resetShow` when the user closes the screen; `conReload` once a configuration has succeeded. */
export const resetDeviceEvents = ['resetShow', 'conReload'] as const

/**
 * The add screen taken in `setup(_, { emit })`: the list's and the screen's state as refs, the
 * steps and the children's refs, by the names the template and the tabs read.
 */
export function useResetDeviceScreen(emit: (event: (typeof resetDeviceEvents)[number]) => void, variant?: ResetVariant) {
  const proxy = getCurrentInstance()?.proxy
  if (!proxy) throw new Error('useResetDeviceScreen() is called in setup()')
  const { state, own, ...steps } = useResetDevice({
    store: () => proxy.$store,
    translate: (key) => translate(proxy.$t, key),
    onClose: () => emit('resetShow'),
    onReload: () => emit('conReload'),
    variant,
  })
  return { ...toRefs(state), ...toRefs(own), ...steps }
}
