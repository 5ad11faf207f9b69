// The rebuild of the automatic groups (one per device kind, and one per mesh when the devices
// report several meshes) from the device tab's list: saved, then loaded into `groupList`.
import { toRaw } from 'vue'
import type { MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import { saveGroups } from './api'
import { rebuildGroups } from './rules'

/** What the rebuild reads and writes on the device tab. */
export interface GroupRebuildHost {
  $store: MeshStore
  deviceList: DeviceRecord[]
  /** Set false while the devices report more than one mesh id: no nearby devices are offered then. */
  showScanDevice: boolean
}

/**
 * Rebuilds the automatic groups from the device tab's list: the stored mesh groups are emptied one
 * save each, the rebuilt list goes in one save, and one load brings `groupList` up to date.
 */
export function setGroup(host: GroupRebuildHost): void {
  // Read raw: the rebuild walks every listed device, and reactive reads of each cost more than it.
  const groupList = toRaw(host.$store.groupList)
  const stored: GroupRecord[] = Array.isArray(groupList) ? groupList : []
  const listed = toRaw(host.deviceList)
  const { emptiedMeshGroups, rebuilt, severalMeshes } = rebuildGroups(stored, Array.isArray(listed) ? listed : [])
  for (const group of emptiedMeshGroups) void saveGroups(host.$store, [group], { reload: false })
  host.showScanDevice = !severalMeshes
  void saveGroups(host.$store, rebuilt)
}
