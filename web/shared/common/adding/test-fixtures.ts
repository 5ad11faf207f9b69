// Test doubles of the add road: a recording native bridge whose direct answers a test sets, the
// recording widget kit, a store with Bluetooth on, scan adverts, and the add screen as a host.
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, reactive, toRefs, type EffectScope } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import en from '../../../lang/en'
import { resetProcessVars } from '../../constants'
import { useMeshStore, type MeshStore } from '../../store'
import type { BleAdvert } from '../../types'
import { Util } from '../../util'
import { registerMint } from '../registry'
import { emit, fakeMint, json } from '../test-host'
import { useResetDevice } from '../../parts/add/use-reset-device'

const messages = en as unknown as Record<string, string>
export const $t = (key: string) => messages[key] ?? key

/** Every bridge call in order; `clearCalls` empties it. */
export const calls: { op: string; args: string[] }[] = []
/** Direct answers of the bridge by operation. */
export const direct: Record<string, unknown> = {}
export let store: MeshStore
export let kit: ReturnType<typeof fakeMint>

export const ops = (op: string) => calls.filter((c) => c.op === op).map((c) => c.args)
export const opNames = () => calls.map((c) => c.op)
export const clearCalls = () => void calls.splice(0)

/** Installs the bridge, the kit and a fresh store before each test, and fake timers. */
export function useRoadBridge(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    store = useMeshStore('phone')
    clearCalls()
    for (const op of Object.keys(direct)) delete direct[op]
    window.qelmesh = new Proxy(
      {},
      {
        get:
          (_t, op: string) =>
          (...args: string[]) => {
            calls.push({ op, args })
            return direct[op]
          },
      },
    ) as NonNullable<Window['qelmesh']>
    kit = fakeMint()
    registerMint(kit.mint, Util)
    store.commit('setBlueInfo', true)
    store.commit('setRssi', -80)
  })

  afterEach(() => {
    for (const scope of scopes.splice(0)) scope.stop()
    vi.clearAllTimers()
    vi.useRealTimers()
    resetProcessVars()
    delete window.qelmesh
  })
}

export const advert = (n: number, extra: Partial<BleAdvert> = {}): BleAdvert => {
  const sta = `0a00000000${n.toString(16).padStart(2, '0')}`
  return { mac: Util.bleMacForStaMac(sta), name: `MESH_${n}`, rssi: -60, bssid: sta, version: 0, beacon: 'ZDN', tid: 1, only_beacon: false, ...extra }
}

// ---- the add screen ----
export const homeWifi = { connected: true, ssid: 'Home', bssid: 'a1:b2:c3:d4:e5:f6', frequency: 2437 }

const scopes: EffectScope[] = []

/**
 * The add screen's logic as its screen takes it: `useResetDevice` in a scope of its own, read
 * through one reactive object as the template reads it, with stand-ins for its children.
 */
export function resetHost(options: { onClose?: () => void } = {}) {
  const children = {
    addDevice: { addFlag: false, show: vi.fn() },
    importDevice: { importFlag: false, show: vi.fn(), hide: vi.fn() },
    blueFail: { show: vi.fn(), hide: vi.fn() },
  }
  const closed = vi.fn(options.onClose ?? (() => undefined))
  const scope = effectScope()
  scopes.push(scope)
  const made = scope.run(() =>
    useResetDevice({ store: () => store, translate: (key) => $t(key), onClose: closed, onReload: vi.fn() }),
  )
  if (!made) throw new Error('the scope did not run')
  made.addDevice.value = children.addDevice
  made.importDevice.value = children.importDevice
  made.blueFail.value = children.blueFail
  const { state, own, ...steps } = made
  const host = reactive({ ...toRefs(state), ...toRefs(own), ...steps })
  return { host, children, closed }
}

/** Opens the add screen and delivers one scan report; the shown list is applied as the screen does. */
export function openWith(report: BleAdvert[], options: { onClose?: () => void } = {}) {
  const made = resetHost(options)
  made.host.show()
  vi.advanceTimersByTime(1)
  emit('onScanBLE', json(report))
  const shown = () => {
    const list = made.host.list
    made.host.applyList(list)
    vi.advanceTimersByTime(1)
    return list
  }
  return { ...made, shown }
}
