/*
 * Runs the position pass on a store and reads back the calls that reached the native bridge. A
 * reported position is saved to the table, and a device without one is given the table's row,
 * which must be in the store before the pass runs. Loading only sends a request: siteList changes
 * when a test emits the answer itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '../../constants'
import { loadHWDevices, setPair } from './reconcile'
import { device, emit, json, setup } from '../test-host'

afterEach(() => {
  // Clearing acts on the fake clock, so it comes before the real timers return.
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

const row = (mac: string, floor: string, area: string, code: string) => ({ mac, floor, area, code })

describe('setPair', () => {
  // A fourth piece is dropped and a missing one leaves its key out. The saved value is compared as
  // JSON text, so the key order counts too.
  it.each([
    { position: '1F-A-001', saved: { mac: 'aa0000000001', code: '001', floor: '1F', area: 'A' } },
    { position: '1F-A-001-9', saved: { mac: 'aa0000000001', code: '001', floor: '1F', area: 'A' } },
    { position: '1F', saved: { mac: 'aa0000000001', floor: '1F' } },
  ])('saves a reported position $position to the table', ({ position, saved }) => {
    const { store, bridge } = setup()
    const record = device('aa0000000001', { position })
    // Identity matters: setPairs takes a different object as the sign that a record changed.
    expect(setPair(store, record)).toBe(record)
    expect(bridge.of('saveHWDevices')).toEqual([[json([saved])]])
    expect(bridge.count('loadHWDevices')).toBe(1)
  })

  it('gives a device without a position the table row and sends it "set_position"', () => {
    const { store, bridge } = setup()
    store.commit('setDeviceIp', '10.0.0.1')
    // Two rows share the MAC and the first one wins, so "X-Y-Z" is never sent.
    store.commit('setSiteList', [row('aa0000000001', '2F', 'B', '010'), row('aa0000000001', 'X', 'Y', 'Z')])
    const placed = setPair(store, device('aa0000000001', { position: '' }))
    expect(placed.position).toBe('2F-B-010')
    expect(bridge.of('requestDevice')).toEqual([
      [json({ mac: 'aa0000000001', host: '10.0.0.1', root_response: true, request: 'set_position', position: '2F-B-010' })],
    ])
  })
})

describe('setPairs', () => {
  it('reconciles the whole list with one commit and one table reload', () => {
    const { tab, store, bridge, setterCount } = setup()
    store.commit('setSiteList', [row('aa0000000002', '3F', 'C', '003')])
    // One device for each outcome: the first reports a position and is saved, the second takes its
    // table row, the third has neither and stays as it is. That makes one save and one send.
    tab.upkeep.onDeviceScanned(json([device('aa0000000001', { position: '1F-A-001' }), device('aa0000000002'), device('aa0000000003')]))
    const before = store.deviceList
    const commits = setterCount('setList')
    tab.steps.setPairs()
    expect(store.deviceList.map((d) => d.position)).toEqual(['1F-A-001', '3F-C-003', undefined])
    // The changed device is a copy in a new list, so the list read before the pass keeps its old
    // record.
    expect(before[1].position).toBeUndefined()
    expect(setterCount('setList')).toBe(commits + 1)
    expect(bridge.count('saveHWDevices')).toBe(1)
    expect(bridge.count('requestDevice')).toBe(1)
    expect(bridge.count('loadHWDevices')).toBe(1)
  })

  it('the table answer replaces siteList; a bad answer keeps it', () => {
    const { store } = setup()
    loadHWDevices(store)
    emit('onLoadHWDevices', json([row('aa0000000001', '1', '2', '3')]))
    for (const bad of ['', 'not json', '{}']) emit('onLoadHWDevices', bad)
    expect(store.siteList).toEqual([row('aa0000000001', '1', '2', '3')])
  })

  it('keeps only the well-formed rows of a table with bad entries', () => {
    const { store } = setup()
    loadHWDevices(store)
    const good = row('aa0000000002', '2F', 'B', '010')
    const deep = JSON.parse('['.repeat(200) + ']'.repeat(200))
    // A row needs a non-empty text MAC, and its pieces may be missing but must be texts when
    // present: floor 2 drops its row, while a bare MAC is kept.
    emit('onLoadHWDevices', json([null, 1, 'x', deep, { mac: 5 }, { mac: 'aa0000000003', floor: 2 }, good, { mac: 'aa0000000004' }]))
    expect(store.siteList).toEqual([good, { mac: 'aa0000000004' }])
  })
})
