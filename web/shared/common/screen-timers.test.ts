import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useScreenTimers } from './screen-timers'

describe('useScreenTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a timer once after its delay', () => {
    const fn = vi.fn()
    const timers = useScreenTimers()
    timers.later(200, fn)
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('cancels every pending timer when the screen closes or clearTimers runs', () => {
    const closed = vi.fn()
    const cleared = vi.fn()
    const scope = effectScope()
    scope.run(() => useScreenTimers())?.later(200, closed)
    const timers = useScreenTimers()
    timers.later(200, cleared)
    scope.stop()
    timers.clearTimers()
    vi.advanceTimersByTime(1000)
    expect(closed).not.toHaveBeenCalled()
    expect(cleared).not.toHaveBeenCalled()
  })
})
