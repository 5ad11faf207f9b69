/*
 * Covers the events stored on a device, which let a change on one device drive others. Requests
 * through the bridge store, remove and list events, while `sim.events` is used directly to inspect
 * them and to fire a trigger. The tests lean on the switch starting out with two events, one for
 * on and one for off, that target the two lights.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, forget, listen, parse, setup } from './test-helpers'

const SWITCH = '02a0c0100009'
const LIGHTS = ['02a0c0100001', '02a0c0100002']
const OTHER_LIGHT = '02a0c0100003'

const send = (fields: Record<string, unknown>, mac = SWITCH) =>
  call('qelmesh', 'requestDevice', JSON.stringify({ mac, host: '192.168.10.101', ...fields }))
const names = (text: string | undefined) => (parse(text) as { result: { trigger: { name: string }[] } }).result.trigger.map((e) => e.name)
const status = (sim: ReturnType<typeof setup>, mac: string) => sim.mesh.list().find((d) => d.mac === mac)!.characteristics[0]!.value

afterEach(() => {
  vi.useRealTimers()
  forget('onGetAllEvent', 'onDelButton')
})

describe('device events', () => {
  it('stores by name, replacing a name it holds, removes by name, and reports under trigger with the tag', () => {
    const sim = setup()
    const replies = listen('onGetAllEvent')
    // The list goes from ON_009, OFF_009 to ON_009, OFF_009, NEW, as the known name is replaced in
    // its place. The removal then takes out OFF_009 and ignores GONE, which is not stored.
    send({ root_response: true, request: 'set_event', events: [{ name: 'ON_009', v: 2 }, { name: 'NEW', v: 1 }] })
    send({ root_response: true, request: 'remove_event', events: [{ name: 'OFF_009' }, { name: 'GONE' }] })
    send({ request: 'get_event', callback: 'onGetAllEvent', tag: { cid: '' } })
    vi.runAllTimers()
    expect(names(replies[0])).toEqual(['ON_009', 'NEW'])
    expect((parse(replies[0]) as { tag: unknown }).tag).toEqual({ cid: '' })
    expect(sim.events.list(SWITCH)[0]).toEqual({ name: 'ON_009', v: 2 })
    // A reset brings back the initial events, undoing both the replacement and the removal.
    sim.reset()
    expect(sim.events.list(SWITCH).map((e) => e.name)).toEqual(['ON_009', 'OFF_009'])
  })

  it('answers a refusing device with a failure status and a silent one with no answer', () => {
    const sim = setup()
    const replies = listen('onDelButton')
    sim.deviceFault(SWITCH, 'refuse')
    send({ root_response: true, request: 'remove_event', events: [{ name: 'ON_009' }], callback: 'onDelButton', tag: { mac: SWITCH } })
    vi.runAllTimers()
    expect(parse(replies[0])).toEqual({ result: { status_code: -1 }, tag: { mac: SWITCH } })
    // Refusing means that nothing was done: both events are still stored.
    expect(sim.events.list(SWITCH)).toHaveLength(2)
    sim.deviceFault(SWITCH, 'silent')
    send({ root_response: true, request: 'remove_event', events: [{ name: 'ON_009' }], callback: 'onDelButton' })
    vi.runAllTimers()
    // A silent device looks to the page like one that is not in the mesh: the reply is an empty
    // text, not a failure status.
    expect(replies[1]).toBe('')
  })

  it('a trigger change drives the targets of the events whose condition holds', () => {
    const sim = setup()
    sim.mesh.update(SWITCH, [{ cid: 0, value: 0 }])
    // The lights start at 0 so that the trigger has something to change.
    for (const mac of LIGHTS) sim.mesh.update(mac, [{ cid: 0, value: 0 }])
    expect(sim.events.trigger(SWITCH, 0, 1)).toEqual(LIGHTS)
    expect(LIGHTS.map((mac) => status(sim, mac))).toEqual([1, 1])
    // The switch already holds 1, so the same value again drives no light. Going back to 0 meets
    // the condition of the other event.
    expect(sim.events.trigger(SWITCH, 0, 1)).toEqual([])
    expect(sim.events.trigger(SWITCH, 0, 0)).toEqual(LIGHTS)
    expect(status(sim, LIGHTS[0]!)).toBe(0)
    // A light that follows another: sync events copy the value.
    send({ root_response: true, request: 'set_event', events: [{ name: 'VALUE_c01', trigger_cid: 3, trigger_content: { request: 'sync', execute_cid: 3 }, trigger_compare: { '~': 1 }, execute_mac: [OTHER_LIGHT] }] }, LIGHTS[0])
    vi.runAllTimers()
    sim.events.trigger(LIGHTS[0]!, 3, 42)
    // The 42 was set on the first light only; it reaches this one through the event stored there,
    // which names it in `execute_mac`.
    expect(sim.mesh.list().find((d) => d.mac === OTHER_LIGHT)!.characteristics.find((c) => c.cid === 3)!.value).toBe(42)
  })
})
