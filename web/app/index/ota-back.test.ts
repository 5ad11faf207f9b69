/*
 * Drives a rollback from confirmation to answer with a fake `mint` and bridge that log into
 * arrays. `showOtaBack` registers the callback and waits out its delay on a fake clock, then the
 * test passes the reply text to `onOtaBack` itself. Toasts, indicator calls and the back key then
 * show how the answer was taken.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerMint } from '@/shared/common/registry'
import type { Mint } from '@/shared/mint'
import { usePhoneStore } from '@/shared/store'
import { Util } from '@/shared/util'
import { onOtaBack, showOtaBack } from './ota-back'

describe('rollback', () => {
  const toasts: string[] = []
  const indicator: string[] = []
  const calls: { op: string; args: string[] }[] = []
  const mint: Mint = {
    toast: (m) => (toasts.push(m), { close() {} }),
    indicator: { open: () => void indicator.push('open'), close: () => void indicator.push('close') },
    // Confirms at once, so each test goes straight on to the request.
    confirm: () => Promise.resolve(true),
    prompt: () => Promise.resolve(null),
  }
  const host = () => ({
    store: phoneStore('10.0.0.1'),
    t: (k: string) => `t:${k}`,
    cancelOperate: vi.fn(),
    hide: vi.fn(),
  })
  function phoneStore(deviceIp: string) {
    setActivePinia(createPinia())
    const store = usePhoneStore()
    store.deviceIp = deviceIp
    return store
  }
  const device = { mac: 'aabbccddeeff', name: 'L', tid: 1, version: 'v2', characteristics: [] }

  // The arrays are emptied in place because the fakes hold references to them.
  beforeEach(() => {
    toasts.length = 0
    indicator.length = 0
    calls.length = 0
    // Any bridge method name is accepted and logged as `op`, so an unexpected call would show up
    // in `calls` too.
    window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) }) as NonNullable<
      Window['qelmesh']
    >
    registerMint(mint, Util)
  })
  afterEach(() => {
    vi.useRealTimers()
    delete window.qelmesh
  })

  it('sends set_ota_fallback 1000 ms after the confirmation', async () => {
    vi.useFakeTimers()
    const screen = host()
    showOtaBack(screen, device, onOtaBack)
    expect(screen.cancelOperate).toHaveBeenCalled()
    // The async form also runs promise callbacks, which the confirmation needs before the delay
    // can start; at 999 ms nothing may have gone out.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual([
      {
        op: 'requestDevice',
        args: ['{"mac":"aabbccddeeff","host":"10.0.0.1","request":"set_ota_fallback","delay":3000,"callback":"onOtaBack","tag":{"mac":"aabbccddeeff"}}'],
      },
    ])
  })

  it.each([
    ['{"result":{"status_code":0}}', ['t:versionRollbackSucceeded']],
    ['{"result":{"status_code":2}}', ['t:versionRollbackFailed']],
    ['{"result":{}}', ['t:versionRollbackFailed']],
    ['{"status_code":0}', ['t:versionRollbackFailed']],
    ['{}', ['t:versionRollbackFailed']],
    ['', ['t:versionRollbackFailed']],
  ])('answer %s shows %j and closes the indicator', async (text, shown) => {
    vi.useFakeTimers()
    const screen = host()
    showOtaBack(screen, device, onOtaBack)
    await vi.advanceTimersByTimeAsync(1000)
    // Drops what sending the request logged, leaving only the answer's effect.
    indicator.length = 0
    onOtaBack(text)
    expect(toasts).toEqual(shown)
    expect(indicator).toEqual(['close'])
    ;(window as unknown as { onBackPressed: () => void }).onBackPressed()
    // After success and failure alike, the back key must lead to the screen's `hide`.
    expect(screen.hide).toHaveBeenCalled()
  })
})
