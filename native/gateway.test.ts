/*
 * Exercises the gateway from connecting through posting to disconnecting, and reads the effect
 * back from the mesh, since a post has no answer callback. Connection answers are timed, so the
 * tests move the clock by `CONNECT_ANSWER_MS`; posts take effect at once and are checked without
 * waiting. A post needs an earlier successful connect on the same simulator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import './gateway'
import { ALL_DEVICES_GROUP, CONNECT_ANSWER_MS } from './gateway'
import { call, forget, listen, parse, setup } from './test-helpers'

afterEach(() => {
  vi.useRealTimers()
  forget('onMeshBLEDeviceConnectionChanged', 'onDeviceStatusChanged')
})

/**
 * The envelope `post` insists on: type `json`, a header and a body. Passing another `request`
 * keeps the shape valid but makes the gateway ignore it.
 */
const message = (group: string[], characteristics: { cid: number; value: number }[], request = 'set_status') =>
  JSON.stringify({ type: 'json', value: { header: { group }, body: { request, characteristics } } })

/** The demo's first gateway advertiser, and its first light (cids 0..5). */
function demo() {
  const sim = setup()
  const gateway = sim.ble.list().find((a) => a.beacon === 'MGW')!
  const light = sim.mesh.list().find((d) => d.tid === 1)!
  const sensor = sim.mesh.list().find((d) => d.tid === 21)!
  const answers = listen('onMeshBLEDeviceConnectionChanged')
  return { sim, gateway, light, sensor, answers }
}

/**
 * Looks the device up afresh on every read. An unknown MAC throws, while a missing cid gives
 * `undefined`.
 */
const value = (sim: ReturnType<typeof setup>, mac: string, cid: number) =>
  sim.mesh.list().find((d) => d.mac === mac)!.characteristics.find((c) => c.cid === cid)?.value

describe('gateway link', () => {
  it('answers connected for an advertising gateway, and refuses anything else', () => {
    const { sim, gateway, answers } = demo()
    const notGateway = sim.ble.list().find((a) => a.beacon === 'ZDN')!
    // The upper-case address matches because `connect` lower-cases it. The last two cases yield an
    // empty address, which is refused like an unknown one.
    const cases: [unknown, boolean][] = [
      [JSON.stringify({ address: gateway.mac }), true],
      [JSON.stringify({ address: gateway.mac.toUpperCase() }), true],
      [JSON.stringify({ address: notGateway.mac }), false],
      ['not json', false],
      [JSON.stringify({}), false],
    ]
    for (const [arg, connected] of cases) {
      answers.length = 0
      call('qelmesh', 'connectMeshBLEDevice', arg)
      // Checks both sides of the deadline: nothing at 399 ms, the answer at 400 ms.
      vi.advanceTimersByTime(CONNECT_ANSWER_MS - 1)
      expect(answers).toEqual([])
      vi.advanceTimersByTime(1)
      expect(parse(answers[0])).toEqual({ connected })
    }
  })

  it('refuses while Bluetooth is off', () => {
    const { sim, gateway, answers } = demo()
    // The address is that of a real gateway, so the refusal here can come from the Bluetooth check
    // alone.
    sim.phone.setBluetooth(false)
    call('qelmesh', 'connectMeshBLEDevice', JSON.stringify({ address: gateway.mac }))
    vi.advanceTimersByTime(CONNECT_ANSWER_MS)
    expect(parse(answers[0])).toEqual({ connected: false })
  })

  it('lets a test choose refused or an empty answer', () => {
    const { sim, gateway, answers } = demo()
    // Both calls are made before the clock moves, which shows that each keeps the reply scripted
    // just before it. The object arrives as JSON text, the empty string unchanged.
    for (const reply of [{ connected: false }, '']) {
      sim.answer('connectMeshBLEDevice', reply)
      call('qelmesh', 'connectMeshBLEDevice', JSON.stringify({ address: gateway.mac }))
    }
    vi.advanceTimersByTime(1000)
    expect(answers).toEqual(['{"connected":false}', ''])
  })
})

describe('gateway messages', () => {
  it('apply "set_status" to every device of the mesh for the all-devices group, only to values each can change', () => {
    const { sim, gateway, light, sensor } = demo()
    const sensorBefore = sim.mesh.list().find((d) => d.mac === sensor.mac)!.characteristics
    call('qelmesh', 'connectMeshBLEDevice', JSON.stringify({ address: gateway.mac }))
    vi.advanceTimersByTime(CONNECT_ANSWER_MS)
    // The sensor also has a cid 1, its humidity, but it is not writable. `post` filters the
    // changes per device, so 240 reaches the light and leaves the sensor as it was.
    call('qelmesh', 'postDataToMeshBLEDevice', message([ALL_DEVICES_GROUP], [{ cid: 1, value: 240 }, { cid: 2, value: 100 }]))
    expect(value(sim, light.mac, 1)).toBe(240)
    expect(value(sim, light.mac, 2)).toBe(100)
    expect(sim.mesh.list().find((d) => d.mac === sensor.mac)!.characteristics).toEqual(sensorBefore)
    // Zero must count as a value: the filter tests for a number, not for truthiness.
    call('qelmesh', 'postDataToMeshBLEDevice', message([ALL_DEVICES_GROUP], [{ cid: 0, value: 0 }]))
    expect(value(sim, light.mac, 0)).toBe(0)
  })

  it('address single devices by station MAC or by one of their groups', () => {
    const { sim, gateway } = demo()
    // `a` is addressed by MAC and `b` by group; `c` is the control that must stay untouched.
    const [a, b, c] = sim.mesh.list().filter((d) => d.tid === 1 || d.tid === 2)
    sim.mesh.add({ ...b!, group: ['room01'] })
    call('qelmesh', 'connectMeshBLEDevice', JSON.stringify({ address: gateway.mac }))
    vi.advanceTimersByTime(CONNECT_ANSWER_MS)
    // Both names are sent in upper case. `addressed` lower-cases them and the group names, but
    // compares a device's MAC as stored.
    call('qelmesh', 'postDataToMeshBLEDevice', message([a!.mac.toUpperCase(), 'ROOM01'], [{ cid: 1, value: 77 }]))
    // The control's old value is read by position, which relies on cid 1 being second in the
    // characteristics list.
    expect([value(sim, a!.mac, 1), value(sim, b!.mac, 1), value(sim, c!.mac, 1)]).toEqual([77, 77, c!.characteristics[1]!.value])
  })

  it('reach no device without a link, after a disconnect, or when malformed', () => {
    const { sim, gateway, light } = demo()
    const before = value(sim, light.mac, 1)
    const post = (text: string) => call('qelmesh', 'postDataToMeshBLEDevice', text)
    post(message([ALL_DEVICES_GROUP], [{ cid: 1, value: 11 }]))
    call('qelmesh', 'connectMeshBLEDevice', JSON.stringify({ address: gateway.mac }))
    vi.advanceTimersByTime(CONNECT_ANSWER_MS)
    // The last text is a well-formed message that stops at the request check; the others lack a
    // usable header or body.
    for (const text of ['', 'not json', '{}', '{"type":"json","value":{}}', message([ALL_DEVICES_GROUP], [{ cid: 1, value: 12 }], 'reboot')]) {
      expect(() => post(text)).not.toThrow()
    }
    expect(value(sim, light.mac, 1)).toBe(before)
    call('qelmesh', 'disconnectMeshBLEDevice')
    // Posts use 11, 12 and 13, so a wrongly applied value tells which stage let it through.
    post(message([ALL_DEVICES_GROUP], [{ cid: 1, value: 13 }]))
    expect(value(sim, light.mac, 1)).toBe(before)
    // One post before the link, five while linked and one after the disconnect make seven: ignored
    // posts are logged too.
    expect(sim.log.filter((e) => e.op === 'postDataToMeshBLEDevice')).toHaveLength(7)
  })
})
