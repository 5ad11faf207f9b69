/*
 * Checks the rebuild of the automatic groups through the JSON that `setGroup` sends to the bridge
 * and the offer flag it returns. A test fills the store's group list where stored groups matter,
 * passes in devices, and parses the recorded saves; the rebuilt list is the last of them, after
 * the saves that empty stored mesh groups. The table of cases compares id, name and member count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '../../constants'
import { setGroup } from './rebuild'
import { device, setup } from '../test-host'

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

/**
 * Takes the first argument of a recorded call, the group list as JSON text, so results compare as
 * objects whatever their key order.
 */
const saved = (args: string[][]) => args.map((a) => JSON.parse(a[0]))

describe('setGroup', () => {
  it('empties the stored mesh groups one call each, then saves one group per kind with stored names', () => {
    const { store, bridge } = setup()
    store.commit('setGroupList', [
      { id: 1, name: 'Hall lights', is_user: true, is_mesh: false, device_macs: ['old'] },
      { id: 77, name: 'mesh_id(4d)', is_user: true, is_mesh: true, device_macs: ['m1'] },
    ])
    // Held from before the rebuild to show that emptying works on a copy: the stored record still
    // has `m1` afterwards.
    const before = store.groupList
    // Two devices share one mesh id and the third has an empty one, which does not count as a
    // second mesh; so no mesh group is saved and the offer stays true. The fourth has no kind and
    // joins no kind group.
    const devices = [
      device('aa0000000001', { tid: 1, mesh_id: 'aabbcc' }),
      device('aa0000000002', { tid: 21, mesh_id: 'aabbcc' }),
      device('aa0000000003', { tid: 1, mesh_id: '' }),
      device('aa0000000004', { tid: '' }),
    ]
    const offer = setGroup(store, devices)
    const calls = saved(bridge.of('saveGroups'))
    expect(calls[0]).toEqual([{ id: 77, name: 'mesh_id(4d)', is_user: true, is_mesh: true, device_macs: [] }])
    expect(calls[1]).toEqual([
      { id: 1, name: 'Hall lights', is_user: true, is_mesh: false, device_macs: ['aa0000000001', 'aa0000000003'] },
      { id: 21, name: 'Sensor_21', is_user: true, is_mesh: false, device_macs: ['aa0000000002'] },
    ])
    expect(before[1].device_macs).toEqual(['m1'])
    expect(offer).toBe(true)
    // The emptying saves pass `reload: false`, so the load follows the final save and reads the
    // finished state.
    expect(bridge.calls.at(-1)?.op).toBe('loadGroups')
  })

  it('adds one group per mesh id when the devices report several, and stops the offer', () => {
    const { store, bridge } = setup()
    // A mesh group's id is its mesh id read as hex, `0a` giving 10. The all-zero id gets
    // 0x111111111111 instead, at six digits here and at twelve in the table below, and it counts
    // as a mesh of its own, which turns the offer off.
    const offer = setGroup(store, [
      device('aa0000000001', { tid: 1, mesh_id: '0a' }),
      device('aa0000000002', { tid: 1, mesh_id: '000000' }),
      device('aa0000000003', { tid: 1, mesh_id: '0a' }),
    ])
    const groups = saved(bridge.of('saveGroups')).at(-1)
    expect(groups.filter((g: { is_mesh: boolean }) => g.is_mesh)).toEqual([
      { id: 10, name: 'mesh_id(0a)', is_user: true, is_mesh: true, device_macs: ['aa0000000001', 'aa0000000003'] },
      { id: 0x111111111111, name: 'mesh_id(000000)', is_user: true, is_mesh: true, device_macs: ['aa0000000002'] },
    ])
    expect(offer).toBe(false)
  })

  // An empty device list still sends its one save, so `[]` reaches the bridge rather than nothing.
  it('with an empty list saves an empty list and allows the offer again', () => {
    const { store, bridge } = setup()
    expect(setGroup(store, [])).toBe(true)
    expect(bridge.of('saveGroups')).toEqual([['[]']])
  })
})

describe('setGroup cases', () => {
  const names = (groups: { id: unknown; name: string; device_macs: string[] }[]) => groups.map((g) => [g.id, g.name, g.device_macs.length])
  // In the 2^48 case the bound holds for a kind given as number or as text and for a mesh id: hex
  // `1000000000001` is 2^48 + 1. The two smaller mesh ids still make groups, in first-seen order.
  // Negative and fractional kinds are dropped as well, and so is the text `null`.
  it.each([
    {
      title: 'kinds in first-seen order; a device without tid joins none',
      devices: [{ tid: 12 }, { tid: 1 }, { tid: 12 }, { tid: '' }, { tid: 'null' }],
      groups: [[12, 'Switch_12', 2], [1, 'Light_1', 1]],
    },
    { title: 'a relay and kind 0 are other kinds', devices: [{ tid: 41 }, { tid: 0 }], groups: [[41, 'Other_41', 1], [0, 'Other_0', 1]] },
    {
      title: 'the all-zero mesh id beside another: two mesh groups',
      devices: [{ tid: 1, mesh_id: '000000000000' }, { tid: 1, mesh_id: '18fe34a1b2c3' }],
      groups: [[1, 'Light_1', 2], [0x111111111111, 'mesh_id(000000000000)', 1], [0x18fe34a1b2c3, 'mesh_id(18fe34a1b2c3)', 1]],
    },
    {
      title: 'a kind or mesh id that reads as a user-group id (2^48 and up) names no automatic group',
      devices: [
        { tid: 2 ** 48 + 1, mesh_id: '1000000000001' },
        { tid: String(2 ** 48 + 1), mesh_id: '18fe34a1b2c3' },
        { tid: 1, mesh_id: '0a' },
        { tid: -1 },
        { tid: 1.5 },
      ],
      groups: [[1, 'Light_1', 1], [0x18fe34a1b2c3, 'mesh_id(18fe34a1b2c3)', 1], [10, 'mesh_id(0a)', 1]],
    },
    { title: 'one mesh id: no mesh group', devices: [{ tid: 1, mesh_id: 'aa' }, { tid: 2, mesh_id: 'aa' }], groups: [[1, 'Light_1', 1], [2, 'Light_2', 1]] },
  ])('$title', ({ devices, groups }) => {
    const { store, bridge } = setup()
    // The index is padded into the address, so the devices are distinct and the member counts are
    // real.
    setGroup(store, devices.map((d, i) => device(`aa00000000${String(i).padStart(2, '0')}`, d)))
    expect(names(saved(bridge.of('saveGroups')).at(-1))).toEqual(groups)
  })

  it('keeps a stored name for the same id, compared by value', () => {
    const { store, bridge } = setup()
    // The stored id is the text `1` and the rebuilt one the number 1; the name carries over, and
    // the save goes out with the number.
    store.commit('setGroupList', [{ id: '1', name: 'Hall', is_user: true, is_mesh: false, device_macs: [] }])
    setGroup(store, [device('aa0000000001', { tid: 1 })])
    expect(names(saved(bridge.of('saveGroups')).at(-1))).toEqual([[1, 'Hall', 1]])
  })
})
