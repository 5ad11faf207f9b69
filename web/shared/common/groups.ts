// The stored groups: loading them into the store's `groupList`, and the rebuild of the automatic
// groups (one per device kind, and one per mesh when the devices report several meshes).
import { toRaw } from 'vue'
import { parseList, qelmesh, setCallback } from '../bridge'
import type { MeshStore } from '../store'
import type { DeviceRecord, GroupRecord } from '../types'
import { rememberScreen, rememberedScreen, type StoreHost } from './list-upkeep'
import { getUtil } from './registry'

/** Stands in for a mesh id that reads as 0, so the group still gets a usable id. */
const ZERO_MESH_ID = parseInt('111111111111', 16)

/** What the rebuild reads and writes on the device tab. */
export interface GroupRebuildHost {
  $store: MeshStore
  deviceList: DeviceRecord[]
  /** Set false while the devices report more than one mesh id: no nearby devices are offered then. */
  showScanDevice: boolean
}

/** Asks the native group store; the answer replaces `groupList` of the remembered screen's store. */
export function loadGroups(host: StoreHost): void {
  rememberScreen(host)
  setCallback('onLoadGroups', onLoadGroups)
  qelmesh('loadGroups')
}

/** A stored group as the pages read it: an id, a name and a list of MACs (when present). */
export function isGroupRecord(value: unknown): value is GroupRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const group = value as Record<string, unknown>
  const id = group.id
  return (
    ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) &&
    typeof group.name === 'string' &&
    (group.device_macs === undefined || (Array.isArray(group.device_macs) && group.device_macs.every((m) => typeof m === 'string')))
  )
}

/**
 * The group store's answer: its well-formed records are committed; an empty or malformed answer,
 * or one that is no list, changes nothing.
 */
export function onLoadGroups(text?: string): void {
  const groups = parseList<unknown>(text)
  const screen = rememberedScreen()
  if (groups && screen) screen.$store.commit('setGroupList', groups.filter(isGroupRecord))
}

/** The numeric id of a mesh group: the mesh id read as hexadecimal. */
export function meshGroupId(meshId: string): number {
  const id = parseInt(meshId, 16)
  return Number.isFinite(id) && id !== 0 ? id : ZERO_MESH_ID
}

/** Rebuilds the automatic groups from the device tab's list, saves them and reloads `groupList`. */
export function setGroup(host: GroupRebuildHost): void {
  const util = getUtil()
  // Read raw: the rebuild walks every listed device, and reactive reads of each cost more than it.
  const groupList = toRaw(host.$store.groupList)
  const stored: GroupRecord[] = Array.isArray(groupList) ? groupList : []
  for (const group of stored) {
    // A copy: the store's records are replaced by the reload below, never edited in place.
    if (group && group.is_mesh === true) qelmesh('saveGroups', JSON.stringify([{ ...group, device_macs: [] }]))
  }

  const listed = toRaw(host.deviceList)
  const devices = Array.isArray(listed) ? listed : []
  const kinds = new Map<string, GroupRecord>()
  const meshes = new Map<string, GroupRecord>()
  for (const device of devices) {
    if (!device || typeof device !== 'object') continue
    if (!util._isEmpty(device.tid)) {
      const key = String(device.tid)
      let group = kinds.get(key)
      if (!group) {
        group = {
          id: device.tid,
          name: util.getGroupName(stored, device.tid, util.setGroupName(device.tid)),
          is_user: true,
          is_mesh: false,
          device_macs: [],
        }
        kinds.set(key, group)
      }
      group.device_macs.push(device.mac)
    }
    if (!util._isEmpty(device.mesh_id)) {
      const meshId = String(device.mesh_id)
      let group = meshes.get(meshId)
      if (!group) {
        const id = meshGroupId(meshId)
        group = {
          id,
          name: util.getGroupName(stored, id, `mesh_id(${meshId})`),
          is_user: true,
          is_mesh: true,
          device_macs: [],
        }
        meshes.set(meshId, group)
      }
      group.device_macs.push(device.mac)
    }
  }

  const severalMeshes = meshes.size > 1
  host.showScanDevice = !severalMeshes
  const rebuilt = [...kinds.values(), ...(severalMeshes ? meshes.values() : [])]
  qelmesh('saveGroups', JSON.stringify(rebuilt))
  loadGroups(host)
}
