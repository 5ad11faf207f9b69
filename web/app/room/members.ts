// What a room shows of its members: which listed devices they are, whether one is a light, and
// whether one is on (any status characteristic of value 1).
import { isLightKind } from '@/shared/device/kinds'
import { STATUS_CID, STATUS_ON } from '@/shared/constants'
import type { RoomRecord } from '@/shared/common/rooms/rules'
import type { DeviceRecord } from '@/shared/types'

/** The listed devices among a room's members, in the device list's order. */
export function roomMembers(devices: readonly DeviceRecord[], room: RoomRecord): DeviceRecord[] {
  const macs = new Set(room.macs)
  return devices.filter((d) => d && macs.has(d.mac))
}

export function isMemberLight(device: DeviceRecord): boolean {
  return isLightKind(device.tid)
}

export function isMemberOn(device: DeviceRecord): boolean {
  return (device.characteristics ?? []).some((c) => c && c.cid === STATUS_CID && c.value === STATUS_ON)
}

/** A room offers its switch when a listed member is a light. */
export function roomHasLight(devices: readonly DeviceRecord[], room: RoomRecord): boolean {
  return roomMembers(devices, room).some(isMemberLight)
}

export function isRoomOn(devices: readonly DeviceRecord[], room: RoomRecord): boolean {
  return roomMembers(devices, room).some(isMemberOn)
}
