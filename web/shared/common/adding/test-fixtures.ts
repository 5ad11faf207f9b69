// Test doubles of the add road: a recording native bridge whose direct answers a test sets, the
// recording widget kit, a store with Bluetooth on, scan adverts, and the add screen as a host.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import en from '../../../lang/en'
import { resetProcessVars } from '../../constants'
import { useMeshStore, type MeshStore } from '../../store'
import type { BleAdvert } from '../../types'
import { Util } from '../../util'
import { registerMint } from '../registry'
import { emit, fakeMint, json } from '../test-host'
import * as Adding from '.'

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

export function resetHost(extra: Partial<Adding.ResetHost> = {}) {
  const children = {
    addDevice: { addFlag: false, show: vi.fn() },
    importDevice: { importFlag: false, hide: vi.fn() },
    blueFail: { hide: vi.fn() },
  }
  const host: Adding.ResetHost = {
    $store: store,
    $t,
    $refs: children,
    addFlag: false,
    scanDeviceList: [],
    scanMacs: [],
    isSelectedMacs: [],
    count: 0,
    selected: 0,
    searchReset: '',
    resetPairList: [],
    rssiMin: -120,
    rssiMax: -40,
    rssiValue: -80,
    showFilter: false,
    showHeight: false,
    flagUl: false,
    showDesc: false,
    showBlue: false,
    blueEnable: false,
    showFooterInfo: true,
    systemInfo: true,
    selectAll: true,
    hide: vi.fn(),
    hideDescInfo: vi.fn(),
    onBackReset: vi.fn(() => Adding.resetReturn(host)),
    onConScanBLE: vi.fn((t?: string) => Adding.onConScanBLE(host, t)),
    onLoadMacs: vi.fn((t?: string) => Adding.onLoadMacs(host, t)),
    onBluetoothStateChanged: vi.fn((t?: string) => Adding.onResetBluetooth(host, t)),
    ...extra,
  }
  return { host, children }
}

/** Opens the add screen and delivers one scan report; the shown list is applied as the screen does. */
export function openWith(report: BleAdvert[], extra: Partial<Adding.ResetHost> = {}) {
  const made = resetHost(extra)
  Adding.initBlueShow(made.host)
  vi.advanceTimersByTime(1)
  emit('onScanBLE', json(report))
  const shown = () => {
    const list = Adding.resetList(made.host)
    Adding.applyResetList(made.host, list)
    vi.advanceTimersByTime(1)
    return list
  }
  return { ...made, shown }
}
