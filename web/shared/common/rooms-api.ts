// The room calls that go out without waiting for the devices: the room file "ROOMLIST" (a load is
// answered on the global callback the caller names), the rooms reported to the phone, and the
// switches of a room or one member. The room requests judged by the devices' answers are `askRoom`.
import { addQueueTask, qelmesh } from '../bridge'
import { ROOM_LIST, STATUS_CID } from '../constants'
import { setStatusRequest } from '../device/requests'
import { deviceGroupReport, roomSwitchRequest, type RoomFileEntry, type RoomRecord } from './rooms'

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
