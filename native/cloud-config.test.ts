/*
 * Runs the cloud configuration and the account login through the `aliyun` bridge on a fake clock,
 * reading the codes pushed to the page callbacks. Most of the configuration cases turn on timing:
 * where the clock stands when `stopConfig` comes decides whether the run ends or goes on to the
 * bound report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import './cloud-config'
import { CLOUD_USER } from './cloud-config'
import { STEP_MS } from './configure'
import { call, forget, listen, parse, setup } from './test-helpers'

afterEach(() => {
  vi.useRealTimers()
  forget('onConfigureProgress', 'onAliUserLogin', 'onIsAliUserLogin')
})

const codes = (reports: (string | undefined)[]) => reports.map((r) => (parse(r) as { code: number }).code)

function cloudRequest(sim: ReturnType<typeof setup>, fields: Record<string, unknown> = {}) {
  // The address has to belong to a current advertiser, because `startCloudConfig` answers an
  // unknown one with `NO_CONNECTION`.
  const advert = sim.ble.list().find((a) => a.beacon === 'MAY')!
  // `fields` is spread last, so a test can replace one value of an otherwise valid request.
  return JSON.stringify({ ble_addr: advert.mac, beacon: true, ssid: sim.phone.wifi().ssid, password: 'secret', white_list: [advert.bssid], mesh_id: [1, 2, 3, 4, 5, 6], version: 0, ...fields })
}

describe('startConfig', () => {
  it('reports binding with 307 and, after the page stops at 307, still reports 300', () => {
    const sim = setup()
    const reports = listen('onConfigureProgress')
    call('aliyun', 'startConfig', cloudRequest(sim))
    // Reports come one per step, 301 at the first and 307 at the fourth, where the run is also
    // marked as binding.
    vi.advanceTimersByTime(4 * STEP_MS)
    expect(codes(reports).at(-1)).toBe(307)
    // `stopRun` returns early for a binding run, so the timer for 300 at the fifth step stays
    // alive.
    call('aliyun', 'stopConfig')
    vi.advanceTimersByTime(2 * STEP_MS)
    expect(codes(reports)).toEqual([301, 302, 303, 307, 300])
  })

  it('ends a run stopped before binding', () => {
    const sim = setup()
    const reports = listen('onConfigureProgress')
    call('aliyun', 'startConfig', cloudRequest(sim))
    vi.advanceTimersByTime(STEP_MS)
    // Binding has not begun after one step, so this stop cancels the four timers still pending.
    call('aliyun', 'stopConfig')
    vi.advanceTimersByTime(10 * STEP_MS)
    expect(codes(reports)).toEqual([301])
  })

  it.each([
    { name: 'not JSON', arg: 'nope', code: 19 },
    { name: 'an unknown advertiser', arg: 'unknown', code: 2 },
  ])('fails on $name', ({ arg, code }) => {
    const sim = setup()
    const reports = listen('onConfigureProgress')
    call('aliyun', 'startConfig', arg === 'unknown' ? cloudRequest(sim, { ble_addr: '000000000000' }) : arg)
    // Ten steps outlast both failure paths, which report after one and two steps, and would also
    // show any script report that wrongly followed.
    vi.advanceTimersByTime(10 * STEP_MS)
    expect(codes(reports)).toEqual([code])
  })

  it('gives a scripted answer in place of the script', () => {
    const sim = setup()
    const reports = listen('onConfigureProgress')
    sim.answer('startConfig', { code: 16, progress: 0, message: '' })
    call('aliyun', 'startConfig', cloudRequest(sim))
    vi.advanceTimersByTime(10 * STEP_MS)
    expect(codes(reports)).toEqual([16])
  })
})

describe('cloud login', () => {
  it('is logged out until aliUserLogin answers the user record', () => {
    const sim = setup()
    const state = listen('onIsAliUserLogin')
    const login = listen('onAliUserLogin')
    call('aliyun', 'isAliUserLogin')
    // Each answer is let through before the next call, so the two login states arrive in a known
    // order around the login.
    vi.advanceTimersByTime(sim.settings.replyDelay)
    call('aliyun', 'aliUserLogin')
    vi.advanceTimersByTime(sim.settings.replyDelay)
    call('aliyun', 'isAliUserLogin')
    vi.advanceTimersByTime(sim.settings.replyDelay)
    expect(state.map(parse)).toEqual([{ isLogin: false }, { isLogin: true }])
    expect(parse(login[0])).toEqual(CLOUD_USER)
  })
})
