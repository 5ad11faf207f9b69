/*
 * Mounts a small component that calls `useIdleWarmUp` in its setup, then moves a faked clock on
 * and counts how often the warm-up function ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useIdleWarmUp } from './warm-up'

describe('warming a first list while the page is idle', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    { case: 'nothing came first', listFirst: false, unmountFirst: false, warmed: 1 },
    { case: 'the list came first', listFirst: true, unmountFirst: false, warmed: 0 },
    { case: 'the screen went first', listFirst: false, unmountFirst: true, warmed: 0 },
  ])('runs once after the mount when $case: $warmed', ({ listFirst, unmountFirst, warmed }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    // Idle time arrives 50 ms after it is requested, on the faked clock, so advancing the timers
    // also triggers it.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 20 }), 50))
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle))
    const warm = vi.fn()
    let listShown = false
    const wrapper = mount(defineComponent({ setup: () => (useIdleWarmUp(warm, () => listShown), () => h('div')) }))
    // Set only after the mount: a value read during setup would still be false.
    listShown = listFirst
    if (unmountFirst) wrapper.unmount()
    vi.advanceTimersByTime(500)
    expect(warm).toHaveBeenCalledTimes(warmed)
  })
})
