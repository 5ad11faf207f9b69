/*
 * Runs the delete of position rows against a recording bridge and widget kit, so each case can
 * read what was sent, what the store holds and what was shown. A case builds its own store with
 * two positioned devices and starts a delete; where an answer matters, it is played in on the
 * callback `onSetDevicePosition`. The timers must be fake, because advancing them is what ends the
 * wait when no matching reply comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '../../constants'
import { device, emit, json, setup } from '../test-host'
import { usePositionTable } from './use-position-table'

afterEach(() => {
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

describe('the delete road', () => {
  function prepared() {
    const { store, bridge, kit } = setup()
    store.commit('setDeviceIp', '10.0.0.1')
    store.commit('setList', [device('aa0000000001', { position: '1F-A-001' }), device('aa0000000002', { position: '1F-A-002' })])
    const table = usePositionTable({ store, t: (key) => key, mint: kit.mint })
    return { store, bridge, kit, table }
  }
  // Two present devices plus bb0000000009, a row whose device is not in the list. The request
  // carries this object as its `tag`, and an answer has to bring it back to count as the reply.
  const tag = { deviceMacs: ['aa0000000001', 'aa0000000002'], macs: ['aa0000000001', 'aa0000000002', 'bb0000000009'] }

  /** Deletes the rows of `tag` and hands the clearing its answer `text`; resolves when the delete is done. */
  async function answeredDelete(table: ReturnType<typeof prepared>['table'], text: string) {
    // Not awaited yet: the promise settles only after the answer or the timeout, so awaiting here
    // would block the `emit` below.
    const done = table.deletePair(true, tag.deviceMacs, tag.macs)
    emit('onSetDevicePosition', text)
    await vi.runAllTimersAsync()
    await done
  }

  it('only absent records: deleted at once with one reload', () => {
    const { bridge, kit, table } = prepared()
    // Without the flag the work is done synchronously, so the checks can follow without an await.
    void table.deletePair(false, [], ['bb0000000009'])
    expect(bridge.of('deleteHWDevices')).toEqual([[json(['bb0000000009'])]])
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    expect(bridge.count('loadHWDevices')).toBe(1)
    expect(kit.texts()).toEqual(['delSuccessDesc'])
  })

  it('present devices: one clearing multicast, the table waits for the answer', () => {
    const { bridge, table } = prepared()
    void table.deletePair(true, tag.deviceMacs, tag.macs)
    expect(bridge.of('requestDevicesMulticast')).toEqual([
      [json({ mac: tag.deviceMacs, host: '10.0.0.1', request: 'set_position', position: '', callback: 'onSetDevicePosition', tag })],
    ])
    expect(bridge.count('deleteHWDevices')).toBe(0)
  })

  // Results are matched by mac, not by their place in the answer. In the second case only
  // aa0000000001 cleared, so its row goes, bb0000000009 goes with it, and aa0000000002 is kept and
  // named.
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
  ])('$name', async ({ result, deleted, positions, notice }) => {
    const { store, bridge, kit, table } = prepared()
    await answeredDelete(table, json({ result, tag }))
    expect(bridge.of('deleteHWDevices')).toEqual([[json(deleted)]])
    expect(store.deviceList.map((d) => d.position)).toEqual(positions)
    expect(kit.texts()).toEqual([notice])
  })

  // These end the wait as unusable rather than as a timeout, so `deletePair` returns before any
  // notice. The last one has the right tag but an object where the result list belongs.
  it.each(['', '{}', 'not json', json({ result: { status_code: 0 }, tag })])(
    'answer %s changes nothing and shows nothing',
    async (text) => {
      const { bridge, kit, table } = prepared()
      await answeredDelete(table, text)
      expect(bridge.count('deleteHWDevices')).toBe(0)
      expect(kit.texts()).toEqual([])
    },
  )

  it('only a reply to another request, then none in time: nothing is deleted, the failure shows', async () => {
    const { store, bridge, kit, table } = prepared()
    // The tag `x` is not the request's, so this reply is passed over and the wait runs on into the
    // timeout.
    await answeredDelete(table, json({ result: [], tag: 'x' }))
    expect(bridge.count('deleteHWDevices')).toBe(0)
    expect(store.deviceList.map((d) => d.position)).toEqual(['1F-A-001', '1F-A-002'])
    expect(kit.texts()).toEqual(['delFailDesc'])
  })

  it('no device cleared: nothing is deleted, the failure shows', async () => {
    const { store, bridge, kit, table } = prepared()
    // The answer is usable but clears nobody, so even the row of the absent bb0000000009 stays.
    await answeredDelete(table, json({ result: [{ mac: 'aa0000000001', status_code: 1 }], tag }))
    expect(bridge.count('deleteHWDevices')).toBe(0)
    expect(store.deviceList.map((d) => d.position)).toEqual(['1F-A-001', '1F-A-002'])
    expect(kit.texts()).toEqual(['delFailDesc'])
  })
})
