/*
 * Exercises the simulated cloud account through bridge calls, whose answers reach the page
 * callbacks once the fake clock has moved on. The account state is held per simulator and also
 * written to localStorage, so a login, a property write or an unbinding shows in later reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cloudFixture } from './cloud-account'
import { installNativeSim } from './index'
import { call, forget, listen, parse, setup } from './test-helpers'

const CALLBACKS = ['onGetAliDeviceList', 'onGetAliDeviceProperties', 'onAliDeviceUnbind', 'onSetAliDeviceProperties', 'onApkDownloading', 'onApkDownloadResult']

afterEach(() => {
  vi.useRealTimers()
  forget(...CALLBACKS)
})

type ListAnswer = { code: number; data?: { iotId: string; status: number }[] }

function list(sim: ReturnType<typeof setup>): ListAnswer {
  const answers = listen('onGetAliDeviceList')
  call('aliyun', 'getAliDeviceList')
  vi.advanceTimersByTime(sim.settings.replyDelay)
  return parse(answers[0]) as ListAnswer
}

describe('the simulated cloud account', () => {
  it('holds every status, devices without a property set and sets lacking properties', () => {
    // Forty devices run through the ten-entry status cycle four times. Index 6 (`6 % 7 === 6`)
    // gets no property set, and index 4 (`4 % 5 === 4`) gets one without `LightMode`.
    const devices = cloudFixture(40)
    expect(new Set(devices.map((d) => d.status))).toEqual(new Set([0, 1, 2, 3, 8]))
    expect(devices.some((d) => !d.props)).toBe(true)
    expect(devices.some((d) => d.props && !d.props.LightMode)).toBe(true)
  })

  it('answers 401 until logged in, then the devices; the login survives a new page', () => {
    let sim = setup()
    expect(list(sim).code).toBe(401)
    call('aliyun', 'aliUserLogin')
    expect(list(sim).data).toHaveLength(40)
    // a new entry page starts a new simulator on the same localStorage
    sim = installNativeSim({ scenario: 'demo', language: 'en', os: 'Android', secondMesh: false })
    sim.settings.trace = false
    // The new simulator has no entry in the per-simulator map, so it reads the stored state;
    // without the saved login this would be 401.
    expect(list(sim).code).toBe(200)
  })

  it('keeps property writes and unbinding for the next reads', () => {
    const sim = setup()
    call('aliyun', 'aliUserLogin')
    const props = listen('onGetAliDeviceProperties')
    const unbound = listen('onAliDeviceUnbind')
    // The fixture starts `iot-0001` with `LightSwitch` 0, as index 0 is divisible by 3, so reading
    // 1 back proves the write.
    call('aliyun', 'setAliDeviceProperties', JSON.stringify({ iotId: ['iot-0001'], properties: { LightSwitch: 1 } }))
    call('aliyun', 'aliDeviceUnbindRequest', JSON.stringify(['iot-0002']))
    // `iot-0007` is index 6 of the fixture and has no property set, so the answer leaves it out.
    call('aliyun', 'getAliDeviceProperties', JSON.stringify(['iot-0001', 'iot-0007']))
    vi.advanceTimersByTime(sim.settings.replyDelay)
    expect(parse(props[0])).toEqual([expect.objectContaining({ iotId: 'iot-0001', LightSwitch: { value: 1 } })])
    expect(parse(unbound[0])).toEqual(['iot-0002'])
    expect(list(sim).data!.map((d) => d.iotId)).not.toContain('iot-0002')
  })

  it('scripts the app download on Android only, downloading nothing', () => {
    for (const os of ['Android', 'iOS']) {
      setup({ os })
      const progress = listen('onApkDownloading')
      const result = listen('onApkDownloadResult')
      call('qelmesh', 'appVersionUpdate', JSON.stringify({ name: 'x', version: 11, url: 'https://example.com/x', total_size: 1000 }))
      // With a total of 1000 the five reports count 200, 400, 600, 800 and 1000, and the result
      // follows them. On iOS the handler returns before it schedules anything.
      vi.runAllTimers()
      expect(progress.length > 0).toBe(os === 'Android')
      expect(result.map(parse)).toEqual(os === 'Android' ? [{ result: true }] : [])
    }
  })
})
