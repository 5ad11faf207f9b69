import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '../../constants'
import { deletePair, onSetDevicePosition, shownPairs, type PositionTableHost } from './table-rules'
import { device, json, setup } from '../test-host'

afterEach(() => {
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

const rec = (mac: string, floor: string, area: string, code: string) => ({ mac, code, floor, area })

describe('shownPairs', () => {
  const table = [
    rec('aa0000000001', '2F', 'A', '001'),
    rec('aa0000000002', '10F', 'A', '001'),
    rec('aa0000000003', '1F', 'A', '010'),
    rec('aa0000000004', '1F', 'A', '9'),
  ]

  it('orders by floor and area as text, then by code as a number', () => {
    expect(shownPairs(table, '').map((r) => r.position)).toEqual(['10F-A-001', '1F-A-9', '1F-A-010', '2F-A-001'])
  })

  it.each([
    ['aa0000000003', ['1F-A-010']],
    ['AA00', []],
    ['F-A-0', ['10F-A-001', '1F-A-010', '2F-A-001']],
    ['zz', []],
  ])('search %s finds %j (case-sensitive, in MAC or position)', (search, found) => {
    expect(shownPairs(table, search).map((r) => r.position)).toEqual(found)
  })

  it('skips rows that are not records and leaves the store rows unchanged', () => {
    const rows = [null, 'x', rec('aa0000000001', '1F', 'A', '001')]
    expect(shownPairs(rows, '')).toHaveLength(1)
    expect(rows[2]).not.toHaveProperty('position')
  })
})

describe('the delete road', () => {
  function prepared() {
    const { store, bridge, kit } = setup()
    store.commit('setDeviceIp', '10.0.0.1')
    store.commit('setList', [device('aa0000000001', { position: '1F-A-001' }), device('aa0000000002', { position: '1F-A-002' })])
    const host: PositionTableHost = { $store: store, $t: (key) => key, getPair: vi.fn() }
    return { store, bridge, kit, host }
  }
  const tag = { deviceMacs: ['aa0000000001', 'aa0000000002'], macs: ['aa0000000001', 'aa0000000002', 'bb0000000009'] }

  it('only absent records: deleted at once with one reload', () => {
    const { bridge, kit, host } = prepared()
    deletePair(host, kit.mint, false, [], ['bb0000000009'])
    expect(bridge.of('deleteHWDevices')).toEqual([[json(['bb0000000009'])]])
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    expect(host.getPair).toHaveBeenCalledOnce()
    expect(kit.texts()).toEqual(['delSuccessDesc'])
  })

  it('present devices: one clearing multicast, the table waits for the answer', () => {
    const { bridge, kit, host } = prepared()
    deletePair(host, kit.mint, true, tag.deviceMacs, tag.macs)
    expect(bridge.of('requestDevicesMulticast')).toEqual([
      [json({ mac: tag.deviceMacs, host: '10.0.0.1', request: 'set_position', position: '', callback: 'onSetDevicePosition', tag })],
    ])
    expect(bridge.count('deleteHWDevices')).toBe(0)
  })

  it.each([
    {
      name: 'every device cleared: all records go',
      result: [{ mac: 'aa0000000001', status_code: 0 }, { mac: 'aa0000000002', status_code: 0 }],
      deleted: tag.macs,
      positions: ['', ''],
      notice: 'delSuccessDesc',
    },
    {
      name: 'one refused: its record and position stay, the notice names it',
      result: [{ mac: 'aa0000000001', status_code: 0 }, { mac: 'aa0000000002', status_code: 1 }],
      deleted: ['aa0000000001', 'bb0000000009'],
      positions: ['', '1F-A-002'],
      notice: 'delPartDesc: aa0000000002',
    },
    {
      name: 'one did not answer: the same as a refusal',
      result: [{ mac: 'aa0000000001', status_code: 0 }],
      deleted: ['aa0000000001', 'bb0000000009'],
      positions: ['', '1F-A-002'],
      notice: 'delPartDesc: aa0000000002',
    },
    {
      name: 'the first cleared is not enough when the second refused first',
      result: [{ mac: 'aa0000000002', status_code: 0 }, { mac: 'aa0000000001', status_code: 3 }],
      deleted: ['aa0000000002', 'bb0000000009'],
      positions: ['1F-A-001', ''],
      notice: 'delPartDesc: aa0000000001',
    },
  ])('$name', ({ result, deleted, positions, notice }) => {
    const { store, bridge, kit, host } = prepared()
    onSetDevicePosition(host, kit.mint, json({ result, tag }))
    expect(bridge.of('deleteHWDevices')).toEqual([[json(deleted)]])
    expect(store.deviceList.map((d) => d.position)).toEqual(positions)
    expect(kit.texts()).toEqual([notice])
  })

  it.each(['', '{}', 'not json', json({ result: { status_code: 0 }, tag }), json({ result: [], tag: 'x' })])(
    'answer %s changes nothing and shows nothing',
    (text) => {
      const { bridge, kit, host } = prepared()
      onSetDevicePosition(host, kit.mint, text)
      expect(bridge.count('deleteHWDevices')).toBe(0)
      expect(kit.texts()).toEqual([])
    },
  )

  it('no device cleared: nothing is deleted, the failure shows', () => {
    const { store, bridge, kit, host } = prepared()
    onSetDevicePosition(host, kit.mint, json({ result: [{ mac: 'aa0000000001', status_code: 1 }], tag }))
    expect(bridge.count('deleteHWDevices')).toBe(0)
    expect(store.deviceList.map((d) => d.position)).toEqual(['1F-A-001', '1F-A-002'])
    expect(kit.texts()).toEqual(['delFailDesc'])
  })
})
