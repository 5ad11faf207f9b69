// Keeping the store's device list in step with the mesh: full scans, partial and final scan
// lists, found and lost devices in timed batches with one notice each, and status changes. The
// list is held once, in the store: every change commits a new array with `setList` (never an
// edit where the store holds it), read through `toRaw`, since walking thousands of records
// through reactive proxies costs more than the merge itself and nothing here edits a record.
import { toRaw } from 'vue'
import { isNoAnswer, parseList, parseObject } from '../../bridge'
import { markFirstListShown } from '../../first-list'
import { showInstanceNotice, showNotice, type Translate } from '../../notices'
import type { MeshStore } from '../../store'
import type { DeviceRecord } from '../../types'
import { stopBleScan } from '../adding/scan-api'
import { getUtil } from '../registry'
import { scanDevices } from './api'
import { firstHost, isDevice, macsOf, uniqueByMac, uniqueDevices, withoutLost, withScanned, withStatusChange } from './rules'

/** Pause between `reload` and the scan request, so the screen shows its busy overlay first. */
export const RELOAD_DELAY_MS = 50
/** The group rebuild and the position pass wait so the final list shows first. */
export const FINAL_FOLLOW_UP_MS = 1000
export const FOUND_BATCH_MS = 4000
export const LOST_BATCH_MS = 3000
/** After a network configuration: how long the screen waits for the new devices. */
export const CONFIGURE_WAIT_MS = 20000
/** `conReload` clears `loadShow` this long after opening the overlay (the phone sets it after 100 ms). */
export const CONFIGURE_FLAG_MS = 110
/**
 * A scan whose final list never comes would keep the overlay up and the pushes dropped for good;
 * it is given up after this long without a partial or final list.
 */
export const SCAN_WATCHDOG_MS = 30000

/** The banner that leads to the add screen while the list is empty (`Remind`). */
export interface RemindChild {
  show(): void
  hide(): void
}

/** The upkeep's state as the device tab shows it, with its starting values. */
export function listUpkeepState() {
  return {
    /** The empty state (picture and add button) shows in place of the list. */
    showAdd: false,
    /** A full scan runs: found and lost pushes and advertisements are ignored while it is set. */
    loadShow: false,
    /** Close the busy overlay as soon as the list holds a device (set after a configuration). */
    hideTrue: false,
    /**
     * A pull to refresh runs. The upkeep ends the spinner by clearing it, so bind the pull-down
     * widget's loading state to this field.
     */
    pullLoad: false,
    /** Text of the phone's busy overlay; empty shows the `loading` text. */
    loadDesc: '',
    /** The running full scan was started by a change of Wi-Fi network; the advert scan keeps running. */
    wifiFlag: false,
    /** Bluetooth LE MACs of candidate advertisements already handled since the last clearing. */
    listMacs: [] as string[],
    /** Records collected in the pending found batch. */
    temporaryAddList: [] as DeviceRecord[],
    /** Station MACs collected in the pending lost batch. */
    temporaryDelList: [] as string[],
  }
}

export type ListUpkeepState = ReturnType<typeof listUpkeepState>

/** What the upkeep asks of the device tab it serves. */
export interface ListUpkeepView {
  /** Message lookup by key. */
  t: Translate
  /**
   * Opens the busy overlay. Phone: 100 ms later, with the title `loadDesc`, and sets `loadShow`
   * then. Tablet: the kit's indicator at once; `loadShow` is left alone.
   */
  showLoad(): void
  /** Closes the busy overlay and clears `loadShow` and `hideTrue`. */
  hideLoad(): void
  /** The tab is the one the user looks at: only then does the return step run. */
  onTop(): boolean
  /** The rebuild of the automatic groups over the list. */
  setGroup(): void
  /** The position pass over the whole list. */
  setPairs(): void
  /** The position step for one record that is about to join the list; returns the record to list. */
  setPair(device: DeviceRecord): DeviceRecord
  /** The background Bluetooth LE scan. */
  startBleScan(): void
  /** The return to the device list. */
  onBackIndex(): void
  /** The banner, when it is mounted. */
  remind(): Partial<RemindChild> | null | undefined
}

export interface ListUpkeep {
  /** Full scan of the mesh: 50 ms later the list empties, the busy overlay shows and the scan goes out. */
  reload(): void
  /** Empties the list for a full scan (reload, pull), keeping the listed devices for a scan that gets no answer. */
  clearListForScan(): void
  /** Sends the full scan; a scan whose final list does not come is given up by the watchdog. */
  requestScan(): void
  onDeviceScanning(text?: string): void
  onDeviceScanned(text?: string): void
  onDeviceFound(text?: string): void
  onDeviceLost(text?: string): void
  onDeviceStatusChanged(text?: string): void
  /** Waits up to 20000 ms for the devices of a finished configuration; they come as found pushes. */
  conReload(): void
  /** Cancels every pending timer (the tab is gone). */
  stop(): void
}

/** The upkeep of one device tab's list in `store`, with its state in `state`. */
export function createListUpkeep(store: MeshStore, state: ListUpkeepState, view: ListUpkeepView): ListUpkeep {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void): ReturnType<typeof setTimeout> => {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
    return id
  }

  /** The list as the store holds it now: the base of every merge. */
  const storeList = (): DeviceRecord[] => {
    const list = toRaw(store.deviceList)
    return Array.isArray(list) ? list : []
  }
  const commitList = (list: DeviceRecord[]): void => {
    store.commit('setList', list)
  }
  const setDeviceIpFrom = (list: readonly DeviceRecord[]): void => {
    const host = firstHost(list)
    if (host !== undefined) store.commit('setDeviceIp', host)
  }
  const isEmptyText = (text: unknown): boolean => getUtil()._isEmpty(text)
  const notice = (key: string): void => void showNotice(view.t(key))

  // ---- the scan watchdog ----

  let watchdog: ReturnType<typeof setTimeout> | null = null
  const clearWatchdog = (): void => {
    if (watchdog) {
      clearTimeout(watchdog)
      timers.delete(watchdog)
    }
    watchdog = null
  }
  const armWatchdog = (): void => {
    clearWatchdog()
    watchdog = later(SCAN_WATCHDOG_MS, () => {
      watchdog = null
      if (!state.loadShow && !state.pullLoad) return
      // a scan that never ended is one answered with nothing: the list from before it comes back
      onDeviceScanned(undefined)
    })
  }

  // ---- full scan ----

  /** The list a full scan started from: a scan that gets no answer gives it back. */
  let listBeforeScan: DeviceRecord[] = []

  const clearListForScan = (): void => {
    const before = storeList()
    if (before.length > 0) listBeforeScan = before
    commitList([])
  }
  const requestScan = (): void => {
    scanDevices()
    armWatchdog()
  }
  const reload = (): void => {
    later(RELOAD_DELAY_MS, () => {
      if (!state.wifiFlag) stopBleScan()
      view.showLoad()
      clearListForScan()
      requestScan()
    })
  }

  const onDeviceScanning = (text?: string): void => {
    let working = storeList()
    if (!isEmptyText(text)) {
      const pushed = parseList(text)
      if (!pushed) return
      working = withScanned(working, pushed)
      if (working.length > 0) setDeviceIpFrom(working)
    } else {
      working = working.slice()
    }
    commitList(working)
    if (watchdog) armWatchdog()
  }

  const onDeviceScanned = (text?: string): void => {
    let finalList: DeviceRecord[] = []
    const answered = !isEmptyText(text) && !isNoAnswer(text)
    if (answered) {
      const pushed = parseList(text)
      if (!pushed) return
      finalList = uniqueDevices(pushed)
    }
    clearWatchdog()
    const finalHeld = finalList.length > 0
    let working = storeList()
    if (finalHeld) {
      state.showAdd = false
      working = finalList
    }
    // No answer ("" or "{}") and no partial list: the mesh is not known to be empty ("[]" says
    // that), so the list from before the scan stays, with the failure notice.
    const before = listBeforeScan
    listBeforeScan = []
    if (!answered && working.length === 0 && before.length > 0) {
      working = before
      state.showAdd = false
      notice('editFailDesc')
    } else if (working.length === 0) {
      state.showAdd = true
      notice('notLoadDesc')
    }
    // the final list is without repeats already
    if (!finalHeld) working = uniqueByMac(working)
    // The final list is the mesh as it stands: its root is the one requests must go to.
    if (finalHeld) setDeviceIpFrom(working)
    state.loadShow = false
    state.pullLoad = false
    view.hideLoad()
    commitList(working)
    markFirstListShown()

    later(FINAL_FOLLOW_UP_MS, () => {
      if (finalHeld) {
        view.setGroup()
        view.setPairs()
        state.listMacs = []
      }
      // the user may have gone to another tab meanwhile: the return step is that tab's only when on top
      if (view.onTop()) {
        view.startBleScan()
        view.onBackIndex()
        state.wifiFlag = false
      }
    })
  }

  // ---- found and lost batches ----

  const applyFoundBatch = (): void => {
    const pending = toRaw(state.temporaryAddList)
    const batch = Array.isArray(pending) ? pending : []
    if (batch.length === 0) return
    try {
      state.showAdd = false
      const first = batch[0]
      showInstanceNotice(
        batch.length === 1 ? `${view.t('deviceOnline')}:${first.name || first.mac}` : `${view.t('deviceOnlineNum')}:${batch.length}`,
      )
      const merged = uniqueByMac([...storeList(), ...batch])
      if (merged.length > 0) setDeviceIpFrom(merged)
      commitList(merged)
    } finally {
      // Emptied whatever happened above: a batch left full would never start its timer again.
      state.temporaryAddList = []
    }
    state.listMacs = []
    view.setGroup()
  }

  const onDeviceFound = (text?: string): void => {
    if (isEmptyText(text) || state.loadShow) return
    const record = parseObject<DeviceRecord>(text)
    if (!record || !isDevice(record)) return
    if (!Array.isArray(record.characteristics)) record.characteristics = []
    if (!Array.isArray(state.temporaryAddList)) state.temporaryAddList = []
    if (state.temporaryAddList.length === 0) later(FOUND_BATCH_MS, applyFoundBatch)
    // A listed MAC is dropped, but the timer above started all the same (it may find an empty batch).
    if (macsOf(storeList()).has(record.mac)) return
    state.temporaryAddList.push(view.setPair(record) ?? record)
  }

  const applyLostBatch = (): void => {
    const pending = toRaw(state.temporaryDelList)
    const batch = Array.isArray(pending) ? pending : []
    if (batch.length === 0) return
    try {
      const { kept, named } = withoutLost(storeList(), batch)
      if (kept.length === 0) state.showAdd = true
      let text: string
      if (batch.length === 1) {
        // A MAC that matches no listed record has no position or name: the MAC itself names it.
        const label = named ? getUtil().getPOrN(named.position, named.name) : ''
        text = `${view.t('deviceOffline')}:${label || named?.mac || batch[0]}`
      } else {
        text = `${view.t('deviceOfflineNum')}:${batch.length}`
      }
      showInstanceNotice(text)
      commitList(kept)
    } finally {
      state.temporaryDelList = []
    }
    view.setGroup()
  }

  const onDeviceLost = (text?: string): void => {
    if (isEmptyText(text) || state.loadShow) return
    const mac = String(text).trim()
    if (mac === '') return
    if (!Array.isArray(state.temporaryDelList)) state.temporaryDelList = []
    if (state.temporaryDelList.length === 0) later(LOST_BATCH_MS, applyLostBatch)
    state.temporaryDelList.push(mac)
    state.listMacs = []
  }

  const onDeviceStatusChanged = (text?: string): void => {
    if (isEmptyText(text)) return
    const next = withStatusChange(storeList(), parseObject(text))
    if (next) commitList(next)
  }

  // ---- after a network configuration ----

  const conReload = (): void => {
    state.showAdd = false
    state.hideTrue = true
    view.remind()?.hide?.()
    store.commit('setShowScanBle', true)
    if (storeList().length === 0) {
      stopBleScan()
      state.loadDesc = view.t('loadCon')
      if (!state.loadShow) {
        view.showLoad()
        // Found pushes must come through while the overlay waits for them.
        later(CONFIGURE_FLAG_MS, () => {
          state.loadShow = false
        })
      }
    }
    later(0, () => stopBleScan())
    later(CONFIGURE_WAIT_MS, () => {
      view.hideLoad()
      if (storeList().length === 0) notice('pullDownDesc')
      if (view.onTop()) view.onBackIndex()
    })
  }

  const stop = (): void => {
    for (const id of timers) clearTimeout(id)
    timers.clear()
    watchdog = null
  }

  return { reload, clearListForScan, requestScan, onDeviceScanning, onDeviceScanned, onDeviceFound, onDeviceLost, onDeviceStatusChanged, conReload, stop }
}
