// Test doubles for the shared page logic: a recording native bridge, a widget kit that records
// its notices, and a device screen that forwards to the shared operations as the real device tabs do.
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import en from '../../lang/en'
import type { Mint, ToastHandle } from '../mint'
import { useMeshStore, type MeshStore } from '../store'
import type { DeviceRecord } from '../types'
import { Util } from '../util'
import { deviceHostState, onBackIndex, onDeviceFound, onDeviceLost, onScanBLE, type DeviceHost } from './device-list/device-host'
import { loadHWDevices, setPair, setPairs } from './positions/reconcile'
import { onBluetoothStateChanged, startBleScan } from './phone-state'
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

export type FakeHost = DeviceHost & {
  $refs: {
    scanDevice: Record<'show' | 'hideThis' | 'hideParent' | 'onBackReset', ReturnType<typeof vi.fn>>
    remind: Record<'show' | 'hide', ReturnType<typeof vi.fn>>
  }
}

/**
 * A phone device tab: the busy overlay sets `loadShow` 100 ms after `showLoad`, and every
 * operation forwards to its shared operation with the screen, as `Index` does.
 */
export function makeHost(store: MeshStore): FakeHost {
  const host = {
    $store: store,
    // the tab shown: its element is in the page
    $el: document.body,
    $t: (key: string) => (typeof messages[key] === 'string' ? (messages[key] as string) : key),
    $refs: {
      scanDevice: { show: vi.fn(), hideThis: vi.fn(), hideParent: vi.fn(), onBackReset: vi.fn() },
      remind: { show: vi.fn(), hide: vi.fn() },
    },
    ...deviceHostState(true),
    showLoad: vi.fn(() => {
      setTimeout(() => {
        host.loadShow = true
      }, 100)
    }),
    hideLoad: vi.fn(() => {
      host.loadShow = false
      host.hideTrue = false
    }),
    clearListMacs: vi.fn(() => {
      host.listMacs = []
    }),
    startBleScan: vi.fn((mode?: number) => startBleScan(host.$store, host.$t, mode)),
    onBackIndex: vi.fn(() => onBackIndex(host)),
    setGroup: vi.fn(() => {
      host.showScanDevice = setGroup(host.$store, host.deviceList)
    }),
    setPairs: vi.fn(() => {
      const placed = setPairs(host.$store, host.deviceList)
      if (placed) host.deviceList = placed
    }),
    setPair: vi.fn((device: DeviceRecord) => setPair(host.$store, device)),
    loadHWDevices: vi.fn(() => loadHWDevices(host.$store)),
    onBluetoothStateChanged: vi.fn((text?: string) => {
      const on = onBluetoothStateChanged(host.$store, text)
      if (on !== undefined) host.blueEnable = on
    }),
    onScanBLE: vi.fn((text?: string) => onScanBLE(host, text)),
    onDeviceFound: vi.fn((text?: string) => onDeviceFound(host, text)),
    onDeviceLost: vi.fn((text?: string) => onDeviceLost(host, text)),
  }
  return host as unknown as FakeHost
}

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
  const host = makeHost(store)
  const commits = vi.spyOn(store, 'commit')
  return { store, bridge, kit, host, commits, setterCount: (name: string) => commits.mock.calls.filter((c) => c[0] === name).length }
}

/** A device record with the given MAC. */
export function device(mac: string, extra: Partial<DeviceRecord> = {}): DeviceRecord {
  return { mac, name: `dev-${mac.slice(-2)}`, tid: 1, host: `10.0.0.${parseInt(mac.slice(-2), 16)}`, characteristics: [{ cid: 0, value: 1 }], ...extra }
}

export const json = (value: unknown): string => JSON.stringify(value)
