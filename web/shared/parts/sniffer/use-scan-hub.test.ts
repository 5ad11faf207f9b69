/*
 * Drives `useScanHub` through a whole hub cycle without mounting a component. `hub()` builds a
 * store and runs the composable in an effect scope, and the cases then move a mocked clock to the
 * point of the request. Answers come in by emitting `onGetScan`, and results are read from the
 * hub's refs, the recorded bridge calls and the hook spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { device, emit, json, setup } from '@/shared/common/test-host'
import { blankConfig } from '@/shared/common/sniffer/rules'
import { ASK_AFTER_MS, useScanHub } from './use-scan-hub'

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  delete window.qelmesh
})

const ROOT = device('aa0000000001', { layer: 1 })
const LEAF = device('aa0000000002', { layer: 2 })

/** A hub in a scope of its own, over a store holding a root and a leaf. */
function hub() {
  const ctx = setup()
  // The leaf comes first, so the root has to be found by its layer, not its position.
  ctx.store.commit('setList', [LEAF, ROOT])
  ctx.store.commit('setDeviceIp', '10.0.0.9')
  const scope = effectScope()
  // Running inside a scope lets the composable register its dispose hook; passing the store spares
  // it the lookup that needs `setup()`.
  const scan = scope.run(() => useScanHub({ store: ctx.store }))!
  const hooks = { asked: vi.fn(), answered: vi.fn() }
  return { ...ctx, scope, scan, hooks }
}

const sentTo = (args: string[][]) => args.map(([req]) => JSON.parse(req!) as { mac: string; host: string; callback: string })

describe('useScanHub', () => {
  it('asks the root 500 ms after opening, shows its answer and a blank record for an unusable one', () => {
    const { scan, hooks, bridge, kit } = hub()
    scan.openHub(hooks)
    expect(scan.flag.value).toBe(true)
    expect(kit.mint.indicator.open).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(ASK_AFTER_MS - 1)
    expect(bridge.count('requestDevice')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(sentTo(bridge.of('requestDevice'))).toEqual([expect.objectContaining({ mac: ROOT.mac, host: '10.0.0.9', callback: 'onGetScan' })])
    expect(hooks.asked).toHaveBeenCalledTimes(1)
    emit('onGetScan', json({ result: { type: 1, notice_threshold: 30 } }))
    expect(scan.values.value.notice).toBe('30')
    expect(hooks.answered).toHaveBeenCalledTimes(1)
    // The callback stays registered after an answer, so each text is read without reopening; ''
    // already replaces the 30 read above.
    for (const text of ['', '{}', 'not json', json({ result: [] })]) {
      emit('onGetScan', text)
      expect(scan.scanInfo.value).toEqual(blankConfig())
    }
  })

  it('takes saved settings only when the root confirmed them', () => {
    const { scan } = hub()
    scan.openHub()
    // The root's MAC is set only when the request goes out. Before that it is '', and `onSaved`
    // would accept the leaf's confirmation too.
    vi.advanceTimersByTime(ASK_AFTER_MS)
    scan.onSaved({ notice_threshold: 40 }, new Set([LEAF.mac]))
    expect(scan.scanInfo.value.notice_threshold).toBe('')
    scan.onSaved({ notice_threshold: 40 }, new Set([ROOT.mac]))
    expect(scan.scanInfo.value.notice_threshold).toBe(40)
  })

  it('ends its pending request and its answer callback with its scope', () => {
    const { scan, scope, bridge, hooks } = hub()
    scan.openHub(hooks)
    // Stopped at 0 ms, while the 500 ms request is still pending.
    scope.stop()
    vi.advanceTimersByTime(ASK_AFTER_MS * 2)
    expect([bridge.count('requestDevice'), hooks.asked.mock.calls.length]).toEqual([0, 0])
    expect((window as unknown as Record<string, unknown>).onGetScan).toBeUndefined()
  })
})
