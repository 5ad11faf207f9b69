import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { clearCallback } from '../../bridge'
import { resetProcessVars } from '../../constants'
import { device, emit, json, setup } from '../test-host'
import { FINAL_FOLLOW_UP_MS, FOUND_BATCH_MS, RELOAD_DELAY_MS } from './upkeep'
import { DEVICE_LIST_CALLBACKS, useDeviceList } from './use-device-list'

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
  clearCallback('onBackPressed')
})

const A = device('aa0000000001', { host: '10.0.0.1', mesh_id: '1' })
const B = device('aa0000000002', { host: '10.0.0.2', mesh_id: '2' })

/** A device tab's list in a scope of its own, with its busy overlay and children recorded. */
function tab(onTop = true) {
  const ctx = setup()
  const view = {
    openBusy: vi.fn(),
    closeBusy: vi.fn(),
    remind: { show: vi.fn(), hide: vi.fn() },
    scanDevice: { show: vi.fn(), hideThis: vi.fn(), hideParent: vi.fn(), onBackReset: vi.fn() },
  }
  const scope = effectScope()
  const list = scope.run(() =>
    useDeviceList({
      store: ctx.store,
      t: (key) => key,
      connected: true,
      openBusy: view.openBusy,
      closeBusy: view.closeBusy,
      onTop: () => onTop && ctx.store.showScanBle,
      remind: () => view.remind,
      scanDevice: () => view.scanDevice,
    }),
  )!
  return { ...ctx, view, scope, list }
}

describe('useDeviceList', () => {
  it('answers its global callbacks on the store\'s one list and closes the overlay with the final list', async () => {
    const { list, store, view, bridge } = tab()
    await list.rebuildReady()
    list.registerCallbacks()
    for (const name of DEVICE_LIST_CALLBACKS) expect(typeof (window as unknown as Record<string, unknown>)[name]).toBe('function')
    list.reload()
    vi.advanceTimersByTime(RELOAD_DELAY_MS)
    expect(view.openBusy).toHaveBeenCalledTimes(1)
    expect(bridge.count('scanDevicesAsync')).toBe(1)
    list.state.loadShow = true
    emit('onDeviceScanning', json([A]))
    emit('onDeviceScanned', json([A, B]))
    expect(store.deviceList.map((d) => d.mac)).toEqual([A.mac, B.mac])
    expect([list.state.loadShow, list.state.showAdd]).toEqual([false, false])
    expect(view.closeBusy).toHaveBeenCalledTimes(1)
    // the follow-up rebuilds the groups from the store's list: two mesh ids, so no offer
    vi.advanceTimersByTime(FINAL_FOLLOW_UP_MS)
    expect(bridge.count('saveGroups')).toBeGreaterThan(0)
    expect(list.state.showScanDevice).toBe(false)
    expect(bridge.count('startBleScan')).toBe(1)
  })

  it('makes the back key the tab\'s exit from the start, while the first scan\'s overlay still covers the tab', () => {
    const { list, view, bridge } = tab()
    list.registerCallbacks()
    list.reload()
    vi.advanceTimersByTime(RELOAD_DELAY_MS)
    expect(view.openBusy).toHaveBeenCalledTimes(1)
    emit('onBackPressed')
    expect(bridge.count('finish')).toBe(0)
    emit('onBackPressed')
    expect(bridge.count('finish')).toBe(1)
  })

  it('reads an advert report once the offer\'s screens are in, and drives the sheet it was given', async () => {
    const { list, store, view } = tab()
    store.commit('setList', [A])
    let screensIn: () => void = () => {}
    const loaded = new Promise<void>((resolve) => (screensIn = resolve))
    list.registerCallbacks((read) => void loaded.then(read))
    const advert = { mac: 'bb0000000009', name: 'MESH_light', rssi: -40, bssid: 'bb000000000a', version: 0, beacon: '' }
    emit('onScanBLE', json([advert]))
    expect(view.scanDevice.show).not.toHaveBeenCalled()
    screensIn()
    await loaded
    expect(view.scanDevice.show).toHaveBeenCalledTimes(1)
    expect(view.remind.hide).toHaveBeenCalled()
    expect(list.state.listMacs).toEqual([advert.mac])
  })

  it('stops its pending batches when the tab\'s scope ends', () => {
    const { list, store, scope } = tab()
    list.registerCallbacks()
    emit('onDeviceFound', json(A))
    expect(list.state.temporaryAddList).toHaveLength(1)
    scope.stop()
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(store.deviceList).toEqual([])
  })
})
