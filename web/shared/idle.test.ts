/*
 * Runs `whenIdle` against a stubbed browser whose idle periods come from fake timers, so each test
 * sets the time to spare and moves the clock by hand. The stubs go onto the global object, and
 * `afterEach` takes them and the fake timers off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

describe('waiting for idle time', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** Idle periods every 50 ms with `left` ms to spare each, never timed out by the browser. */
  function idlePeriods(left: number) {
    // `performance` is faked along with the timers because `whenIdle` measures its wait with
    // `performance.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) =>
      setTimeout(() => cb({ didTimeout: false, timeRemaining: () => left }), 50),
    )
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle))
  }

  it('runs in the first idle period with time to spare', () => {
    idlePeriods(12)
    const fn = vi.fn()
    whenIdle(fn)
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.calls[0][0]()).toBe(12)
  })

  it('goes ahead after 200 ms of short idle periods, and not at all once cancelled', () => {
    idlePeriods(2)
    const fn = vi.fn()
    const cancelled = vi.fn()
    whenIdle(fn)
    const cancel = whenIdle(cancelled)
    // Idle periods at 50, 100 and 150 ms each offer 2 ms, under the budget of 8, so both waits ask
    // again. The one at 200 ms reaches the limit and runs `fn`.
    vi.advanceTimersByTime(150)
    expect(fn).not.toHaveBeenCalled()
    cancel()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
