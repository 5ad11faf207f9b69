// Every native call of the local groups: the group store's save, load and delete, and the
// requests a group sends its members (on and off through the task queue, the factory reset).
import { addQueueTask, parseList, qelmesh, requestDevicesMulticast, setCallback } from '../../bridge'
import { STATUS_CID } from '../../constants'
import type { MeshStore } from '../../store'
import type { GroupRecord } from '../../types'
import { groupResetRequest, groupStatusRequest, isGroupRecord } from './rules-records'

/** How long a load waits for the group store's answer. */
export const GROUP_STORE_TIMEOUT_MS = 15000

/** The store whose `groupList` the group store's answers replace. */
export type GroupListStore = Pick<MeshStore, 'commit'>

/** A record to save: one the group store holds (by its id), or a new one, which it gives an id. */
export type SavedGroup = GroupRecord | Omit<GroupRecord, 'id'>

/** The store of the latest load: the local front ends hold one store, so every answer lands there. */
let answersTo: GroupListStore | undefined
/** Loads waiting for the next answer: its records, or undefined for an unusable one. */
const waiting: ((groups: GroupRecord[] | undefined) => void)[] = []

/**
 * The group store's answer (global callback `onLoadGroups`): its well-formed records replace
 * `groupList`; an empty or malformed answer, one that is no list, or a list none of whose
 * entries is a group, changes nothing. Every load waiting then resolves with it.
 */
export function onLoadGroups(text?: string): void {
  const groups = parseList<unknown>(text)
  const records = groups?.filter(isGroupRecord)
  const usable = groups !== undefined && records !== undefined && (groups.length === 0 || records.length > 0)
  if (usable) answersTo?.commit('setGroupList', records)
  for (const resolve of [...waiting]) resolve(usable ? records : undefined)
}

/**
 * Asks the group store for its records; the answer replaces `groupList` of `store`. Resolves the
 * records committed, or undefined when the answer was unusable or none came within `timeoutMs`
 * (a later answer still replaces the list: the store answers in the order asked).
 */
export function loadGroups(store: GroupListStore, timeoutMs = GROUP_STORE_TIMEOUT_MS): Promise<GroupRecord[] | undefined> {
  answersTo = store
  return new Promise((resolve) => {
    const finish = (groups: GroupRecord[] | undefined) => {
      clearTimeout(timer)
      const at = waiting.indexOf(finish)
      if (at >= 0) waiting.splice(at, 1)
      resolve(groups)
    }
    const timer = setTimeout(() => finish(undefined), timeoutMs)
    waiting.push(finish)
    setCallback('onLoadGroups', onLoadGroups)
    qelmesh('loadGroups')
  })
}

/**
 * Hands records to the group store in one call. The store answers nothing, so a save is judged by
 * the one load that follows it (`reload`, on by default): the promise resolves that load's answer
 * (see `loadGroups`), or undefined at once without it.
 */
export function saveGroups(
  store: GroupListStore,
  records: readonly SavedGroup[],
  { reload = true }: { reload?: boolean } = {},
): Promise<GroupRecord[] | undefined> {
  qelmesh('saveGroups', JSON.stringify(records))
  return reload ? loadGroups(store) : Promise.resolve(undefined)
}

/** Removes a group from the group store; its devices stay as they are. */
export function deleteGroup(id: GroupRecord['id']): void {
  qelmesh('deleteGroup', String(id))
}

/** A "set_status" to the members: through the native task queue (`queued`), or sent at once. */
export function setGroupStatus(
  deviceIp: string,
  macs: readonly string[],
  characteristics: { cid: number; value: number }[],
  { queued = false }: { queued?: boolean } = {},
): void {
  const request = groupStatusRequest(deviceIp, [...macs], characteristics)
  if (queued) addQueueTask('requestDevicesMulticast', request)
  else requestDevicesMulticast(request)
}

/** Switches the members through the native task queue. */
export function switchGroupMembers(deviceIp: string, macs: readonly string[], status: number): void {
  setGroupStatus(deviceIp, macs, [{ cid: STATUS_CID, value: status }], { queued: true })
}

/** The factory reset of the members, which the native part then forgets. */
export function resetGroupMembers(deviceIp: string, macs: readonly string[]): void {
  requestDevicesMulticast(groupResetRequest(deviceIp, [...macs]))
  qelmesh('removeDevicesForMacs', [...macs])
}
