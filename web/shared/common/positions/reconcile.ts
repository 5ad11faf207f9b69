// Reconciling device positions with the native position table: a position a device reports is
// saved to the table, and a device without one receives the table's. The table's answers replace
// the store's `siteList`.
import { toRaw } from 'vue'
import type { MeshStore } from '../../store'
import type { DeviceRecord, PositionRecord } from '../../types'
import { loadPositionTable, savePositions, sendPosition } from './pass-api'
import { passStep, rowsByMac } from './rules'

/** Asks the native position table; its answer replaces `siteList`, an unusable one changes nothing. */
export function loadHWDevices(store: MeshStore): void {
  loadPositionTable((rows) => store.commit('setSiteList', rows))
}

/** The first table row of each MAC, from the table the store holds now. */
const tableRows = (store: MeshStore): Map<string, PositionRecord> => rowsByMac(toRaw(store.siteList))

const isDevice = (device: unknown): device is DeviceRecord =>
  !!device && typeof device === 'object' && typeof (device as DeviceRecord).mac === 'string'

/**
 * One device against the table: its own position is saved, or the table's is taken and sent to
 * the device. Returns the record to use (a copy when the position changed).
 */
function reconcile(store: MeshStore, device: DeviceRecord, rows: Map<string, PositionRecord>): DeviceRecord {
  const step = passStep(device, rows)
  if (!step) return device
  if ('save' in step) {
    savePositions([step.save])
    return device
  }
  sendPosition(device.mac, store.deviceIp, step.send)
  return { ...device, position: step.send }
}

/** The position step for a device that is about to join the list; returns the record to list. */
export function setPair(store: MeshStore, device: DeviceRecord): DeviceRecord {
  if (!isDevice(device)) return device
  const placed = reconcile(store, device, tableRows(store))
  loadHWDevices(store)
  return placed
}

/**
 * The position pass over a device list: one commit of the list with the changed records (none
 * when nothing changed), one table reload. Returns the new list when a record changed.
 */
export function setPairs(store: MeshStore, deviceList: readonly DeviceRecord[]): DeviceRecord[] | undefined {
  const rows = tableRows(store)
  const listed = toRaw(deviceList)
  const list = Array.isArray(listed) ? (listed as DeviceRecord[]) : []
  let changed = false
  const next = list.map((device) => {
    if (!isDevice(device)) return device
    const placed = reconcile(store, device, rows)
    if (placed !== device) changed = true
    return placed
  })
  if (changed) store.commit('setList', next)
  loadHWDevices(store)
  return changed ? next : undefined
}
