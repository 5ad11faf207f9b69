/*
 * Drives rename, delete, reset, switching and the new-group prompt against a store, a message kit
 * and a recorded bridge that `groupScreen` builds afresh. A test sets what the prompt or confirm
 * answers, calls the operation, then reads what reached the bridge and what the store's lists
 * hold. Timers are faked, so the delayed steps happen when a test advances the clock, and the
 * teardown resets what the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '../../constants'
import type { GroupRecord } from '../../types'
import { addGroup, delGroupDevices, dissolutionGroup, editGroupName, switchGroup, type GroupAsk } from './ops'
import { device, setup } from '../test-host'

// Pending timers are cleared while the clock is still faked; after `useRealTimers` the call would
// no longer reach them.
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

/**
 * The member `gone` is in no device list, so it plays the offline device. `is_user: false` matches
 * what `newUserGroup` writes for a group the user made, while the automatic group carries true.
 */
const userGroup: GroupRecord = { id: 2 ** 48 + 1, name: 'Desk', is_user: false, is_mesh: false, device_macs: ['aa01', 'gone', 'aa02'] }
const kindGroup: GroupRecord = { id: 1, name: 'Light_1', is_user: true, is_mesh: false, device_macs: ['aa01'] }

function groupScreen() {
  const ctx = setup()
  ctx.store.commit('setDeviceIp', '10.0.0.1')
  ctx.store.commit('setList', [device('aa01'), device('aa02'), device('aa03')])
  ctx.store.commit('setGroupList', [kindGroup, userGroup])
  const screen: GroupAsk = { store: ctx.store, t: ctx.t, hideOperate: vi.fn() }
  return { ...ctx, screen }
}

describe('group operations', () => {
  it('refuse renaming or deleting an automatic group with their notices, asking nothing', async () => {
    const { screen, kit, bridge } = groupScreen()
    await editGroupName(screen, kindGroup)
    await dissolutionGroup(screen, kindGroup)
    expect(kit.texts()).toEqual(['The default group name can not be edited', 'The default group can not be deleted'])
    expect(kit.mint.prompt).not.toHaveBeenCalled()
    expect(bridge.calls).toEqual([])
  })

  // Renaming filters the old record out and appends the new one, so the user group is put first
  // here; in the default order it already stands last and the move would not show.
  it('rename checks the name against the other groups, saves the record and moves it to the end', async () => {
    const { screen, kit, bridge, store } = groupScreen()
    store.commit('setGroupList', [userGroup, kindGroup])
    // The mock runs the validator itself, so a failed expectation rejects the prompt and, through
    // `editGroupName`, the test.
    vi.mocked(kit.mint.prompt).mockImplementation(async (_title, options) => {
      expect(options?.validator?.('Light_1')).toBe('Group name already exists')
      expect(options?.validator?.('  ')).toBe('the content can not be blank')
      // The group's own name passes because `editGroupName` hands its id to the name check.
      expect(options?.validator?.('Desk')).toBe(true)
      return 'Desk 2'
    })
    await editGroupName(screen, userGroup)
    expect(bridge.of('saveGroups')).toEqual([[JSON.stringify([{ ...userGroup, name: 'Desk 2' }])]])
    expect(store.groupList.map((g) => g.name)).toEqual(['Light_1', 'Desk 2'])
  })

  it('delete removes the stored record by its id as decimal text; cancel changes nothing', async () => {
    const { screen, kit, bridge, store } = groupScreen()
    // The refusal holds for one call; the second delete gets the kit's usual answer, which has to
    // be yes.
    vi.mocked(kit.mint.confirm).mockResolvedValueOnce(false)
    await dissolutionGroup(screen, userGroup)
    expect(bridge.calls).toEqual([])
    await dissolutionGroup(screen, userGroup)
    expect(bridge.of('deleteGroup')).toEqual([[String(2 ** 48 + 1)]])
    expect(store.groupList).toEqual([kindGroup])
  })

  it('the reset names the offline members in its question and resets and forgets only the present ones, 1000 ms later', async () => {
    const { screen, kit, bridge, store } = groupScreen()
    const done = delGroupDevices(screen, userGroup)
    // The reset cannot be awaited yet, as it waits on the faked clock. Advancing by 0 lets the
    // confirm's promise settle, so the 1000 ms timer is set before the next steps count 999 + 1.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(kit.mint.confirm).mock.calls[0]![0]).toContain('Offline devices that will not be reset: 1')
    await vi.advanceTimersByTimeAsync(999)
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(bridge.of('requestDevicesMulticast')).toEqual([
      [JSON.stringify({ mac: ['aa01', 'aa02'], host: '10.0.0.1', root_response: true, request: 'reset', delay: 3000 })],
    ])
    expect(bridge.of('removeDevicesForMacs')).toEqual([['["aa01","aa02"]']])
    expect(store.deviceList.map((d) => d.mac)).toEqual(['aa03'])
  })

  it('a reset with no member present is refused with a notice', async () => {
    const { screen, kit, bridge } = groupScreen()
    // With nobody present the refusal comes before the confirm, so no timer has to be advanced.
    await delGroupDevices(screen, { ...userGroup, device_macs: ['gone'] })
    expect(kit.texts()).toEqual(['None of these devices is online'])
    expect(bridge.calls).toEqual([])
  })

  it('switching queues one status request for every member, present or not, and writes the listed ones', () => {
    const { bridge, store } = groupScreen()
    switchGroup(store, userGroup.device_macs, 0)
    const task = JSON.parse(bridge.of('addQueueTask')[0]![0]!)
    expect(task.method).toBe('requestDevicesMulticast')
    // `argument` is JSON text inside the JSON task, so it is compared as a string and its key
    // order counts. `gone` is included, unlike in a reset.
    expect(task.argument).toBe(JSON.stringify({ mac: ['aa01', 'gone', 'aa02'], host: '10.0.0.1', root_response: true, request: 'set_status', characteristics: [{ cid: 0, value: 0 }] }))
    // `aa03` is no member and keeps its 1; `gone` has no record to write to.
    expect(store.deviceList.map((d) => d.characteristics[0]!.value)).toEqual([0, 0, 1])
  })

  it('the new-group prompt refuses names of any group and opens the picker 100 ms after the confirm', async () => {
    const { store, kit } = groupScreen()
    const openAddGroup = vi.fn()
    const host = { flag: true, groupName: '' }
    // `t` returns the key itself, which is why the validator below answers with `isExistGroupDesc`
    // instead of a sentence.
    const ask = { store, t: (k: string) => k, closeMenu: () => (host.flag = false), named: (name: string) => (host.groupName = name), openPicker: openAddGroup }
    vi.mocked(kit.mint.prompt).mockImplementation(async (_title, options) => {
      expect(options?.validator?.('Light_1')).toBe('isExistGroupDesc')
      return 'Kitchen'
    })
    // `addGroup` resolves without waiting for its picker timer, so menu and name can be checked at
    // once and the picker still has its 100 ms to go.
    await addGroup(ask)
    expect(host.flag).toBe(false)
    expect(host.groupName).toBe('Kitchen')
    await vi.advanceTimersByTimeAsync(99)
    expect(openAddGroup).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openAddGroup).toHaveBeenCalledOnce()
  })
})
