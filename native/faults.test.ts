/*
 * Drives the simulator through the same `call` entry as the pages, with faults set beforehand, and
 * checks what reaches the named callbacks. Faults are keyed by operation name or by device request
 * name, and both kinds are covered, along with stalled multi-step work and a configuration cut off
 * mid-way. `listen` supplies an array that fills as timers advance, so each test registers its
 * listeners and faults first, then calls, then moves the clock. Many assertions compare the whole
 * array, which also catches a surplus answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MALFORMED_REPLY } from './faults'
import { AP_NOT_FOUND, NO_CONNECTION, STEP_MS, SUCCESS_SCRIPT } from './configure'
import { defineOps } from './registry'
import { call, forget, listen, parse, setup } from './test-helpers'
import type { FaultMode } from './types'

const LIGHT = '02a0c0100001'
const SECOND = '02a0c0100002'

afterEach(() => {
  vi.useRealTimers()
  forget('onLocaleGot', 'onReply', 'onConfigureProgress', 'onDeviceScanning', 'onDeviceScanned', 'onLateOp')
})

/**
 * `fields` is spread last, so a test can swap the MAC for a list or change the request name while
 * keeping the callback and the tag.
 */
const rename = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ mac: LIGHT, host: '192.168.10.101', request: 'rename_device', name: 'Desk', callback: 'onReply', tag: { n: 1 }, ...fields })

describe('nativeSim.fault on an operation', () => {
  // Each expected list holds the raw deliveries: `empty` is one delivery of an empty text, while
  // `silent` is no delivery at all.
  it.each<[FaultMode, (string | undefined)[]]>([
    ['refuse', ['{"status_code":-1,"code":-1,"message":"refused"}']],
    ['empty', ['']],
    ['emptyObject', ['{}']],
    ['malformed', [MALFORMED_REPLY]],
    ['silent', []],
  ])('%s replaces the answer of the operation', (mode, expected) => {
    const sim = setup()
    const locale = listen('onLocaleGot')
    sim.fault('getLocale', mode)
    call('qelmesh', 'getLocale')
    vi.advanceTimersByTime(10_000)
    expect(locale).toEqual(expected)
    // The call is logged even when its answer is replaced or withheld.
    expect(sim.log.map((e) => e.op)).toEqual(['getLocale'])
  })

  it('a delay answers as usual that much later; ok, clearFaults and reset lift faults', () => {
    const sim = setup()
    const locale = listen('onLocaleGot')
    sim.fault('getLocale', { delayMs: 5000 })
    call('qelmesh', 'getLocale')
    // The fault's delay comes on top of the ordinary reply delay: at 5000 ms nothing has arrived,
    // and the answer needs a further `replyDelay`.
    vi.advanceTimersByTime(5000)
    expect(locale).toEqual([])
    vi.advanceTimersByTime(sim.settings.replyDelay)
    expect(parse(locale[0])).toEqual({ language: 'en', os: 'Android' })

    // Each way of lifting starts from a fresh `silent` fault, so a lift that did nothing would
    // leave the list empty.
    for (const lift of [() => sim.fault('getLocale', 'ok'), () => sim.clearFaults(), () => sim.reset()]) {
      sim.fault('getLocale', 'silent')
      lift()
      // Emptied in place, because the listener keeps pushing to this same array.
      locale.length = 0
      call('qelmesh', 'getLocale')
      vi.advanceTimersByTime(sim.settings.replyDelay)
      expect(locale).toHaveLength(1)
    }
  })

  it('covers operations defined after the simulator was written, and direct answers', () => {
    // The handler would deliver `{fine: true}`; receiving `{}` instead shows that the fault is
    // looked up by name at call time, with no registration per operation.
    defineOps('qelmesh', { lateOp: { callback: 'onLateOp', handler: (sim) => sim.deliver('onLateOp', { fine: true }) } })
    const sim = setup()
    const late = listen('onLateOp')
    sim.fault('lateOp', 'emptyObject')
    call('qelmesh', 'lateOp')
    vi.runAllTimers()
    expect(late).toEqual(['{}'])

    // `getSDKInt` returns its value to the caller instead of using a callback, so a delay cannot
    // hold it back and the usual 29 comes out at once.
    sim.fault('getSDKInt', 'empty')
    expect(call('qelmesh', 'getSDKInt')).toBe('')
    sim.fault('getSDKInt', 'silent')
    expect(call('qelmesh', 'getSDKInt')).toBeUndefined()
    sim.fault('getSDKInt', { delayMs: 100 })
    expect(call('qelmesh', 'getSDKInt')).toBe(29)
  })

  it('refuses a mode it does not know', () => {
    const sim = setup()
    // The cast gets the bad mode past the type checker, leaving the runtime check in `Faults.set`
    // to throw.
    expect(() => sim.fault('getLocale', 'broken' as FaultMode)).toThrow(TypeError)
  })
})

describe('nativeSim.fault on a device request name', () => {
  it('refuse answers in the envelope of the request, and the device keeps its state', () => {
    const sim = setup()
    const replies = listen('onReply')
    sim.fault('rename_device', 'refuse')
    call('qelmesh', 'requestDevice', rename())
    // With a list of MACs the refusal is repeated per device, each entry carrying its `mac`; the
    // single request above gets one plain object.
    call('qelmesh', 'requestDevicesMulticast', rename({ mac: [LIGHT, SECOND] }))
    vi.runAllTimers()
    expect(replies.map(parse)).toEqual([
      { result: { status_code: -1, code: -1, message: 'refused' }, tag: { n: 1 } },
      {
        result: [LIGHT, SECOND].map((mac) => ({ mac, status_code: -1, code: -1, message: 'refused' })),
        tag: { n: 1 },
      },
    ])
    expect(sim.mesh.list().find((d) => d.mac === LIGHT)!.name).not.toBe('Desk')
  })

  it.each<[FaultMode, string[]]>([
    ['empty', ['']],
    ['malformed', [MALFORMED_REPLY]],
    ['silent', []],
    ['stall', []],
  ])('%s reaches a request sent directly or through the queue, and a request nobody defined', (mode, expected) => {
    // Three requests go out: direct, queued, and one under a name without a definition. `empty`
    // therefore expects three empty texts, and `silent` and `stall` expect none.
    const sim = setup()
    const replies = listen('onReply')
    sim.fault('rename_device', mode)
    sim.fault('brand_new_request', mode)
    call('qelmesh', 'requestDevice', rename())
    call('qelmesh', 'addQueueTask', JSON.stringify({ method: 'requestDevice', argument: rename() }))
    call('qelmesh', 'requestDevice', rename({ request: 'brand_new_request' }))
    vi.runAllTimers()
    expect(replies).toEqual([...expected, ...expected, ...expected])
  })

  it('a delayed request reaches the device that much later', () => {
    const sim = setup()
    const replies = listen('onReply')
    sim.fault('rename_device', { delayMs: 3000 })
    call('qelmesh', 'requestDevice', rename())
    // One millisecond short of the delay the name is unchanged, so the fault holds back the
    // request itself and not merely its reply.
    vi.advanceTimersByTime(2999)
    expect(sim.mesh.list().find((d) => d.mac === LIGHT)!.name).not.toBe('Desk')
    vi.advanceTimersByTime(1 + sim.settings.replyDelay)
    expect(replies.map(parse)).toEqual([{ result: { status_code: 0 }, tag: { n: 1 } }])
    expect(sim.mesh.list().find((d) => d.mac === LIGHT)!.name).toBe('Desk')
  })
})

function configureRequest(sim: ReturnType<typeof setup>) {
  // Reads the simulator's current advertisers and Wi-Fi, so at least one advertiser must exist
  // even in the `empty` scenario.
  const [first] = sim.ble.list()
  return JSON.stringify({
    ble_addr: first!.mac,
    ssid: sim.phone.wifi().ssid,
    password: 'pw',
    white_list: [first!.bssid],
    bssid: sim.phone.wifi().bssid,
    mesh_id: [0x1a, 0x2b, 0x3c, 0x4d, 0x5e, 0x6f],
    version: 0,
    mesh_password: 'mesh-pass',
  })
}

const codes = (pushes: (string | undefined)[]) => pushes.map((p) => (parse(p) as { code: number }).code)

describe('a stalled operation', () => {
  it('lets the first progress report out and then stops, until the next attempt without the fault', () => {
    // The mesh starts empty in this scenario, so an empty list at the end proves that the stalled
    // attempt added no device.
    const sim = setup({ scenario: 'empty' })
    const pushes = listen('onConfigureProgress')
    sim.fault('startConfigureTenvo', 'stall')
    call('qelmesh', 'startConfigureTenvo', configureRequest(sim))
    vi.advanceTimersByTime(60_000)
    expect(pushes.map(parse)).toEqual([SUCCESS_SCRIPT[0]])
    expect(sim.mesh.list()).toEqual([])

    sim.clearFaults()
    // Drops the stalled attempt's report, so the codes below belong to the second attempt alone.
    pushes.length = 0
    call('qelmesh', 'startConfigureTenvo', configureRequest(sim))
    vi.advanceTimersByTime(SUCCESS_SCRIPT.length * STEP_MS)
    expect(codes(pushes)).toEqual(SUCCESS_SCRIPT.map((r) => r.code))
  })

  it('a full scan stops after its first partial list', () => {
    const sim = setup()
    const partials = listen('onDeviceScanning')
    const finals = listen('onDeviceScanned')
    sim.fault('scanDevicesAsync', 'stall')
    call('qelmesh', 'scanDevicesAsync')
    vi.advanceTimersByTime(60_000)
    expect(partials).toHaveLength(1)
    expect(finals).toEqual([])
  })
})

describe('a configuration', () => {
  it.each([
    ['Bluetooth', (sim: ReturnType<typeof setup>) => sim.phone.setBluetooth(false), NO_CONNECTION],
    ['Wi-Fi', (sim: ReturnType<typeof setup>) => sim.phone.setWifi({ connected: false }), AP_NOT_FOUND],
  ])('fails at its next step when the phone turns %s off mid-way', (_name, cut, failure) => {
    const sim = setup({ scenario: 'empty' })
    const pushes = listen('onConfigureProgress')
    call('qelmesh', 'startConfigureTenvo', configureRequest(sim))
    // Stops 10 ms past the first step: the first report is out and the second step is still
    // pending when the connection is cut.
    vi.advanceTimersByTime(STEP_MS + 10)
    cut(sim)
    // Runs far beyond the failing step, so the exact two-entry list also shows that no report
    // follows the failure.
    vi.advanceTimersByTime(20 * STEP_MS)
    expect(pushes.map(parse)).toEqual([SUCCESS_SCRIPT[0], failure])
    expect(sim.mesh.list()).toEqual([])
  })
})
