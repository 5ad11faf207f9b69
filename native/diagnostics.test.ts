/*
 * Checks the answers behind the diagnostic screens: the mesh layout, firmware updates and sniffer
 * records. The layout answers are fed to the page's own tree rules, so these tests fail when
 * either the simulated answer or those rules drift apart. The other two groups judge the texts
 * that reach the callbacks. Each test builds its own simulator and moves the fake clock to let the
 * answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildTrees, meshRecords } from '../web/shared/common/topology/rules'
import { call, forget, listen, parse, setup } from './test-helpers'

afterEach(() => {
  vi.useRealTimers()
  forget('onTopo', 'onOTAProgressChanged', 'onOTAResult', 'onLoad')
})

/**
 * Asks all devices of the scenario in one multicast and returns the addresses asked next to the
 * answers, so that a test can compare how many were asked with how many were drawn.
 */
function meshAnswer(scenario: string) {
  const sim = setup({ scenario })
  const answers = listen('onTopo')
  const macs = sim.mesh.list().map((d) => d.mac)
  call('qelmesh', 'requestDevicesMulticast', JSON.stringify({ mac: macs, host: '', request: 'get_mesh_config', callback: 'onTopo', tag: 'onTopo' }))
  vi.runAllTimers()
  return { macs, result: (parse(answers[0]) as { result: unknown[] }).result }
}

describe('mesh configuration answers', () => {
  it('place every demo device in one tree under its root', () => {
    const { macs, result } = meshAnswer('demo')
    const roots = buildTrees(meshRecords(result), { name: () => '', color: () => '' })
    // Counts a node and everything below it: a root with two leaves gives 3. A device whose parent
    // is not found would make the total fall short of the number asked.
    const count = (n: { children: unknown[] }): number => 1 + (n.children as { children: unknown[] }[]).reduce((a, c) => a + count(c), 0)
    expect(roots).toHaveLength(1)
    expect(count(roots[0]!)).toBe(macs.length)
  })

  it('answer a large mesh as several trees with their own mesh ids, every device drawn', () => {
    const { macs, result } = meshAnswer('large')
    const roots = buildTrees(meshRecords(result), { name: () => '', color: () => '' })
    expect(roots.length).toBeGreaterThan(1)
    // A set drops repeats, so equal sizes mean that no two trees share a mesh id.
    expect(new Set(roots.map((r) => r.meshId)).size).toBe(roots.length)
    const count = (n: { children: unknown[] }): number => 1 + (n.children as { children: unknown[] }[]).reduce((a, c) => a + count(c), 0)
    expect(roots.reduce((a, r) => a + count(r), 0)).toBe(macs.length)
  })
})

describe('firmware update engine', () => {
  it('refuses an image address that is not https, before any progress', () => {
    const sim = setup()
    const progress = listen('onOTAProgressChanged')
    const result = listen('onOTAResult')
    const mac = sim.mesh.list()[0]!.mac
    call('qelmesh', 'startOTA', JSON.stringify({ bin: 'http://fw.example.com/light.bin', host: '', macs: [mac], type: 3 }))
    vi.runAllTimers()
    expect(progress).toEqual([])
    // A refused update still ends with a result, an empty list, so a page waiting for
    // `onOTAResult` is not left hanging.
    expect(result.map(parse)).toEqual([[]])
  })

  it('leaves a failing device out of the result and stops on stopOTA', () => {
    const sim = setup()
    const result = listen('onOTAResult')
    const [a, b] = sim.mesh.list().map((d) => d.mac)
    // Both devices are requested below, but just the first may appear in the result.
    sim.ota.failMacs = [b!]
    call('qelmesh', 'startOTA', JSON.stringify({ bin: sim.ota.files()[0], host: '', macs: [a, b], type: 1 }))
    vi.runAllTimers()
    expect(result.map(parse)).toEqual([[a]])

    const progress = listen('onOTAProgressChanged')
    call('qelmesh', 'startOTA', JSON.stringify({ bin: sim.ota.files()[0], host: '', macs: [a], type: 1 }))
    vi.advanceTimersByTime(900)
    call('qelmesh', 'stopOTA', JSON.stringify({ host: [''] }))
    // Running the timers after the stop proves that nothing is left pending: a surviving timer
    // would add a second progress report or a second result. The `result` listener dates from the
    // first run, so its one entry is that run's.
    vi.runAllTimers()
    expect(progress).toHaveLength(1)
    expect(result).toHaveLength(1)
  })
})

describe('sniffer records', () => {
  it('answer a window in seconds off Android, bounds read in milliseconds, repeats dropped on request', () => {
    setup({ os: 'iOS' })
    const answers = listen('onLoad')
    const now = Date.now()
    const d = new Date(now)
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
    call('qelmesh', 'loadSniffers', JSON.stringify({ min_time: midnight, max_time: now, del_duplicate: false, callback: 'onLoad' }))
    // This call and the next differ only in `del_duplicate`, so the shorter list can come only
    // from dropped repeats. The sample records must contain some for the comparison to hold.
    call('qelmesh', 'loadSniffers', JSON.stringify({ min_time: -1, max_time: -1, del_duplicate: true, callback: 'onLoad' }))
    call('qelmesh', 'loadSniffers', JSON.stringify({ min_time: -1, max_time: -1, del_duplicate: false, callback: 'onLoad' }))
    vi.runOnlyPendingTimers()
    const [today, unique, all] = answers.map((t) => parse(t) as { time: number }[])
    expect(today!.length).toBeGreaterThan(0)
    // The bounds were sent in milliseconds but `time` is in seconds, so both are divided by 1000
    // before comparing.
    expect(today!.every((r) => r.time >= Math.floor(midnight / 1000) && r.time <= now / 1000)).toBe(true)
    expect(unique!.length).toBeLessThan(all!.length)
  })
})
