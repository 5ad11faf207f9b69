/*
 * Plays both sides of the native bridge: a call goes out through `setup()`'s recorded bridge, and
 * `emit` then delivers the group store's answer as text. What reaches `groupList` and what the
 * promise resolves to are checked after that answer. The store answered and the waiting loads live
 * in module variables of `./api`, so they outlast a single test, and each test that expects a
 * commit loads with its own store first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '../../constants'
import { loadGroups, saveGroups, setGroupStatus } from './api'
import { emit, json, setup } from '../test-host'

// Pending fake timers are dropped before the real clock returns, because clearing acts on the fake
// clock.
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

describe('loadGroups', () => {
  it('commits the answer unchanged to the store that asked; a bad answer keeps the list', () => {
    const { store, bridge } = setup()
    void loadGroups(store)
    expect(bridge.of('loadGroups')).toEqual([[]])
    const groups = [{ id: 1, name: 'x', is_user: false, is_mesh: false, device_macs: [] }]
    emit('onLoadGroups', json(groups))
    expect(store.groupList).toEqual(groups)
    for (const bad of ['', '{}', 'not json', '{"a":1}']) emit('onLoadGroups', bad)
    expect(store.groupList).toEqual(groups)
  })

  // These texts parse as lists with entries but no usable record, so they count as unusable. `[]`
  // has no entries at all, which is a real answer, and it empties the list.
  it.each([['[null]'], ['[{"id":1}]'], ['[null,{"id":1},7]']])('keeps the list when the answer %s holds no group at all', (text) => {
    const { store } = setup()
    const groups = [{ id: 1, name: 'x', is_user: false, is_mesh: false, device_macs: [] }]
    store.commit('setGroupList', groups)
    void loadGroups(store)
    emit('onLoadGroups', text)
    expect(store.groupList).toEqual(groups)
    emit('onLoadGroups', '[]')
    expect(store.groupList).toEqual([])
  })

  it('keeps only the well-formed records of a list with bad entries', () => {
    const { store } = setup()
    void loadGroups(store)
    const good = { id: '2b', name: 'Hall', is_user: true, is_mesh: false, device_macs: ['aa0000000001'] }
    const bad = [null, 1, 'x', [good], { id: 3 }, { name: 'no id' }, { id: 4, name: 'n', device_macs: [5] }, { id: {}, name: 'n' }]
    emit('onLoadGroups', json([...bad, good]))
    expect(store.groupList).toEqual([good])
  })
})

describe('saveGroups', () => {
  const group = { id: 5, name: 'Desk', is_user: false, is_mesh: false, device_macs: ['aa0000000001'] }

  it('sends the records once as JSON text, then one load, and resolves with its answer', async () => {
    const { store, bridge } = setup()
    const saved = saveGroups(store, [group])
    // Both calls are already recorded here without an await, since the promise's executor runs at
    // once.
    expect(bridge.calls.map((c) => c.op)).toEqual(['saveGroups', 'loadGroups'])
    expect(bridge.of('saveGroups')).toEqual([[json([group])]])
    emit('onLoadGroups', json([group]))
    expect(await saved).toEqual([group])
    expect(store.groupList).toEqual([group])
  })

  it('without the reload sends the save alone', async () => {
    const { store, bridge } = setup()
    expect(await saveGroups(store, [group], { reload: false })).toBeUndefined()
    expect(bridge.calls.map((c) => c.op)).toEqual(['saveGroups'])
  })

  it('resolves undefined when no answer comes in time; a late answer still replaces the list', async () => {
    // The fake clock must be in place before the save, or the load's timeout would run on the real
    // one. At 15000 ms, exactly the default limit, the load gives up and leaves the waiting list,
    // but the store stays registered for later answers.
    vi.useFakeTimers()
    const { store } = setup()
    const saved = saveGroups(store, [group])
    vi.advanceTimersByTime(15000)
    expect(await saved).toBeUndefined()
    emit('onLoadGroups', json([group]))
    expect(store.groupList).toEqual([group])
  })
})

describe('setGroupStatus', () => {
  it('sends one "set_status" to the members, at once or through the task queue', () => {
    const { bridge } = setup()
    setGroupStatus('192.168.4.1', ['aa0000000001', 'aa0000000002'], [{ cid: 0, value: 1 }])
    setGroupStatus('192.168.4.1', ['aa0000000001'], [{ cid: 1, value: 200 }], { queued: true })
    expect(bridge.calls.map((c) => c.op)).toEqual(['requestDevicesMulticast', 'addQueueTask'])
    // The request travels as JSON text in the first argument; `toMatchObject` leaves its other
    // fields unchecked.
    const [now] = bridge.of('requestDevicesMulticast')[0]!
    expect(JSON.parse(now!)).toMatchObject({ mac: ['aa0000000001', 'aa0000000002'], host: '192.168.4.1', request: 'set_status', characteristics: [{ cid: 0, value: 1 }] })
  })
})
