/*
 * Checks the configuration logic without a screen: reading a device's reply into slots, composing
 * the save request and building the list of rooms on offer. The save runs through the real
 * `composeRequest` and is compared as text, which fixes the order of its fields. File entries and
 * device reports pass through their own readers before they meet in `mergeRooms`.
 */
import { describe, expect, it } from 'vitest'
import { composeRequest } from '@/shared/bridge'
import type { DeviceRecord } from '@/shared/types'
import { badgeLetter, configSetFields, deviceRooms, emptyFunctions, emptyGroups, fileRooms, mergeRooms, readConfig, roomName } from './config'

const LIVING = 'bfcdccfc0000' // 客厅
const BEDROOM = 'ced4cad20000' // 卧室
const room = (name: string) => encodeURIComponent(JSON.stringify({ name, url: 'room_1.jpg', macs: ['x'] }))

describe('wall-controller configuration', () => {
  it('reads rooms and functions, number values included, and badges the last button holding a function', () => {
    const { groups, functions } = readConfig({
      group_config: { group0: LIVING, group1: BEDROOM, group2: LIVING, group3: BEDROOM },
      function_config: { function0: { cid: 0, value: '6' }, function1: {}, function2: { cid: 0, value: 9 }, function3: { cid: 0, value: '6' } },
    })
    expect(groups).toEqual({ group0: LIVING, group1: BEDROOM, group2: LIVING, group3: BEDROOM })
    expect(functions).toEqual({ function0: '6', function1: '', function2: 9, function3: '6' })
    // 6 sits in the first and the last slot, so the later letter D wins. The number 9 still
    // matches the id "9", as ids are compared as numbers.
    expect([badgeLetter(functions, '6'), badgeLetter(functions, '9'), badgeLetter(functions, '7')]).toEqual(['D', 'C', ''])
    expect(roomName(LIVING)).toBe('客厅')
    expect(readConfig({ function_config: 'x' }).groups).toEqual(emptyGroups())
  })

  it('saves all four room slots and only the functions that are set, values as they came', () => {
    const groups = { ...emptyGroups(), group0: LIVING }
    const functions = { ...emptyFunctions(), function2: 9 }
    expect(JSON.stringify(composeRequest(configSetFields('m1', 'h', groups, functions)))).toBe(
      `{"mac":"m1","host":"h","root_response":true,"request":"wall_control_config_set",` +
        `"group_config":{"group0":"${LIVING}","group1":"","group2":"","group3":""},` +
        `"function_config":{"function2":{"cid":0,"value":9}},"callback":"onSaveButton14"}`,
    )
    // With no function set, the request still carries the field, as an empty object.
    expect(composeRequest(configSetFields('m1', 'h', groups, emptyFunctions())).function_config).toEqual({})
  })

  it('merges device rooms into the file at their place, appends the others, and skips bad entries and "create"', () => {
    // The key 616263000000 is too large to be an array index, so the object keeps it in the order
    // written, behind the living room.
    const answer = { name: 'ROOMLIST', content: { [LIVING]: room('Stored living'), bad: '%E0%A4%A', create: room('+'), '616263000000': room('Office') }, latest_key: '' }
    const devices = [
      { mac: 'd1', group: [BEDROOM, LIVING] },
      { mac: 'd2', group: [LIVING] },
      { mac: 'd3' },
    ] as unknown as DeviceRecord[]
    const merged = mergeRooms(fileRooms(answer, 'ROOMLIST'), deviceRooms(devices))
    // The living room keeps its first place from the file but takes the name decoded from its key.
    // The bedroom is not in the file and comes last.
    expect(merged.map((r) => [r.roomKey, r.name])).toEqual([
      [LIVING, '客厅'],
      ['616263000000', 'Office'],
      [BEDROOM, '卧室'],
    ])
    // The members are the devices that report the room, in device order; the "x" stored in the
    // file is not taken over.
    expect(merged[0]!.macs).toEqual(['d1', 'd2'])
    expect(fileRooms({ ...answer, name: 'OTHER' }, 'ROOMLIST')).toEqual([])
    expect(fileRooms('', 'ROOMLIST')).toEqual([])
  })
})
