// The rebuild of the automatic groups (one per device kind, and one per mesh when the devices
// report several meshes) from the device tab's list: saved, then loaded into `groupList`.
import { toRaw } from 'vue'
import type { MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import { saveGroups } from './api'
import { rebuildGroups } from './rules-records'

/** The store whose `groupList` the rebuild reads and the group store's answer replaces. */
export type GroupRebuildStore = Pick<MeshStore, 'groupList' | 'commit'>

/**
 * Rebuilds the automatic groups from the device list: the stored mesh groups are emptied one
 * save each, the rebuilt list goes in one save, and one load brings `groupList` up to date.
 * Returns whether the device tab may offer nearby devices (its `showScanDevice`): not while
 * the devices report more than one mesh id.
 */
export function setGroup(store: GroupRebuildStore, devices: readonly DeviceRecord[]): boolean {
  // Read raw: the rebuild walks every listed device, and reactive reads of each cost more than it.
  const groupList = toRaw(store.groupList)
  const stored: GroupRecord[] = Array.isArray(groupList) ? groupList : []
  const listed = toRaw(devices)
  const { emptiedMeshGroups, rebuilt, severalMeshes } = rebuildGroups(stored, Array.isArray(listed) ? listed : [])
  for (const group of emptiedMeshGroups) void saveGroups(store, [group], { reload: false })
  void saveGroups(store, rebuilt)
  return !severalMeshes
}
