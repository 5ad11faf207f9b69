import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { REPORT_TIMEOUT_MS, SIMULATED_TICK_MS } from './rules'
import { useOtaRun } from './use-ota-run'

const calls: { op: string; args: unknown[] }[] = []
const targets = { listedMacs: ['a', 'b'], openedMacs: ['a', 'b'], otaType: 1 as const }
const request = { bin: '/ota/x.bin', host: '10.0.0.1', macs: ['a', 'b'], type: 1 as const }

describe('useOtaRun', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    calls.length = 0
    window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: unknown[]) => void calls.push({ op, args }) }) as NonNullable<Window['qelmesh']>
  })
  afterEach(() => {
    vi.useRealTimers()
    window.qelmesh = undefined
  })

  it('counts pushes only while a run is going, and only for its targets', () => {
    const run = useOtaRun()
    run.progress(JSON.stringify([{ mac: 'a', progress: 40 }]))
    expect(run.state.upgradeValue).toBe(0)
    run.start(request, () => {})
    expect(calls).toEqual([{ op: 'startOTA', args: [JSON.stringify({ bin: '/ota/x.bin', host: '10.0.0.1', macs: ['a', 'b'], type: 1 })] }])
    run.progress(JSON.stringify([{ mac: 'a', progress: 40 }, { mac: 'z', progress: 100 }]))
    expect(run.state).toMatchObject({ reported: true, upgradeValue: 40, scheduleList: [{ mac: 'a', progress: 40 }] })
    const outcome = run.end(['a', 'z'], targets)
    expect(outcome.view).toBe('partial')
    expect(run.state).toMatchObject({ running: false, successMacs: ['a'], failMacs: ['b'] })
  })

  it('moves an address run’s bar until a device reports, and stalls when reports stop', () => {
    const stalled = vi.fn()
    const run = useOtaRun()
    run.start({ ...request, type: 3 }, stalled)
    vi.advanceTimersByTime(2 * SIMULATED_TICK_MS)
    expect(run.state.upgradeValue).toBe(4)
    expect(run.state.timeCost).toBe('00:00:04')
    run.progress(JSON.stringify([{ mac: 'a', progress: 10 }, { mac: 'b', progress: 20 }]))
    vi.advanceTimersByTime(SIMULATED_TICK_MS)
    expect(run.state.upgradeValue).toBe(15)
    vi.advanceTimersByTime(REPORT_TIMEOUT_MS - SIMULATED_TICK_MS - 1)
    expect(stalled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stalled).toHaveBeenCalledTimes(1)
  })

  it('stops the clock, the bar and the wait for reports when the screen’s scope ends', () => {
    const stalled = vi.fn()
    const scope = effectScope()
    const run = scope.run(() => useOtaRun())!
    run.start({ ...request, type: 3 }, stalled)
    scope.stop()
    vi.advanceTimersByTime(REPORT_TIMEOUT_MS + 1)
    expect(run.state).toMatchObject({ upgradeValue: 0, timeCost: '00:00:00' })
    expect(stalled).not.toHaveBeenCalled()
  })
})
