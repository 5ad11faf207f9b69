/*
 * Sends requests through the simulated bridge and checks both halves of each one: what it does to
 * the mesh device and what text the named page callback receives. Replies and pushes arrive on
 * timers, so a test registers its listeners, sends, and then advances the fake clock before it
 * looks at the collected texts. Expectations on the raw text are used where the exact string
 * matters, such as an empty reply, and parsed ones where only the content does. The shared hook
 * restores real timers and drops the callbacks so that no listener outlives its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, forget, listen, parse, setup } from './test-helpers'

const LIGHT = '02a0c0100001'
const SECOND = '02a0c0100002'
const SENSOR = '02a0c010000d'

/**
 * `fields` is spread last, so a test can replace the default `mac` and `host` as well as add to
 * them.
 */
const single = (fields: Record<string, unknown>) => call('qelmesh', 'requestDevice', JSON.stringify({ mac: LIGHT, host: '192.168.10.101', ...fields }))
const multicast = (macs: string[], fields: Record<string, unknown>) =>
  call('qelmesh', 'requestDevicesMulticast', JSON.stringify({ mac: macs, host: '192.168.10.101', ...fields }))

afterEach(() => {
  vi.useRealTimers()
  forget('onReply', 'onDeviceStatusChanged', 'onDeviceLost', 'onAddQueueTask')
})

describe('device requests', () => {
  it('"set_status" changes the device and pushes its whole new characteristic list', () => {
    const sim = setup()
    const pushes = listen('onDeviceStatusChanged')
    // 999 is out of range on purpose: the mesh stores 360 for cid 1, and the push must carry that
    // stored value, not the requested one. No callback is named, so the push is the only message
    // here.
    single({ root_response: true, request: 'set_status', characteristics: [{ cid: 0, value: 0 }, { cid: 1, value: 999 }] })
    vi.runAllTimers()
    const light = sim.mesh.list().find((d) => d.mac === LIGHT)!
    expect(light.characteristics.find((c) => c.cid === 0)!.value).toBe(0)
    expect(light.characteristics.find((c) => c.cid === 1)!.value).toBe(360)
    // Two characteristics change in one request, yet exactly one push is expected, holding the
    // full list.
    expect(pushes.map(parse)).toEqual([{ mac: LIGHT, characteristics: light.characteristics }])
  })

  it('a queued multicast "set_status" reaches every listed device', () => {
    const sim = setup()
    const pushes = listen('onDeviceStatusChanged')
    // The queued request is JSON inside JSON: `argument` is already a text when the task around it
    // is stringified. The queue parses it separately and runs the request from a timer of its own.
    const argument = JSON.stringify({ mac: [LIGHT, SECOND], host: '', root_response: true, request: 'set_status', characteristics: [{ cid: 0, value: 1 }] })
    call('qelmesh', 'addQueueTask', JSON.stringify({ method: 'requestDevicesMulticast', argument }))
    vi.runAllTimers()
    for (const mac of [LIGHT, SECOND]) {
      expect(sim.mesh.list().find((d) => d.mac === mac)!.characteristics[0]!.value).toBe(1)
    }
    // The light that was on already does not report a change.
    expect(pushes.map((p) => (parse(p) as { mac: string }).mac)).not.toContain(SECOND)
  })

  it.each([
    ['an object tag', { mac: LIGHT }],
    ['a text tag', 'debugResult'],
    ['a tag with quotes', { note: 'a "b" \\ c' }],
  ])('a reply carries %s unchanged', (_label, tag) => {
    setup()
    const replies = listen('onReply')
    // `delay` does not hold this reply back, because the device's handler for "set_ota_fallback"
    // does not read it. The reply to the single request therefore still comes before the multicast
    // one.
    single({ request: 'set_ota_fallback', delay: 3000, callback: 'onReply', tag })
    multicast([LIGHT, SECOND], { request: 'set_server', operation: 1, ip: '10.0.0.2', port: 80, callback: 'onReply', tag })
    vi.runAllTimers()
    // A single request answers a bare result object, a multicast a list with the `mac` of each
    // device in the order asked.
    expect(replies.map(parse)).toEqual([
      { result: { status_code: 0 }, tag },
      { result: [{ mac: LIGHT, status_code: 0 }, { mac: SECOND, status_code: 0 }], tag },
    ])
  })

  it('a multicast to one device and the console free requests answer a list; absent devices do not answer', () => {
    setup()
    const replies = listen('onReply')
    // The shape of the answer follows the operation, not the number of targets: one device asked
    // by multicast still gives a list of one.
    multicast([SENSOR], { request: 'set_server', operation: 1, ip: '10.0.0.2', port: 80, callback: 'onReply' })
    // No handler is defined for "anything", so a device that is present would accept it with
    // status 0. This target is not in the mesh and is skipped, which leaves an empty list rather
    // than the empty text a single request gets.
    multicast(['0000000000ff'], { request: 'anything', callback: 'onReply' })
    vi.runAllTimers()
    expect(replies.map(parse)).toEqual([{ result: [{ mac: SENSOR, status_code: 0 }] }, { result: [] }])
  })

  it('"get_tsf_time" answers the mesh clock in µs, following the phone clock', () => {
    const sim = setup()
    const replies = listen('onReply')
    single({ request: 'get_tsf_time', callback: 'onReply' })
    // The handler runs as the request is sent and adds the reply delay to its reading in advance.
    // With a delay of 100 ms, say, the answer is the start plus 100,000 µs while the clock ends at
    // the start plus 5,000,000 µs, a difference of 4,900,000. Running all timers instead would
    // leave the elapsed time unknown.
    vi.advanceTimersByTime(5000)
    const { result } = parse(replies[0]) as { result: { tsf_time: number; status_code: number } }
    // Read as the answer arrived: 5 s later the clock has moved on by 5 s less the reply delay.
    expect(sim.mesh.tsfTime() - result.tsf_time).toBe((5000 - sim.settings.replyDelay) * 1000)
    expect(result.status_code).toBe(0)
  })

  it('"rename_device" renames and pushes nothing else', () => {
    const sim = setup()
    const replies = listen('onReply')
    const pushes = listen('onDeviceStatusChanged')
    // The quotes in the name check that it survives the JSON text unharmed. Renaming writes the
    // name straight to the device record without a characteristic update, hence no status push.
    single({ request: 'rename_device', name: 'Kitchen "1"', callback: 'onReply' })
    vi.runAllTimers()
    expect(parse(replies[0])).toEqual({ result: { status_code: 0 } })
    expect(sim.mesh.list()[0]!.name).toBe('Kitchen "1"')
    expect(pushes).toEqual([])
  })

  it('"reset" answers, then the device leaves the mesh and advertises as unconfigured', () => {
    const sim = setup()
    const replies = listen('onReply')
    const lost = listen('onDeviceLost')
    single({ request: 'reset', delay: 3000, callback: 'onReply', tag: { mac: LIGHT } })
    // The device leaves at its `delay` of 3000 ms plus 500 ms, so at 3500 ms. After 1000 ms only
    // the reply is out; the next 3000 ms bring the clock to 4000 ms, past the departure.
    vi.advanceTimersByTime(1000)
    expect(parse(replies[0])).toEqual({ result: { status_code: 0 }, tag: { mac: LIGHT } })
    expect(lost).toEqual([])
    vi.advanceTimersByTime(3000)
    expect(lost).toEqual([LIGHT])
    expect(sim.mesh.list().some((d) => d.mac === LIGHT)).toBe(false)
    // The advertiser keeps the mesh address as `bssid`, while its own `mac` is the Bluetooth
    // address derived from it. A search by `mac` for the old address would not find this entry.
    expect(sim.ble.list().find((a) => a.bssid === LIGHT)).toMatchObject({ mac: '02a0c0100003', beacon: 'ZDN', version: 0, tid: 1 })
  })

  it('no callback, no answer; `root_response` with a callback still answers', () => {
    setup()
    const replies = listen('onReply')
    // The two requests differ only in the callback, so the single reply must belong to the second.
    // Its exact text also shows that no `tag` key appears when none was sent.
    single({ root_response: true, request: 'set_status', characteristics: [] })
    single({ root_response: true, request: 'set_status', characteristics: [], callback: 'onReply' })
    vi.runAllTimers()
    expect(replies).toEqual(['{"result":{"status_code":0}}'])
  })

  it('a single request to a device not in the mesh ends with no answer ("")', () => {
    setup()
    const replies = listen('onReply')
    // The empty `mac` counts as one target that matches no device. The empty text comes after a
    // 2000 ms time out and is compared raw, since it is not JSON.
    call('qelmesh', 'requestDevice', JSON.stringify({ mac: '', host: '', request: 'get_tsf_time', callback: 'onReply' }))
    vi.runAllTimers()
    expect(replies).toEqual([''])
  })

  describe('answer()', () => {
    // Texts pass through untouched, without the tag of the request. An object without `result` is
    // wrapped as the result and gets the request's tag 't'; a whole reply keeps its own tag, so
    // 'mine' wins.
    it.each([
      ['""', '', ''],
      ['"{}"', '{}', '{}'],
      ['a result object', { status_code: 1 }, '{"result":{"status_code":1},"tag":"t"}'],
      ['a whole reply', { result: { status_code: 2 }, tag: 'mine' }, '{"result":{"status_code":2},"tag":"mine"}'],
    ])('delivers %s as the reply, and the device does nothing', (_label, reply, expected) => {
      const sim = setup()
      sim.answer('rename_device', reply)
      const replies = listen('onReply')
      single({ request: 'rename_device', name: 'New', callback: 'onReply', tag: 't' })
      vi.runAllTimers()
      expect(replies).toEqual([expected])
      // A scripted answer returns before the device's handler runs, so the name stays as it was
      // although the reply may look like a success.
      expect(sim.mesh.list()[0]!.name).toBe('客厅灯')
    })

    it('takes a function of the parsed request; undefined leaves the answer to the devices', () => {
      const sim = setup()
      const seen: unknown[] = []
      // The function is called with the whole multicast request, not once per device. The plain
      // status object it returns is then copied to each target in the mesh, so one `{ status_code:
      // 5 }` becomes two entries.
      sim.answer('set_server', (request) => {
        seen.push(request)
        return (request as { operation: number }).operation === 0 ? { status_code: 5 } : undefined
      })
      const replies = listen('onReply')
      multicast([LIGHT, SECOND], { request: 'set_server', operation: 0, callback: 'onReply' })
      multicast([LIGHT], { request: 'set_server', operation: 1, callback: 'onReply' })
      vi.runAllTimers()
      expect(seen[0]).toMatchObject({ mac: [LIGHT, SECOND], operation: 0 })
      expect(replies.map(parse)).toEqual([
        { result: [{ mac: LIGHT, status_code: 5 }, { mac: SECOND, status_code: 5 }] },
        { result: [{ mac: LIGHT, status_code: 0 }] },
      ])
      sim.answer('set_server', null)
    })

    it('overrides a bridge operation on its fixed callback or the one named in its argument', () => {
      const sim = setup()
      sim.answer('loadAllValuesInFile', '')
      sim.answer('getLocale', { language: 'en', os: 'iOS' })
      const file = listen('onReply')
      const locale = listen('onLocaleGot')
      // The empty text must land on the callback named inside the argument, whereas `getLocale` is
      // called without an argument and answers on its fixed `onLocaleGot`.
      call('qelmesh', 'loadAllValuesInFile', '{"name":"commandList","callback":"onReply"}')
      call('qelmesh', 'getLocale')
      vi.runAllTimers()
      expect(file).toEqual([''])
      expect(locale).toEqual(['{"language":"en","os":"iOS"}'])
      // The shared hook does not know this callback, so the test has to drop it itself.
      forget('onLocaleGot')
    })
  })
})
