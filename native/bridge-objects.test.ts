/*
 * Checks the contract between the pages and the bridge objects as a whole, not one concern at a
 * time: each call is logged, named callbacks have a handler behind them, and direct operations
 * return their value. Most tests build a fresh simulator with setup(), call through the installed
 * bridges and run the fake timers before reading what the listeners received. The first test reads
 * only the registry. Timers and listeners are put back after each test because they outlive a
 * single simulator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { optionsFromQuery } from './index'
import { BRIDGES } from './bridge-objects'
import { opNames, opSpec } from './registry'
import { call, forget, listen, parse, setup } from './test-helpers'

afterEach(() => {
  vi.useRealTimers()
  forget('onLocaleGot', 'onGetAppInfo', 'onCheckAppVersion', 'onDeviceScanned', 'onLoadGroups')
})

describe('bridge objects', () => {
  it('answer every operation that names its answer callback, so no page waits for nothing', () => {
    // Collects entries such as qelmesh.scanTopo if they name a callback but have no handler.
    // Comparing the list with [] makes a failure print the names concerned.
    const unanswered = BRIDGES.flatMap((bridge) => opNames(bridge).filter((op) => opSpec(bridge, op)?.callback && !opSpec(bridge, op)?.handler).map((op) => `${bridge}.${op}`))
    expect(unanswered).toEqual([])
  })

  it('log every call with its arguments exactly as passed', () => {
    const sim = setup()
    const request = '{"mac":"02a0c0100001","host":"","request":"x","name":"a \\"q\\" \\\\"}'
    call('qelmesh', 'requestDevice', request)
    call('qelmesh', 'userLogin', 'ann', 's3cret')
    call('aliyun', 'getAliDeviceList')
    call('qelmesh', 'hideCoverImage', 42)
    expect(sim.log).toEqual([
      { bridge: 'qelmesh', op: 'requestDevice', args: [request] },
      // the one thing the log does not keep as passed: a password
      { bridge: 'qelmesh', op: 'userLogin', args: ['ann', '***'] },
      { bridge: 'aliyun', op: 'getAliDeviceList', args: [] },
      { bridge: 'qelmesh', op: 'hideCoverImage', args: [42] },
    ])
    sim.clearLog()
    expect(sim.log).toEqual([])
  })

  it('mask passwords on the console only', () => {
    const sim = setup()
    // Tracing has to be on here, since the test reads what the simulator prints through
    // console.debug.
    sim.settings.trace = true
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The mesh password sits two levels deep: the task is JSON text whose argument is JSON text
    // again. Masking just the outer object would let m1 through.
    const task = JSON.stringify({ method: 'requestDevice', argument: JSON.stringify({ mac: 'x', mesh_password: 'm1' }) })
    call('qelmesh', 'userLogin', 'ann', 's3cret')
    call('qelmesh', 'startConfigureTenvo', '{"ssid":"Home","password":"wifi-pw","mesh_password":"mesh-pw"}')
    call('qelmesh', 'addQueueTask', task)
    const printed = JSON.stringify(debug.mock.calls)
    expect(printed).not.toMatch(/s3cret|wifi-pw|mesh-pw|m1/)
    // Proves that something was printed. Without it the check above would also pass on an empty
    // console.
    expect(printed).toContain('Home')
    // Entry 1 is the startConfigureTenvo call. The log keeps its passwords as passed, because the
    // masking of configuration data applies to the console alone.
    expect(sim.log[1]!.args).toEqual(['{"ssid":"Home","password":"wifi-pw","mesh_password":"mesh-pw"}'])
    debug.mockRestore()
  })

  it('return the six direct answers at once', () => {
    const sim = setup()
    expect(call('qelmesh', 'getSDKInt')).toBe(29)
    // Changed after setup on purpose: direct answers read the settings at the time of the call, so
    // a test can alter them midway.
    sim.settings.sdkInt = 22
    sim.settings.locationEnabled = false
    expect(call('qelmesh', 'getSDKInt')).toBe(22)
    expect(call('qelmesh', 'isLocationEnable')).toBe(false)
    const accepted: [string, string[]][] = [
      ['userLogin', ['alice@example.com', 'not-a-real-pass-1']],
      ['userGuestLogin', []],
      ['userRegister', ['a@b.c', 'name', 'pw']],
      ['userResetPassword', ['alice@example.com']],
    ]
    for (const [op, args] of accepted) expect(parse(call('qelmesh', op, ...args) as string)).toMatchObject({ status: 0 })
    // A scripted answer takes the place of the account check, and the object given here comes back
    // to the page as JSON text.
    sim.answer('userLogin', { status: 1 })
    expect(call('qelmesh', 'userLogin', 'ann', 'pw')).toBe('{"status":1}')
  })

  it('answer locale, app info and the update check from the page address', () => {
    setup({ language: 'zh', os: 'Android', offerUpdate: true })
    const locale = listen('onLocaleGot')
    const info = listen('onGetAppInfo')
    const update = listen('onCheckAppVersion')
    call('qelmesh', 'getLocale')
    call('qelmesh', 'getAppInfo')
    call('qelmesh', 'checkAppVersion')
    // Nothing may arrive during the call itself; the answers come only once the pending timers
    // run.
    expect(locale).toEqual([])
    vi.runOnlyPendingTimers()
    expect(parse(locale[0])).toEqual({ language: 'zh', os: 'Android' })
    const app = parse(info[0]) as { version_code: number }
    const offer = parse(update[0]) as { status: number; version: number; notes: string; total_size: number }
    expect(offer.status).toBe(0)
    expect(offer.version).toBeGreaterThan(app.version_code)
    // atob yields one character per byte, so the bytes are collected first and then decoded as
    // UTF-8. The line break must survive the trip.
    expect(new TextDecoder().decode(Uint8Array.from(atob(offer.notes), (c) => c.charCodeAt(0)))).toContain('\n')
  })

  it('offer a newer app version only when asked, also after a reset', () => {
    // Returns how far the offered version lies above the app's own: 0 means nothing newer, 1 means
    // an update is on offer.
    const offered = (sim: ReturnType<typeof setup>) => {
      const update = listen('onCheckAppVersion')
      call('qelmesh', 'checkAppVersion')
      vi.runOnlyPendingTimers()
      return (parse(update[0]) as { version: number }).version - sim.settings.appInfo.version_code
    }
    const cases: [string, boolean | undefined, number][] = [
      ['no option', undefined, 0],
      ['update=0', optionsFromQuery('?update=0').offerUpdate, 0],
      ['update=1', optionsFromQuery('?scenario=demo&update=1').offerUpdate, 1],
    ]
    for (const [name, offerUpdate, newer] of cases) {
      const sim = setup({ offerUpdate })
      expect(offered(sim), name).toBe(newer)
      // Spoils the offer so that reset() has something to undo. The difference must return to 0 or
      // 1 according to the start options, not stay at what 99 would give.
      sim.settings.appVersion.version = 99
      sim.reset()
      sim.settings.trace = false
      expect(offered(sim), `${name} after reset`).toBe(newer)
    }
  })

  // Both scanDevicesAsync and getLocale normally call back, yet here they leave only a log entry.
  // loadGroups still answers because a reply was scripted for it, and getSDKInt because it returns
  // directly.
  it('in the scenario "none" only log, apart from the direct answers and scripted replies', () => {
    const sim = setup({ scenario: 'none' })
    const scanned = listen('onDeviceScanned')
    const groups = listen('onLoadGroups')
    call('qelmesh', 'scanDevicesAsync')
    call('qelmesh', 'getLocale')
    sim.answer('loadGroups', [])
    call('qelmesh', 'loadGroups')
    vi.runAllTimers()
    expect(scanned).toEqual([])
    expect(groups).toEqual(['[]'])
    expect(call('qelmesh', 'getSDKInt')).toBe(29)
    expect(sim.log.map((e) => e.op)).toEqual(['scanDevicesAsync', 'getLocale', 'loadGroups', 'getSDKInt'])
  })

  it.each([
    ['text that is not JSON', 'requestDevice', ['not json']],
    ['no argument', 'requestDevicesMulticast', []],
    ['a list for an object', 'loadAllValuesInFile', ['[1]']],
    ['a task without argument', 'addQueueTask', ['{"method":"requestDevice"}']],
    ['a number for a list', 'saveHWDevices', ['5']],
  ])('never throw into the page on %s', (_label, op, args) => {
    const sim = setup()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => call('qelmesh', op, ...args)).not.toThrow()
    // Part of the work happens on timers, so an error could surface after the call has returned.
    // Running them all covers that path too.
    expect(() => vi.runAllTimers()).not.toThrow()
    // Input that cannot be read is still logged, exactly once, so the failed call remains visible.
    expect(sim.log).toHaveLength(1)
    warn.mockRestore()
  })
})
