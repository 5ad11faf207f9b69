// The group store's records and the requests a group sends its members: the check of a stored
// record, the rebuild of the automatic groups, the "set_status" and reset requests. Apart from
// the group screens' rules because every device tab rebuilds its groups from its first list,
// while the screens' colour and text helpers load with the group tab.
import { composeRequest, type DeviceRequest } from '../../bridge'
import { DELAY_TIME, RESET_DEVICE, SET_STATUS } from '../../constants'
import { isRecord } from '../../device'
import type { DeviceRecord, GroupRecord } from '../../types'
import { _isEmpty } from '../../util'
import { getGroupName, setGroupName } from '../../util/presentation'

// ---- the stored records ----

/** A stored group as the pages read it: an id, a name and a list of MACs (when present). */
export function isGroupRecord(value: unknown): value is GroupRecord {
  if (!isRecord(value)) return false
  const id = value.id
  return (
    ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) &&
    typeof value.name === 'string' &&
    (value.device_macs === undefined || (Array.isArray(value.device_macs) && value.device_macs.every((m) => typeof m === 'string')))
  )
}

// ---- the automatic groups ----

/** Stands in for a mesh id that reads as 0, so the group still gets a usable id. */
const ZERO_MESH_ID = parseInt('111111111111', 16)

/**
 * The group store counts user-group ids from 2^48 up, above every kind and every 12-digit mesh
 * number: a device field that reads as such an id is no kind and no mesh id, so a rebuild can
 * never replace a user group.
 */
const FIRST_USER_GROUP_ID = 2 ** 48

/** A device's kind that may name a kind group: a whole number below the user-group ids. */
function isKind(tid: unknown): boolean {
  const kind = typeof tid === 'string' && /^\d+$/.test(tid) ? Number(tid) : tid
  return typeof kind === 'number' && Number.isInteger(kind) && kind >= 0 && kind < FIRST_USER_GROUP_ID
}

/** A mesh id that may name a mesh group: at most twelve hexadecimal digits (48 bits). */
const isMeshId = (meshId: string): boolean => meshId.length <= 12

/** The numeric id of a mesh group: the mesh id read as hexadecimal. */
export function meshGroupId(meshId: string): number {
  const id = parseInt(meshId, 16)
  return Number.isFinite(id) && id !== 0 ? id : ZERO_MESH_ID
}

/** What a rebuild of the automatic groups saves, and whether the devices report several meshes. */
export interface GroupRebuild {
  /** The stored mesh groups with no members, each saved alone first. */
  emptiedMeshGroups: GroupRecord[]
  /** One group per device kind in first-seen order, then one per mesh when there are several. */
  rebuilt: GroupRecord[]
  severalMeshes: boolean
}

/**
 * The automatic groups of a device list: one per kind (id the tid) and, when the devices report
 * more than one mesh id, one per mesh (id the mesh id read as hexadecimal); each keeps the name
 * stored for its id, else takes its default name. Stored records are copied, never edited.
 */
export function rebuildGroups(stored: readonly GroupRecord[], devices: readonly DeviceRecord[]): GroupRebuild {
  const emptiedMeshGroups = stored.filter((group) => group && group.is_mesh === true).map((group) => ({ ...group, device_macs: [] }))
  const kinds = new Map<string, GroupRecord>()
  const meshes = new Map<string, GroupRecord>()
  for (const device of devices) {
    if (!device || typeof device !== 'object') continue
    if (!_isEmpty(device.tid) && isKind(device.tid)) {
      const key = String(device.tid)
      let group = kinds.get(key)
      if (!group) {
        group = { id: device.tid, name: getGroupName(stored, device.tid, setGroupName(device.tid)), is_user: true, is_mesh: false, device_macs: [] }
        kinds.set(key, group)
      }
      group.device_macs.push(device.mac)
    }
    if (!_isEmpty(device.mesh_id) && isMeshId(String(device.mesh_id))) {
      const meshId = String(device.mesh_id)
      let group = meshes.get(meshId)
      if (!group) {
        const id = meshGroupId(meshId)
        group = { id, name: getGroupName(stored, id, `mesh_id(${meshId})`), is_user: true, is_mesh: true, device_macs: [] }
        meshes.set(meshId, group)
      }
      group.device_macs.push(device.mac)
    }
  }
  const severalMeshes = meshes.size > 1
  return { emptiedMeshGroups, rebuilt: [...kinds.values(), ...(severalMeshes ? meshes.values() : [])], severalMeshes }
}

// ---- requests ----

/** "set_status" of a set of members, through the device at `deviceIp`: mac, host, root_response, request, characteristics. */
export function groupStatusRequest(deviceIp: string, macs: string[], characteristics: { cid: number; value: number }[]): DeviceRequest {
  return composeRequest({ mac: macs, host: deviceIp, rootResponse: true, request: SET_STATUS, fields: { characteristics } })
}

/** The factory reset of a set of members, through the device at `deviceIp`: mac, host, root_response, request, delay. */
export function groupResetRequest(deviceIp: string, macs: string[]): DeviceRequest {
  return composeRequest({ mac: macs, host: deviceIp, rootResponse: true, request: RESET_DEVICE, delay: DELAY_TIME })
}
