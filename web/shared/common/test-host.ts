// Test doubles for the shared page logic: a recording native bridge, a widget kit that records
// its notices, and a device tab's list whose steps are recorded.
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { reactive } from 'vue'
import en from '../../lang/en'
import type { Mint, ToastHandle } from '../mint'
import { useMeshStore, type MeshStore } from '../store'
import type { DeviceRecord } from '../types'
import { Util } from '../util'
import type { Translate } from '../notices'
import { screenOnTop } from '../overlay/on-top'
import { createPhoneState, phoneState } from './device-list/phone'
import { createListUpkeep, listUpkeepState } from './device-list/upkeep'
import { setPair, setPairs } from './positions/reconcile'
import { startBleScan } from './phone-state'
import { registerMint } from './registry'
import { setGroup } from './groups/rebuild'

export interface BridgeCall {
  op: string
  args: string[]
}

/** Installs `window.qelmesh`, recording every call in order. */
export function fakeBridge() {
  const calls: BridgeCall[] = []
  window.qelmesh = new Proxy(
    {},
    { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) },
  ) as NonNullable<Window['qelmesh']>
  return {
    calls,
    /** The argument lists of every call of `op`. */
    of: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
    count: (op: string) => calls.filter((c) => c.op === op).length,
    clear: () => void calls.splice(0),
  }
}

/** A widget kit whose notices are recorded; each notice's handle records its closing. */
export function fakeMint() {
  const toasts: { text: string; handle: ToastHandle & { closed: boolean } }[] = []
  const mint: Mint = {
    toast(message) {
      const handle = {
        closed: false,
        close() {
          handle.closed = true
        },
      }
      toasts.push({ text: message, handle })
      return handle
    },
    indicator: { open: vi.fn(), close: vi.fn() },
    confirm: vi.fn(async () => true),
    prompt: vi.fn(async () => null),
  }
  return { mint, toasts, texts: () => toasts.map((t) => t.text) }
}

/** Calls the page's global callback `name` as the native part does. */
export function emit(name: string, payload?: string): void {
  const fn = (window as unknown as Record<string, unknown>)[name]
  if (typeof fn !== 'function') throw new Error(`no global callback ${name}`)
  fn(payload)
}

const messages = en as unknown as Record<string, unknown>

/** The English message lookup. */
export const t: Translate = (key) => (typeof messages[key] === 'string' ? (messages[key] as string) : key)

/**
 * A phone device tab's list: the shared upkeep and phone state over one state, as the device list
 * composable joins them, with every step it asks of the tab recorded (and run as the tab runs it).
 * The busy overlay sets `loadShow` 100 ms after `showLoad`; `el` is the tab's element, in the page
 * while the tab shows; `children` are the banner and the nearby-device sheet.
 */
export function makeTab(store: MeshStore) {
  const state = reactive({ ...listUpkeepState(), ...phoneState(true) })
  const children = {
    scanDevice: { show: vi.fn(), hideThis: vi.fn(), hideParent: vi.fn(), onBackReset: vi.fn() },
    remind: { show: vi.fn(), hide: vi.fn() },
  }
  const steps = {
    el: document.body as unknown,
    showLoad: vi.fn(() => {
      setTimeout(() => {
        state.loadShow = true
      }, 100)
    }),
    hideLoad: vi.fn(() => {
      state.loadShow = false
      state.hideTrue = false
    }),
    startBleScan: vi.fn((mode?: number) => startBleScan(store, t, mode)),
    onBackIndex: vi.fn(() => phone.onBackIndex()),
    setGroup: vi.fn(() => {
      state.showScanDevice = setGroup(store, store.deviceList)
    }),
    setPairs: vi.fn(() => void setPairs(store, store.deviceList)),
    setPair: vi.fn((device: DeviceRecord) => setPair(store, device)),
  }
  const callbacks = {
    onBluetoothStateChanged: vi.fn((text?: string) => phone.onBluetoothStateChanged(text)),
    onScanBLE: vi.fn((text?: string) => phone.onScanBLE(text)),
    onDeviceFound: vi.fn((text?: string) => upkeep.onDeviceFound(text)),
    onDeviceLost: vi.fn((text?: string) => upkeep.onDeviceLost(text)),
  }
  const onTop = (): boolean => screenOnTop(steps.el, store)
  const upkeep = createListUpkeep(store, state, {
    t,
    showLoad: steps.showLoad,
    hideLoad: steps.hideLoad,
    onTop,
    setGroup: steps.setGroup,
    setPairs: steps.setPairs,
    setPair: steps.setPair,
    startBleScan: () => steps.startBleScan(),
    onBackIndex: steps.onBackIndex,
    remind: () => children.remind,
  })
  const phone = createPhoneState(store, state, {
    t,
    onTop,
    reload: upkeep.reload,
    startBleScan: () => steps.startBleScan(),
    callbacks: () => callbacks,
    remind: () => children.remind,
    scanDevice: () => children.scanDevice,
  })
  return { state, children, steps, callbacks, upkeep, phone }
}

export type FakeTab = ReturnType<typeof makeTab>

/** A fresh store, kit, bridge and device tab; timers are faked. */
export function setup() {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useMeshStore('phone')
  const bridge = fakeBridge()
  const kit = fakeMint()
  registerMint(kit.mint, Util)
  // Bluetooth on, so the background scan's restarts show no notice unless a test turns it off.
  store.commit('setBlueInfo', true)
  const tab = makeTab(store)
  const commits = vi.spyOn(store, 'commit')
  return { store, bridge, kit, t, tab, commits, setterCount: (name: string) => commits.mock.calls.filter((c) => c[0] === name).length }
}

/** A device record with the given MAC. */
export function device(mac: string, extra: Partial<DeviceRecord> = {}): DeviceRecord {
  return { mac, name: `dev-${mac.slice(-2)}`, tid: 1, host: `10.0.0.${parseInt(mac.slice(-2), 16)}`, characteristics: [{ cid: 0, value: 1 }], ...extra }
}

export const json = (value: unknown): string => JSON.stringify(value)
