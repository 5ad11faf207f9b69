// Every native call of the rooms: the room key requests judged by the devices' answers, the room
// file "ROOMLIST" (a load is answered on the global callback the caller names), the rooms reported
// to the phone, and the switches of a room or one member.
import { ask, wasCancelled } from '../../ask'
import { addQueueTask, qelmesh, setCallback } from '../../bridge'
import { REMOVE_GROUP, ROOM_LIST, SET_GROUP, STATUS_CID } from '../../constants'
import { setStatusRequest } from '../../device/requests'
import {
  deviceGroupReport,
  roomReplyDone,
  roomReplyOutcome,
  roomRequestFields,
  roomSwitchRequest,
  type RoomFileEntry,
  type RoomRecord,
} from './rules'

/**
 * Sends a room request and resolves with its outcome (see `roomReplyOutcome`); `cancelled` when
 * the user left with the back key while it waited (every device counts as not done).
 */
export async function askRoom(
  request: typeof SET_GROUP | typeof REMOVE_GROUP,
  macs: string[],
  host: string,
  key: string,
  callback: string,
): Promise<{ ok: boolean; failed: string[]; cancelled: boolean }> {
  const answer = await ask({ request: roomRequestFields(request, macs, host, key, callback), transport: 'requestDevicesMulticast' })
  return { ...roomReplyOutcome(answer.ok ? answer.text : '', macs), cancelled: wasCancelled(answer) }
}

/** How long a room add's late answer is still watched after the page gave up on it. */
export const LATE_ROOM_ANSWER_MS = 60000

/**
 * After the add of `key` to `asked` failed, the room keeps its old key; a device that did not
 * answer may have taken the new one all the same. So every asked device that did not hold the key
 * before (`heldBefore`) is asked to drop it again, and so is each device that a late answer to
 * the add (`addCallback`) names as done, for `LATE_ROOM_ANSWER_MS`: no late answer leaves a
 * device with a second room key.
 */
export function withdrawRoomKey(
  asked: readonly string[],
  heldBefore: readonly string[],
  host: string,
  key: string,
  callbacks: { add: string; remove: string },
): void {
  const held = new Set(heldBefore)
  const withdraw = (macs: readonly string[]) => {
    const targets = macs.filter((mac) => !held.has(mac))
    if (targets.length > 0) void askRoom(REMOVE_GROUP, targets, host, key, callbacks.remove)
  }
  withdraw(asked)
  let watching = true
  const stop = setTimeout(() => (watching = false), LATE_ROOM_ANSWER_MS)
  setCallback(callbacks.add, (text) => {
    if (!watching) return
    watching = false
    clearTimeout(stop)
    withdraw(roomReplyDone(text).filter((mac) => asked.includes(mac)))
  })
}

/** Asks for the room file; the answer comes on `callback`. */
export function loadRoomFile(callback: string): void {
  qelmesh('loadAllValuesInFile', JSON.stringify({ name: ROOM_LIST, callback }))
}

/** Writes (or overwrites) entries of the room file. */
export function saveRoomEntries(content: readonly RoomFileEntry[]): void {
  qelmesh('saveValuesForKeysInFile', JSON.stringify({ name: ROOM_LIST, content }))
}

export function removeRoomEntries(keys: readonly string[]): void {
  qelmesh('removeValuesForKeysInFile', JSON.stringify({ name: ROOM_LIST, keys }))
}

/** Tells the phone which devices each room holds. */
export function reportDeviceGroups(rooms: readonly RoomRecord[]): void {
  qelmesh('updateDeviceGroup', JSON.stringify(deviceGroupReport(rooms)))
}

/** Switches a room's members with one room-addressed request. */
export function switchRoom(room: RoomRecord, host: string, value: 0 | 1): void {
  addQueueTask('requestDevicesMulticast', roomSwitchRequest(room.macs, host, room.roomKey, value))
}

/** Switches one member of a room. */
export function switchMember(mac: string, host: string, value: 0 | 1): void {
  addQueueTask('requestDevicesMulticast', setStatusRequest({ mac: [mac], host, characteristics: [{ cid: STATUS_CID, value }] }))
}
