/*
 * Drives admission through the bridge as a page would, then reads the outcome from the pushes and
 * from the simulator's Bluetooth and mesh lists. Answers and joins arrive on timers, so each test
 * registers its listener first, makes the call and then advances the fake clock far enough. The
 * listeners are forgotten after each test so that no push reaches a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import './admission'
import { ADMIT_DELAY_MS, ADMIT_STEP_MS } from './admission'
import { call, forget, listen, parse, setup } from './test-helpers'

afterEach(() => {
  vi.useRealTimers()
  forget('onTopoScanned', 'onDeviceFound', 'onAdmit')
})

describe('scanTopo', () => {
  it('answers the station MACs of the mesh', () => {
    const sim = setup()
    const answers = listen('onTopoScanned')
    call('qelmesh', 'scanTopo')
    vi.advanceTimersByTime(sim.settings.replyDelay)
    expect(parse(answers[0])).toEqual(sim.mesh.list().map((d) => d.mac))
  })

  it.each(['', '{}', '[]', ['02a0c0100001']])('answers %j when told to', (reply) => {
    const sim = setup()
    const answers = listen('onTopoScanned')
    sim.answer('scanTopo', reply)
    call('qelmesh', 'scanTopo')
    vi.advanceTimersByTime(sim.settings.replyDelay)
    // A scripted string must reach the page unchanged, even when it is empty, while a scripted
    // list is expected as its JSON text.
    expect(answers).toEqual([typeof reply === 'string' ? reply : JSON.stringify(reply)])
  })
})

describe('add_device', () => {
  const addRequest = (targets: string[], whitelist: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ mac: targets, host: '192.168.10.101', root_response: true, request: 'add_device', whitelist, ...extra })

  it('takes the heard whitelisted advertisers in, one found push each, and they leave the air', () => {
    const sim = setup()
    const found = listen('onDeviceFound')
    const [first, second, third] = sim.ble.list()
    const root = sim.mesh.list()[0]!
    // The whitelist names the third advertiser before the first and adds a MAC that nobody
    // advertises. Joining follows the order of the Bluetooth list, so the first still arrives
    // first, and the unknown MAC is passed over.
    call('qelmesh', 'requestDevicesMulticast', addRequest([root.mac], [third!.bssid, first!.bssid, '0a0000000001']))
    // Two joiners arrive at 1000 ms and 1300 ms, so the clock stops at 1400 ms, after both.
    vi.advanceTimersByTime(ADMIT_DELAY_MS + ADMIT_STEP_MS + 100)
    const records = found.map((p) => parse(p) as { mac: string; name: string; mesh_id: string })
    expect(records.map((r) => r.mac)).toEqual([first!.bssid, third!.bssid])
    expect(records[0]).toMatchObject({ name: first!.name, mesh_id: root.mesh_id })
    // An advertiser leaves the air under its Bluetooth MAC but appears in the mesh under its
    // station MAC, the bssid, so the two lists are compared by different fields.
    expect(sim.ble.list().map((a) => a.mac)).not.toContain(first!.mac)
    expect(sim.ble.list().map((a) => a.mac)).toContain(second!.mac)
    expect(sim.mesh.list().map((d) => d.mac)).toContain(third!.bssid)
  })

  // Each case spoils one thing only: the first has a valid whitelist but an absent target, the
  // others a present root but no usable whitelist. An undefined whitelist drops out of the JSON
  // text altogether.
  it.each([
    { name: 'no present target', targets: ['0a0000000099'], whitelist: 'first' },
    { name: 'no whitelist', targets: 'root', whitelist: undefined },
    { name: 'a whitelist that is not a list', targets: 'root', whitelist: 'text' },
  ])('admits nobody with $name', ({ targets, whitelist }) => {
    const sim = setup()
    const found = listen('onDeviceFound')
    const root = sim.mesh.list()[0]!.mac
    const first = sim.ble.list()[0]!.bssid
    const heard = sim.ble.list().length
    const to = targets === 'root' ? [root] : targets
    call('qelmesh', 'requestDevicesMulticast', addRequest(to as string[], whitelist === 'first' ? [first] : whitelist))
    vi.advanceTimersByTime(10_000)
    expect(found).toEqual([])
    expect(sim.ble.list()).toHaveLength(heard)
  })

  it('answers a named callback for each present target', () => {
    const sim = setup()
    const replies = listen('onAdmit')
    const root = sim.mesh.list()[0]!.mac
    // The empty whitelist admits nobody, which leaves just the per-device answer to check. The
    // absent target gets no entry in the result, not even a failed one.
    call('qelmesh', 'requestDevicesMulticast', addRequest([root, '0a0000000099'], [], { callback: 'onAdmit' }))
    vi.advanceTimersByTime(sim.settings.replyDelay)
    expect(parse(replies[0])).toEqual({ result: [{ mac: root, status_code: 0 }] })
  })
})
