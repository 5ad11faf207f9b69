// The stored groups: loading them into the store's `groupList`, and the rebuild of the automatic
// groups (one per device kind, and one per mesh when the devices report several meshes).
import { toRaw } from 'vue'
import { parseList, qelmesh, setCallback } from '../../bridge'
import type { MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import { rememberScreen, rememberedScreen, type StoreHost } from '../list-upkeep'
import { getUtil } from '../registry'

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

/** What the rebuild reads and writes on the device tab. */
export interface GroupRebuildHost {
  $store: MeshStore
  deviceList: DeviceRecord[]
  /** Set false while the devices report more than one mesh id: no nearby devices are offered then. */
  showScanDevice: boolean
}

/** How long a save waits for the group store's answer to the load that follows it. */
export const GROUP_STORE_TIMEOUT_MS = 15000

/** Saves waiting for the next answer of the group store: its records, or undefined for an unusable one. */
const answerWaiters: ((groups: GroupRecord[] | undefined) => void)[] = []

/** Asks the native group store; the answer replaces `groupList` of the remembered screen's store. */
export function loadGroups(host: StoreHost): void {
  rememberScreen(host)
  setCallback('onLoadGroups', onLoadGroups)
  qelmesh('loadGroups')
}

/**
 * `loadGroups`, resolving with the group store's answer: the records committed, or undefined when
 * the answer was unusable or none came within `timeoutMs`.
 */
export function loadGroupsAnswered(host: StoreHost, timeoutMs = GROUP_STORE_TIMEOUT_MS): Promise<GroupRecord[] | undefined> {
  return new Promise((resolve) => {
    const finish = (groups: GroupRecord[] | undefined) => {
      clearTimeout(timer)
      const index = answerWaiters.indexOf(finish)
      if (index >= 0) answerWaiters.splice(index, 1)
      resolve(groups)
    }
    const timer = setTimeout(() => finish(undefined), timeoutMs)
    answerWaiters.push(finish)
    loadGroups(host)
  })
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
 * one that is no list, or a list none of whose entries is a group, changes nothing.
 */
export function onLoadGroups(text?: string): void {
  const groups = parseList<unknown>(text)
  const records = groups?.filter(isGroupRecord)
  const usable = groups !== undefined && records !== undefined && (groups.length === 0 || records.length > 0)
  const screen = rememberedScreen()
  if (usable && screen) screen.$store.commit('setGroupList', records)
  for (const waiter of [...answerWaiters]) waiter(usable ? records : undefined)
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
    if (!util._isEmpty(device.tid) && isKind(device.tid)) {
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
    if (!util._isEmpty(device.mesh_id) && isMeshId(String(device.mesh_id))) {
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
