// Keeping the store's device list in step with the mesh: full scans, partial and final scan
// lists, found and lost devices in timed batches with one notice each, and status changes.
// Lists are always replaced by a new array (never edited where the store holds them), and every
// merge is keyed by MAC through a Set, so a mesh of thousands of devices stays linear. Lists are
// read through `toRaw`: walking thousands of records through reactive proxies costs more than
// the merge itself, and nothing here edits a listed record.
import { toRaw } from 'vue'
import { parseList, parseObject, qelmesh } from '../bridge'
import { showInstanceNotice, showNotice, translate } from '../notices'
import { screenOnTop, setBackgroundScan } from '../overlay'
import type { MeshStore } from '../store'
import type { Characteristic, DeviceRecord } from '../types'
import type { DeviceHost, DeviceHostRefs } from './device-host'
import { stopBleScan } from './adding/api'
import { getUtil } from './registry'
import { markFirstListShown } from '../first-list'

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

/** A screen that owns a store: enough for the answers of the group and position loads. */
export interface StoreHost {
  $store: MeshStore
}

// ---- the remembered screen ----

let remembered: StoreHost | null = null

/** Remembers the screen whose store receives the answers of `Common`'s own bridge requests. */
export function rememberScreen(host: StoreHost): void {
  remembered = host
}

/** The screen remembered last by `reload`, `loadGroups` or `loadHWDevices`. */
export function rememberedScreen(): StoreHost | null {
  return remembered
}

// ---- children ----

/** Calls `method` of the child screen `ref` when it is mounted and offers it. */
export function callChild(host: { $refs?: Record<string, unknown> }, ref: keyof DeviceHostRefs, method: string): void {
  const child = host.$refs?.[ref] as Record<string, unknown> | null | undefined
  const fn = child?.[method]
  if (typeof fn === 'function') fn.call(child)
}

// ---- records ----

function isDevice(value: unknown): value is DeviceRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as DeviceRecord).mac === 'string' &&
    (value as DeviceRecord).mac !== ''
  )
}

/**
 * The usable records of a pushed list: entries without a MAC are skipped, and a missing
 * characteristics list reads as empty so the screens can always walk it.
 */
export function usableDevices(list: unknown[]): DeviceRecord[] {
  const devices: DeviceRecord[] = []
  for (const entry of list) {
    if (!isDevice(entry)) continue
    if (!Array.isArray(entry.characteristics)) entry.characteristics = []
    devices.push(entry)
  }
  return devices
}

function isEmptyText(text: unknown): boolean {
  return getUtil()._isEmpty(text)
}

/** The list as the store holds it now: the base of every merge. */
function storeList(host: DeviceHost): DeviceRecord[] {
  const list = toRaw(host.$store.deviceList)
  if (Array.isArray(list)) return list
  const working = toRaw(host.deviceList)
  return Array.isArray(working) ? working : []
}

/** First record of each MAC, in list order. */
export function uniqueByMac(list: readonly DeviceRecord[]): DeviceRecord[] {
  const seen = new Set<string>()
  const unique: DeviceRecord[] = []
  for (const record of list) {
    if (seen.has(record.mac)) continue
    seen.add(record.mac)
    unique.push(record)
  }
  return unique
}

/** Commits a new list and makes it the screen's working copy. */
function commitList(host: DeviceHost, list: DeviceRecord[]): void {
  host.deviceList = list
  host.$store.commit('setList', list)
}

function setDeviceIpFrom(host: DeviceHost, list: readonly DeviceRecord[]): void {
  const first = list[0]
  if (first && typeof first.host === 'string' && first.host !== '') host.$store.commit('setDeviceIp', first.host)
}

// MAC sets of the working copies, so that each found push is one lookup even in a large mesh.
// A list that changed length since it was indexed is indexed again.
const macIndex = new WeakMap<readonly DeviceRecord[], { size: number; macs: Set<string> }>()

function macsOf(list: readonly DeviceRecord[]): Set<string> {
  const cached = macIndex.get(list)
  if (cached && cached.size === list.length) return cached.macs
  const macs = new Set<string>()
  for (const record of list) if (record && typeof record.mac === 'string') macs.add(record.mac)
  macIndex.set(list, { size: list.length, macs })
  return macs
}

// ---- the scan watchdog ----

let watchdog: ReturnType<typeof setTimeout> | null = null

function clearWatchdog(): void {
  if (watchdog) clearTimeout(watchdog)
  watchdog = null
}

function armWatchdog(host: DeviceHost): void {
  clearWatchdog()
  watchdog = setTimeout(() => {
    watchdog = null
    if (!host.loadShow && !host.pullLoad) return
    host.loadShow = false
    host.pullLoad = false
    host.hideLoad()
    if (storeList(host).length === 0) {
      host.showAdd = true
      showNotice(translate(host, 'notLoadDesc'))
    }
  }, SCAN_WATCHDOG_MS)
}

// ---- full scan ----

/** The list a full scan started from: a scan that gets no answer gives it back. */
let listBeforeScan: DeviceRecord[] = []

/**
 * Empties the list for a full scan (reload, pull), keeping the listed devices for a scan that
 * gets no answer.
 */
export function clearListForScan(host: DeviceHost): void {
  const before = storeList(host)
  if (before.length > 0) listBeforeScan = before
  commitList(host, [])
  host.loadList = []
}

/** Sends the full scan; a scan whose final list does not come is given up by the watchdog. */
export function requestScan(host: DeviceHost): void {
  qelmesh('scanDevicesAsync')
  armWatchdog(host)
}

/** Full scan of the mesh: 50 ms later the list empties, the busy overlay shows and the scan goes out. */
export function reload(host: DeviceHost): void {
  rememberScreen(host)
  setTimeout(() => {
    if (!host.wifiFlag) stopBleScan()
    host.showLoad()
    clearListForScan(host)
    requestScan(host)
  }, RELOAD_DELAY_MS)
}

/** Merges a partial scan list: new MACs are appended, listed records stay as they are. */
export function onDeviceScanning(host: DeviceHost, text?: string): void {
  const working = storeList(host).slice()
  if (!isEmptyText(text)) {
    const pushed = parseList(text)
    if (!pushed) return
    // A MAC seen once, listed or earlier in this push, is not added again.
    const seen = macsOf(storeList(host))
    for (const record of usableDevices(pushed)) {
      if (seen.has(record.mac)) continue
      seen.add(record.mac)
      working.push(record)
    }
    if (working.length > 0) setDeviceIpFrom(host, working)
  }
  commitList(host, working)
  if (watchdog) armWatchdog(host)
}

/** Applies the final scan list; 1000 ms later the groups, positions and background scan follow. */
export function onDeviceScanned(host: DeviceHost, text?: string): void {
  let finalList: DeviceRecord[] = []
  const answered = !isEmptyText(text) && text?.trim() !== '{}'
  if (answered) {
    const pushed = parseList(text)
    if (!pushed) return
    finalList = usableDevices(pushed)
  }
  clearWatchdog()
  const finalHeld = finalList.length > 0
  let working = storeList(host)
  if (finalHeld) {
    host.showAdd = false
    working = finalList
  }
  // No answer ("" or "{}") and no partial list: the mesh is not known to be empty ("[]" says
  // that), so the list from before the scan stays, with the failure notice.
  const before = listBeforeScan
  listBeforeScan = []
  if (!answered && working.length === 0 && before.length > 0) {
    working = before
    host.showAdd = false
    showNotice(translate(host, 'editFailDesc'))
  } else if (working.length === 0) {
    host.showAdd = true
    showNotice(translate(host, 'notLoadDesc'))
  }
  working = uniqueByMac(working)
  // The final list is the mesh as it stands: its root is the one requests must go to.
  if (finalHeld) setDeviceIpFrom(host, working)
  host.loadShow = false
  host.pullLoad = false
  host.hideLoad()
  commitList(host, working)
  markFirstListShown()

  setTimeout(() => {
    if (finalHeld) {
      host.setGroup()
      host.setPairs()
      host.clearListMacs()
    }
    // the user may have gone to another tab meanwhile: the return step is that tab's only when on top
    if (screenOnTop(host)) {
      host.startBleScan()
      host.onBackIndex()
      host.wifiFlag = false
    }
  }, FINAL_FOLLOW_UP_MS)
}

// ---- found and lost batches ----

function applyFoundBatch(host: DeviceHost): void {
  const pending = toRaw(host.temporaryAddList)
  const batch = Array.isArray(pending) ? pending : []
  if (batch.length === 0) return
  try {
    host.showAdd = false
    const first = batch[0]
    const notice =
      batch.length === 1
        ? `${translate(host, 'deviceOnline')}:${first.name || first.mac}`
        : `${translate(host, 'deviceOnlineNum')}:${batch.length}`
    showInstanceNotice(notice)
    const merged = uniqueByMac([...storeList(host), ...batch])
    if (merged.length > 0) setDeviceIpFrom(host, merged)
    commitList(host, merged)
  } finally {
    // Emptied whatever happened above: a batch left full would never start its timer again.
    host.temporaryAddList = []
  }
  host.clearListMacs()
  host.setGroup()
}

/** Collects a device that came online; the batch joins the list 4000 ms after its first push. */
export function onDeviceFound(host: DeviceHost, text?: string): void {
  if (isEmptyText(text) || host.loadShow) return
  const record = parseObject<DeviceRecord>(text)
  if (!record || !isDevice(record)) return
  if (!Array.isArray(record.characteristics)) record.characteristics = []
  const listed = toRaw(host.deviceList)
  const working = Array.isArray(listed) ? listed : []
  if (!Array.isArray(host.temporaryAddList)) host.temporaryAddList = []
  if (host.temporaryAddList.length === 0) setTimeout(() => applyFoundBatch(host), FOUND_BATCH_MS)
  // A listed MAC is dropped, but the timer above started all the same (it may find an empty batch).
  if (macsOf(working).has(record.mac)) return
  const placed = host.setPair(record) ?? record
  host.temporaryAddList.push(placed)
}

function applyLostBatch(host: DeviceHost): void {
  const pending = toRaw(host.temporaryDelList)
  const batch = Array.isArray(pending) ? pending : []
  if (batch.length === 0) return
  try {
    const lost = new Set(batch)
    const list = storeList(host)
    const kept: DeviceRecord[] = []
    let named: DeviceRecord | undefined
    for (const record of list) {
      if (lost.has(record.mac)) {
        named ??= record
      } else {
        kept.push(record)
      }
    }
    if (kept.length === 0) host.showAdd = true
    let notice: string
    if (batch.length === 1) {
      // A MAC that matches no listed record has no position or name: the MAC itself names it.
      const label = named ? getUtil().getPOrN(named.position, named.name) : ''
      notice = `${translate(host, 'deviceOffline')}:${label || named?.mac || batch[0]}`
    } else {
      notice = `${translate(host, 'deviceOfflineNum')}:${batch.length}`
    }
    showInstanceNotice(notice)
    commitList(host, kept)
  } finally {
    host.temporaryDelList = []
  }
  host.setGroup()
}

/** Collects a device that went offline (the bare station MAC); applied 3000 ms after the first. */
export function onDeviceLost(host: DeviceHost, text?: string): void {
  if (isEmptyText(text) || host.loadShow) return
  const mac = String(text).trim()
  if (mac === '') return
  if (!Array.isArray(host.temporaryDelList)) host.temporaryDelList = []
  if (host.temporaryDelList.length === 0) setTimeout(() => applyLostBatch(host), LOST_BATCH_MS)
  host.temporaryDelList.push(mac)
  host.clearListMacs()
}

/** Replaces one device's whole characteristics list; the record moves to the end of the list. */
export function onDeviceStatusChanged(host: DeviceHost, text?: string): void {
  if (isEmptyText(text)) return
  const change = parseObject<{ mac?: unknown; characteristics?: unknown }>(text)
  if (!change || typeof change.mac !== 'string' || !Array.isArray(change.characteristics)) return
  const list = storeList(host)
  const index = list.findIndex((record) => record.mac === change.mac)
  if (index < 0) return
  const updated: DeviceRecord = { ...list[index], characteristics: change.characteristics as Characteristic[] }
  commitList(host, [...list.slice(0, index), ...list.slice(index + 1), updated])
}

// ---- after a network configuration ----

/** Waits up to 20000 ms for the devices of a finished configuration; they come as found pushes. */
export function conReload(host: DeviceHost): void {
  host.showAdd = false
  host.hideTrue = true
  callChild(host, 'remind', 'hide')
  setBackgroundScan(host, true)
  if (storeList(host).length === 0) {
    stopBleScan()
    host.loadDesc = translate(host, 'loadCon')
    if (!host.loadShow) {
      host.showLoad()
      // Found pushes must come through while the overlay waits for them.
      setTimeout(() => {
        host.loadShow = false
      }, CONFIGURE_FLAG_MS)
    }
  }
  setTimeout(() => stopBleScan(), 0)
  setTimeout(() => {
    host.hideLoad()
    if (storeList(host).length === 0) showNotice(translate(host, 'pullDownDesc'))
    if (screenOnTop(host)) host.onBackIndex()
  }, CONFIGURE_WAIT_MS)
}
