/*
 * Checks the room helpers on small hand-made device lists: which members are listed, whether one
 * is a light and whether one is on. Light and on are judged apart, so a switch can turn a room on
 * without giving it a light.
 */
import { describe, expect, it } from 'vitest'
import type { RoomRecord } from '@/shared/common/rooms/rules'
import type { DeviceRecord } from '@/shared/types'
import { isMemberOn, isRoomOn, roomHasLight, roomMembers } from './members'

const device = (mac: string, tid: unknown, characteristics?: unknown): DeviceRecord => ({ mac, tid, characteristics }) as DeviceRecord
/**
 * `b` stands before `a` and `gone` is in no list, so the results show list order and the dropping
 * of absent members.
 */
const room: RoomRecord = { roomKey: 'c4e3ccfc0000', name: '客厅', url: 'room_1.jpg', macs: ['b', 'a', 'gone'] }

describe('room members', () => {
  it('lists the listed members in device-list order, and nothing of a room whose members left', () => {
    const list = [device('a', 14), device('x', 14), device('b', 40)]
    expect(roomMembers(list, room).map((d) => d.mac)).toEqual(['a', 'b'])
    expect(roomMembers(list, { ...room, macs: ['gone'] })).toEqual([])
  })

  // The last two columns are the expected light and on results; tid 4 counts as a light both as
  // number and as string.
  it.each([
    ['a light that is on', [device('a', 4, [{ cid: 0, value: 1 }])], true, true],
    ['a light that is off', [device('a', '4', [{ cid: 0, value: 0 }])], true, false],
    ['a switch that is on, without a light', [device('a', 11, [{ cid: 0, value: 1 }])], false, true],
    ['a member without characteristics', [device('a', 'lamp')], false, false],
    ['an on device that is not a member', [device('x', 14, [{ cid: 0, value: 1 }])], false, false],
  ])('%s', (_case, list, light, on) => {
    expect(roomHasLight(list, room)).toBe(light)
    expect(isRoomOn(list, room)).toBe(on)
  })

  it('takes a member as on when any status characteristic is 1', () => {
    expect(isMemberOn(device('a', 14, [{ cid: 0, value: 0 }, { cid: 0, value: 1 }]))).toBe(true)
    // The value 1 sits under cid 1, not the status cid 0, and the null entry must be skipped
    // without throwing.
    expect(isMemberOn(device('a', 14, [{ cid: 1, value: 1 }, null]))).toBe(false)
  })
})
