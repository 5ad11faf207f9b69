import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCallback } from '../../bridge'
import { processVars, resetProcessVars } from '../../constants'
import { Util } from '../../util'
import { onBluetoothStateChanged, startBleScan, stopBleScan } from '../phone-state'
import { SCAN_RESTART_MS, WHITELIST_CLEAR_MS, WIFI_PAUSE_MS } from './phone'
import { device, emit, json, setup, t } from '../test-host'

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

const advert = (mac: string, extra: Record<string, unknown> = {}) => ({
  mac,
  name: 'MESH_light',
  rssi: -60,
  bssid: Util.staMacForBleMac(mac),
  version: 0,
  beacon: '',
  ...extra,
})

describe('startBleScan and stopBleScan', () => {
  it.each([
    { blue: true, mode: undefined, args: [[]], notice: [] },
    { blue: true, mode: 2, args: [['{"settings":{"scan_mode":2}}']], notice: [] },
    { blue: false, mode: 2, args: [], notice: ['Please turn on Bluetooth'] },
  ])('Bluetooth $blue, mode $mode', ({ blue, mode, args, notice }) => {
    const { store, bridge, kit } = setup()
    store.commit('setBlueInfo', blue)
    startBleScan(store, t, mode)
    expect(bridge.of('startBleScan')).toEqual(args)
    expect(kit.texts()).toEqual(notice)
  })

  it('stopping cancels the pending restart', () => {
    const { tab, bridge } = setup()
    tab.phone.onBackIndex()
    stopBleScan()
    vi.advanceTimersByTime(SCAN_RESTART_MS)
    expect(bridge.count('startBleScan')).toBe(0)
    expect(bridge.count('stopBleScan')).toBe(1)
  })
})

describe('the return to the device list', () => {
  it('takes back the callbacks and restarts the scan 10000 ms later', () => {
    const { tab, store, bridge } = setup()
    store.commit('setBlueInfo', false)
    tab.state.blueEnable = true
    tab.phone.onBackIndex()
    expect(tab.state.blueEnable).toBe(false)
    emit('onScanBLE', '[]')
    emit('onDeviceFound', '')
    emit('onDeviceLost', '')
    emit('onBluetoothStateChanged', json({ enable: true }))
    expect([tab.callbacks.onScanBLE, tab.callbacks.onDeviceFound, tab.callbacks.onDeviceLost, tab.callbacks.onBluetoothStateChanged].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 1, 1])
    vi.advanceTimersByTime(SCAN_RESTART_MS - 1)
    expect(bridge.count('startBleScan')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(bridge.count('startBleScan')).toBe(1)
    expect(processVars.SCAN_DEVICE).toBeNull()
  })

  it('while something covers the list, only the Bluetooth callback comes back and no restart is armed', () => {
    const { tab, store, bridge } = setup()
    store.commit('setShowScanBle', false)
    clearCallback('onScanBLE')
    tab.phone.onBackIndex()
    expect((window as unknown as Record<string, unknown>).onScanBLE).toBeUndefined()
    vi.advanceTimersByTime(WHITELIST_CLEAR_MS)
    expect(bridge.count('startBleScan')).toBe(0)
  })

  it('empties the admission whitelist 60000 ms after the last return', () => {
    const { tab, store } = setup()
    tab.phone.onBackIndex()
    vi.advanceTimersByTime(50000)
    store.commit('setConScanDeviceList', ['aa0000000001'])
    tab.phone.onBackIndex()
    vi.advanceTimersByTime(10000)
    expect(store.conScanDeviceList).toEqual(['aa0000000001'])
    vi.advanceTimersByTime(WHITELIST_CLEAR_MS - 10000)
    expect(store.conScanDeviceList).toEqual([])
  })

  it('a second back press within 2000 ms ends the app', () => {
    const { tab, bridge, kit } = setup()
    tab.phone.onBackIndex()
    emit('onBackPressed')
    vi.advanceTimersByTime(3000)
    emit('onBackPressed')
    expect(bridge.count('finish')).toBe(0)
    vi.advanceTimersByTime(1500)
    emit('onBackPressed')
    expect(bridge.count('finish')).toBe(1)
    expect(kit.texts()).toEqual(Array(3).fill('Tap again to exit the app'))
  })
})

describe('background scan reports', () => {
  function listed() {
    const ctx = setup()
    ctx.tab.upkeep.onDeviceScanned(json([device('aa0000000001'), device('aa0000000010')]))
    return ctx
  }

  it('offers a candidate at the RSSI floor and drops one below it, also from the iBeacon list', () => {
    const { tab, store } = listed()
    store.commit('setRssi', -80)
    tab.phone.onScanBLE(json([advert('aa0000000101', { rssi: -80 }), advert('aa0000000102', { rssi: -81 })]))
    expect(store.scanDeviceList.map((a) => a.mac)).toEqual(['aa0000000101'])
    expect(store.ibeaconList).toEqual([])
    expect(tab.children.scanDevice.show).toHaveBeenCalled()
    expect(tab.children.scanDevice.onBackReset).toHaveBeenCalled()
    expect(tab.children.remind.hide).toHaveBeenCalled()
  })

  it('drops every report while another tab shows, though the scan was left on', () => {
    const { tab, store } = listed()
    // a route change that passed by the tab bar: the tab sits in the keep-alive cache
    tab.steps.el = document.createElement('div')
    tab.phone.onScanBLE(json([advert('aa0000000101'), advert('aa0000000201', { beacon: 'MGW' })]))
    expect(store.scanDeviceList).toEqual([])
    expect(store.ibeaconList).toEqual([])
    expect(tab.children.scanDevice.show).not.toHaveBeenCalled()
    expect(tab.children.scanDevice.onBackReset).not.toHaveBeenCalled()
  })

  it('lists gateways at any RSSI, and each handled report replaces the iBeacon list', () => {
    const { tab, store } = listed()
    store.commit('setRssi', -80)
    tab.phone.onScanBLE(json([advert('aa0000000201', { rssi: -99, beacon: 'MGW' })]))
    expect(store.ibeaconList).toHaveLength(1)
    tab.phone.onScanBLE(json([advert('aa0000000101')]))
    expect(store.ibeaconList).toEqual([])
  })

  it('drops a listed device whose Bluetooth LE MAC advertises again, once per MAC until cleared', () => {
    const { tab, store, setterCount } = listed()
    const commits = setterCount('setList')
    tab.phone.onScanBLE(json([advert('aa0000000003')])) // station MAC aa..01 + 2
    expect(store.deviceList.map((d) => d.mac)).toEqual(['aa0000000010'])
    expect(setterCount('setList')).toBe(commits + 1)
    tab.phone.onScanBLE(json([advert('aa0000000003')]))
    expect(setterCount('setList')).toBe(commits + 1)
    expect(tab.state.listMacs).toEqual(['aa0000000003'])
  })

  it.each([
    { title: 'every candidate admitted: nothing changes', whitelist: ['a1', 'a2'], opens: false },
    { title: 'one of two admitted: the sheet opens with both', whitelist: ['a1'], opens: true },
  ])('whitelist, $title', ({ whitelist, opens }) => {
    const { tab, store } = listed()
    const adverts = [advert('aa0000000101', { bssid: 'a1' }), advert('aa0000000102', { bssid: 'a2' })]
    store.commit('setConScanDeviceList', whitelist)
    tab.phone.onScanBLE(json(adverts))
    expect(tab.children.scanDevice.show).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(store.scanDeviceList).toHaveLength(opens ? 2 : 0)
  })

  it('with an empty list shows the banner and the empty state instead of the sheet', () => {
    const { tab, store } = setup()
    tab.phone.onScanBLE(json([advert('aa0000000101')]))
    expect(tab.state.showAdd).toBe(true)
    expect(tab.children.scanDevice.hideThis).toHaveBeenCalled()
    expect(tab.children.remind.show).toHaveBeenCalled()
    store.commit('setConScanDeviceList', ['other'])
    tab.phone.onScanBLE(json([advert('aa0000000102')]))
    expect(tab.children.scanDevice.hideParent).toHaveBeenCalled()
  })

  it.each([
    { title: 'several mesh ids', set: (h: ReturnType<typeof setup>) => (h.tab.state.showScanDevice = false) },
    { title: 'a full scan runs', set: (h: ReturnType<typeof setup>) => (h.tab.state.loadShow = true) },
    { title: 'the list is covered', set: (h: ReturnType<typeof setup>) => h.store.commit('setShowScanBle', false) },
  ])('is dropped while $title', ({ set }) => {
    const ctx = listed()
    ctx.store.commit('setIbeaconList', ['kept'])
    set(ctx)
    ctx.tab.phone.onScanBLE(json([advert('aa0000000101'), advert('aa0000000201', { beacon: 'MGW' })]))
    expect(ctx.store.ibeaconList).toEqual(['kept'])
    expect(ctx.store.scanDeviceList).toEqual([])
  })

  it('decodes Base64 names on Android before classifying', () => {
    const { tab, store } = listed()
    store.commit('setSystemInfo', 'Android')
    tab.phone.onScanBLE(json([advert('aa0000000101', { name: Util.Base64.encode('MESH_x'), version: -1 })]))
    expect(store.scanDeviceList.map((a) => a.name)).toEqual(['MESH_x'])
  })

  it.each(['', '{}', 'not json', '{"mac":"x"}', '[null,1,"x",{"rssi":-1}]'])('never throws on %j', (payload) => {
    const { tab, store } = listed()
    expect(() => tab.phone.onScanBLE(payload)).not.toThrow()
    expect(store.deviceList).toHaveLength(2)
  })
})

describe('Wi-Fi state', () => {
  const wifi = (ssid: string, extra: Record<string, unknown> = {}) => json({ connected: true, ssid, bssid: '11:22:33:44:55:66', frequency: 2412, ...extra })

  it('records the first network, ignores the same one, and rescans 3000 ms after a change', () => {
    const { tab, store, bridge, kit } = setup()
    tab.phone.onWifiStateChanged(wifi('A'))
    tab.phone.onWifiStateChanged(wifi('A'))
    vi.advanceTimersByTime(WIFI_PAUSE_MS + 100)
    expect(bridge.count('scanDevicesAsync')).toBe(0)
    expect(tab.state.wifiNum).toBe(1)
    tab.phone.onWifiStateChanged(wifi('B'))
    vi.advanceTimersByTime(WIFI_PAUSE_MS)
    expect(kit.texts()).toEqual(['WiFi changes'])
    expect([tab.state.wifiFlag, tab.state.loadDesc]).toEqual([true, 'Loading...'])
    vi.advanceTimersByTime(50)
    expect(bridge.of('scanDevicesAsync')).toHaveLength(1)
    expect(bridge.count('stopBleScan')).toBe(0)
    expect(store.wifiInfo).toMatchObject({ ssid: 'B' })
  })

  it('two changes 1000 ms apart give one rescan, 3000 ms after the second', () => {
    const { tab, bridge } = setup()
    tab.phone.onWifiStateChanged(wifi('A'))
    tab.phone.onWifiStateChanged(wifi('B'))
    vi.advanceTimersByTime(1000)
    tab.phone.onWifiStateChanged(wifi('C'))
    vi.advanceTimersByTime(WIFI_PAUSE_MS - 1 + 50)
    expect(bridge.count('scanDevicesAsync')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(bridge.count('scanDevicesAsync')).toBe(1)
  })

  it('a disconnection forgets the network, so reconnecting to it rescans', () => {
    const { tab, store, bridge } = setup()
    tab.phone.onWifiStateChanged(wifi('A'))
    tab.phone.onWifiStateChanged(json({ connected: false }))
    expect([tab.state.isWifiConnect, store.wifiInfo]).toEqual([false, ''])
    tab.phone.onWifiStateChanged(wifi('A'))
    expect(tab.state.isWifiConnect).toBe(true)
    vi.advanceTimersByTime(WIFI_PAUSE_MS + 50)
    expect(bridge.count('scanDevicesAsync')).toBe(1)
  })

  it('a change during a full scan shows the notice but starts no second scan', () => {
    const { tab, bridge, kit } = setup()
    tab.phone.onWifiStateChanged(wifi('A'))
    tab.phone.onWifiStateChanged(wifi('B'))
    tab.state.loadShow = true
    vi.advanceTimersByTime(WIFI_PAUSE_MS + 50)
    expect(kit.texts()).toEqual(['WiFi changes'])
    expect(bridge.count('scanDevicesAsync')).toBe(0)
  })

  it('decodes a Base64 name and keeps the record current on the same network', () => {
    const { tab, store } = setup()
    tab.phone.onWifiStateChanged(wifi(Util.Base64.encode('家里'), { encode: true }))
    expect(store.wifiInfo).toMatchObject({ ssid: '家里' })
    tab.phone.onWifiStateChanged(wifi('家里', { frequency: 5180 }))
    expect(store.wifiInfo).toMatchObject({ ssid: '家里', frequency: 5180 })
    expect(tab.state.wifiNum).toBe(1)
  })

  it.each(['', '{}', 'not json', '[]', '{"ssid":"A"}'])('drops %j without a change', (payload) => {
    const { tab, store } = setup()
    tab.phone.onWifiStateChanged(wifi('A'))
    expect(() => tab.phone.onWifiStateChanged(payload)).not.toThrow()
    expect([tab.state.isWifiConnect, store.wifiInfo]).toEqual([true, expect.objectContaining({ ssid: 'A' })])
  })
})

describe('Bluetooth state', () => {
  it.each([
    [json({ enable: true }), true],
    [json({ enable: 'true' }), true],
    [json({ enable: false }), false],
    [json({ enable: 'false' }), false],
    [json({ enable: 1 }), false],
    [json({ other: 1 }), false],
  ])('%s means %s', (payload, on) => {
    const { tab, store } = setup()
    store.commit('setBlueInfo', !on)
    tab.state.blueEnable = !on
    tab.callbacks.onBluetoothStateChanged(payload)
    expect([store.blueInfo, tab.state.blueEnable]).toEqual([on, on])
  })

  it.each(['', '{}', 'not json', '[true]'])('drops %j', (payload) => {
    const { store } = setup()
    expect(onBluetoothStateChanged(store, payload)).toBeUndefined()
    expect(store.blueInfo).toBe(true)
  })

  it('Bluetooth off: the next restart shows the notice instead of scanning', () => {
    const { tab, bridge, kit } = setup()
    tab.callbacks.onBluetoothStateChanged(json({ enable: 'false' }))
    tab.phone.onBackIndex()
    vi.advanceTimersByTime(SCAN_RESTART_MS)
    expect(bridge.count('startBleScan')).toBe(0)
    expect(kit.texts()).toEqual(['Please turn on Bluetooth'])
  })
})
