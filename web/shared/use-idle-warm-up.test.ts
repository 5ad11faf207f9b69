import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useIdleWarmUp } from './use-idle-warm-up'

describe('warming a first list while the page is idle', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    { case: 'nothing came first', step: 'none', warmed: 1 },
    { case: 'the list came before the idle time', step: 'list', warmed: 0 },
    { case: 'the list came while the warm-up loaded', step: 'list-while-loading', warmed: 0 },
    { case: 'the screen went first', step: 'unmount', warmed: 0 },
    { case: 'the warm-up did not load', step: 'load-fails', warmed: 0 },
  ])('runs it at most once after the mount; not when $case', async ({ step, warmed }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 20 }), 50))
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle))
    const warm = vi.fn()
    let listShown = false
    const load = () => {
      if (step === 'list-while-loading') listShown = true
      return step === 'load-fails' ? Promise.reject(new Error('offline')) : Promise.resolve(warm)
    }
    const wrapper = mount(defineComponent({ setup: () => (useIdleWarmUp(load, () => listShown), () => h('div')) }))
    if (step === 'list') listShown = true
    if (step === 'unmount') wrapper.unmount()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(warm).toHaveBeenCalledTimes(warmed)
  })
})
