/*
 * Checks the room rules as plain functions, with no bridge or store: names to keys and back, rooms
 * derived from the devices' `group` lists and merged with the stored file, and replies judged per
 * device. The list cases share one set of devices and one file, both with damaged entries mixed
 * in.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '../../types'
import {
  mergeRooms,
  mergedRoomList,
  roomKeyOf,
  roomNameOf,
  roomPicture,
  roomReplyOutcome,
  roomValue,
  roomsByDevice,
  withRoomKey,
} from './rules'

const dev = (mac: string, group?: unknown[]): DeviceRecord => ({ mac, name: mac, tid: 1, characteristics: [], group: group as string[] })

describe('room keys', () => {
  // Shorter names are filled up with 00: 客厅 takes four bytes, so two zero bytes follow, while
  // Office fills all six. Outer spaces are trimmed before encoding and do not come back.
  it.each([
    ['Office', '4f6666696365'],
    ['客厅', 'bfcdccfc0000'],
    ['A', '410000000000'],
    ['客A', 'bfcd41000000'],
    ['会议室', 'bbe1d2e9cad2'],
    ['  厨房 ', 'b3f8b7bf0000'],
    ['null', '6e756c6c0000'],
  ])('%s → %s and back', (name, key) => {
    expect(roomKeyOf(name)).toEqual({ key })
    expect(roomNameOf(key)).toBe(name.trim())
  })

  // Kitchen and 会议室A both need seven bytes, one too many. 灯😀 passes the length check, which runs
  // first, and fails because its bytes do not decode to the same text.
  it.each([
    ['Kitchen', 'long'],
    ['会议室A', 'long'],
    ['   ', 'empty'],
    ['', 'empty'],
    ['灯😀', 'chars'],
  ])('%s has no key (%s)', (name, problem) => expect(roomKeyOf(name)).toEqual({ problem }))

  it('reads keys in upper case and damaged keys without throwing', () => {
    expect(roomNameOf('BFCDCCFC0000')).toBe('客厅')
    expect(roomNameOf('zz')).toBe('')
  })
})

describe('the room list', () => {
  const office = '4f6666696365'
  const parlor = 'bfcdccfc0000'
  const kitchenOnlyInFile = 'b3f8b7bf0000'
  // aa02 has a text that is no key, aa03 has no `group`, and aa04 names the office twice but must
  // count once.
  const devices = [dev('aa01', [office, parlor]), dev('aa02', [parlor, 'not-a-key']), dev('aa03'), dev('aa04', [office, office])]
  // The broken escape in `%E0%A4%A` makes decoding throw, which must cost only that entry; the
  // office picture is no preset name and falls back to room_5.jpg.
  const file = JSON.stringify({
    name: 'ROOMLIST',
    content: {
      [kitchenOnlyInFile]: roomValue('厨房', 'room_3.jpg', ['gone']),
      [parlor]: roomValue('stale name', 'room_1.jpg', ['aa09']),
      bad00000000: '%E0%A4%A',
      [office]: roomValue('Office', '../../etc/passwd', []),
    },
    latest_key: office,
  })

  it('derives each room once with its members in device order', () => {
    const rooms = roomsByDevice(devices)
    expect(rooms.map((r) => r.key)).toEqual([office, parlor])
    expect(JSON.parse(decodeURIComponent(rooms[0]!.value))).toEqual({ name: 'Office', url: 'room_5.jpg', macs: ['aa01', 'aa04'] })
  })

  // File order comes first, and a device room replaces its entry in place. The parlor thus stays
  // second with room_1.jpg, but loses its stale name and aa09.
  it('merges: names from keys, pictures from the file, members from devices; bad entries skipped', () => {
    expect(mergeRooms(file, roomsByDevice(devices))).toEqual([
      { roomKey: kitchenOnlyInFile, name: '厨房', url: 'room_3.jpg', macs: [] },
      { roomKey: parlor, name: '客厅', url: 'room_1.jpg', macs: ['aa01', 'aa02'] },
      { roomKey: office, name: 'Office', url: 'room_5.jpg', macs: ['aa01', 'aa04'] },
    ])
    // Sorting is by character code, so Latin letters precede Chinese ones.
    expect(mergedRoomList(file, devices).map((r) => r.name)).toEqual(['Office', '厨房', '客厅'])
  })

  it.each(['', '{}', 'not json', JSON.stringify({ name: 'commandList', content: { a: 'b' } })])('a file answer %s counts as an empty file', (answer) => {
    expect(mergeRooms(answer, roomsByDevice(devices)).map((r) => r.roomKey)).toEqual([office, parlor])
  })

  it.each([
    ['room_1.jpg', 'room_1.jpg'],
    ['room_8.jpg', 'room_8.jpg'],
    ['room_9.jpg', 'room_5.jpg'],
    ['https://x/room_1.jpg', 'room_5.jpg'],
    [undefined, 'room_5.jpg'],
  ])('picture %s shows as %s', (url, shown) => expect(roomPicture(url)).toBe(shown))
})

describe('room replies', () => {
  it.each([
    { text: JSON.stringify({ result: [{ mac: 'a', status_code: 0 }, { mac: 'b', status_code: 0 }] }), ok: true, failed: [] },
    { text: JSON.stringify({ result: [{ mac: 'a', status_code: 0 }, { mac: 'b', status_code: 1 }] }), ok: false, failed: ['b'] },
    { text: JSON.stringify({ result: [{ mac: 'a', status_code: 0 }] }), ok: false, failed: ['b'] },
    { text: '{}', ok: false, failed: ['a', 'b'] },
    { text: '', ok: false, failed: ['a', 'b'] },
  ])('$text → ok $ok', ({ text, ok, failed }) => expect(roomReplyOutcome(text, ['a', 'b'])).toEqual({ ok, failed }))

  // Device a already holds k1 and is returned unchanged. Without `macs`, the removal looks at the
  // whole list.
  it('adds a key once and takes it from every holder', () => {
    const list = [dev('a', ['k1']), dev('b', [])]
    expect(withRoomKey(list, 'k1', true, ['a', 'b']).map((d) => d.group)).toEqual([['k1'], ['k1']])
    expect(withRoomKey(list, 'k1', false).map((d) => d.group)).toEqual([[], []])
  })
})
