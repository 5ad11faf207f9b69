import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCallback } from '../../bridge'
import { processVars, resetProcessVars } from '../../constants'
import { Util } from '../../util'
import { onBluetoothStateChanged, startBleScan, stopBleScan } from '../phone-state'
import { onBackIndex, onDeviceScanned, onScanBLE, onWifiStateChanged } from './device-host'
import { SCAN_RESTART_MS, WHITELIST_CLEAR_MS, WIFI_PAUSE_MS } from './phone'
import { device, emit, json, setup } from '../test-host'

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
    const { host, store, bridge, kit } = setup()
    store.commit('setBlueInfo', blue)
    startBleScan(host.$store, host.$t, mode)
    expect(bridge.of('startBleScan')).toEqual(args)
    expect(kit.texts()).toEqual(notice)
  })

  it('stopping cancels the pending restart', () => {
    const { host, bridge } = setup()
    onBackIndex(host)
    stopBleScan()
    vi.advanceTimersByTime(SCAN_RESTART_MS)
    expect(bridge.count('startBleScan')).toBe(0)
    expect(bridge.count('stopBleScan')).toBe(1)
  })
})

describe('the return to the device list', () => {
  it('takes back the callbacks and restarts the scan 10000 ms later', () => {
    const { host, store, bridge } = setup()
    store.commit('setBlueInfo', false)
    host.blueEnable = true
    onBackIndex(host)
    expect(host.blueEnable).toBe(false)
    emit('onScanBLE', '[]')
    emit('onDeviceFound', '')
    emit('onDeviceLost', '')
    emit('onBluetoothStateChanged', json({ enable: true }))
    expect([host.onScanBLE, host.onDeviceFound, host.onDeviceLost, host.onBluetoothStateChanged].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 1, 1])
    vi.advanceTimersByTime(SCAN_RESTART_MS - 1)
    expect(bridge.count('startBleScan')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(bridge.count('startBleScan')).toBe(1)
    expect(processVars.SCAN_DEVICE).toBeNull()
  })

  it('while something covers the list, only the Bluetooth callback comes back and no restart is armed', () => {
    const { host, store, bridge } = setup()
    store.commit('setShowScanBle', false)
    clearCallback('onScanBLE')
    onBackIndex(host)
    expect((window as unknown as Record<string, unknown>).onScanBLE).toBeUndefined()
    vi.advanceTimersByTime(WHITELIST_CLEAR_MS)
    expect(bridge.count('startBleScan')).toBe(0)
  })

  it('empties the admission whitelist 60000 ms after the last return', () => {
    const { host, store } = setup()
    onBackIndex(host)
    vi.advanceTimersByTime(50000)
    store.commit('setConScanDeviceList', ['aa0000000001'])
    onBackIndex(host)
    vi.advanceTimersByTime(10000)
    expect(store.conScanDeviceList).toEqual(['aa0000000001'])
    vi.advanceTimersByTime(WHITELIST_CLEAR_MS - 10000)
    expect(store.conScanDeviceList).toEqual([])
  })

  it('a second back press within 2000 ms ends the app', () => {
    const { host, bridge, kit } = setup()
    onBackIndex(host)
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
    onDeviceScanned(ctx.host, json([device('aa0000000001'), device('aa0000000010')]))
    return ctx
  }

  it('offers a candidate at the RSSI floor and drops one below it, also from the iBeacon list', () => {
    const { host, store } = listed()
    store.commit('setRssi', -80)
    onScanBLE(host, json([advert('aa0000000101', { rssi: -80 }), advert('aa0000000102', { rssi: -81 })]))
    expect(store.scanDeviceList.map((a) => a.mac)).toEqual(['aa0000000101'])
    expect(store.ibeaconList).toEqual([])
    expect(host.$refs.scanDevice.show).toHaveBeenCalled()
    expect(host.$refs.scanDevice.onBackReset).toHaveBeenCalled()
    expect(host.$refs.remind.hide).toHaveBeenCalled()
  })

  it('drops every report while another tab shows, though the scan was left on', () => {
    const { host, store } = listed()
    // a route change that passed by the tab bar: the tab sits in the keep-alive cache
    host.$el = document.createElement('div')
    onScanBLE(host, json([advert('aa0000000101'), advert('aa0000000201', { beacon: 'MGW' })]))
    expect(store.scanDeviceList).toEqual([])
    expect(store.ibeaconList).toEqual([])
    expect(host.$refs.scanDevice.show).not.toHaveBeenCalled()
    expect(host.$refs.scanDevice.onBackReset).not.toHaveBeenCalled()
  })

  it('lists gateways at any RSSI, and each handled report replaces the iBeacon list', () => {
    const { host, store } = listed()
    store.commit('setRssi', -80)
    onScanBLE(host, json([advert('aa0000000201', { rssi: -99, beacon: 'MGW' })]))
    expect(store.ibeaconList).toHaveLength(1)
    onScanBLE(host, json([advert('aa0000000101')]))
    expect(store.ibeaconList).toEqual([])
  })

  it('drops a listed device whose Bluetooth LE MAC advertises again, once per MAC until cleared', () => {
    const { host, store, setterCount } = listed()
    const commits = setterCount('setList')
    onScanBLE(host, json([advert('aa0000000003')])) // station MAC aa..01 + 2
    expect(store.deviceList.map((d) => d.mac)).toEqual(['aa0000000010'])
    expect(setterCount('setList')).toBe(commits + 1)
    onScanBLE(host, json([advert('aa0000000003')]))
    expect(setterCount('setList')).toBe(commits + 1)
    expect(host.listMacs).toEqual(['aa0000000003'])
  })

  it.each([
    { title: 'every candidate admitted: nothing changes', whitelist: ['a1', 'a2'], opens: false },
    { title: 'one of two admitted: the sheet opens with both', whitelist: ['a1'], opens: true },
  ])('whitelist, $title', ({ whitelist, opens }) => {
    const { host, store } = listed()
    const adverts = [advert('aa0000000101', { bssid: 'a1' }), advert('aa0000000102', { bssid: 'a2' })]
    store.commit('setConScanDeviceList', whitelist)
    onScanBLE(host, json(adverts))
    expect(host.$refs.scanDevice.show).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(store.scanDeviceList).toHaveLength(opens ? 2 : 0)
  })

  it('with an empty list shows the banner and the empty state instead of the sheet', () => {
    const { host, store } = setup()
    onScanBLE(host, json([advert('aa0000000101')]))
    expect(host.showAdd).toBe(true)
    expect(host.$refs.scanDevice.hideThis).toHaveBeenCalled()
    expect(host.$refs.remind.show).toHaveBeenCalled()
    store.commit('setConScanDeviceList', ['other'])
    onScanBLE(host, json([advert('aa0000000102')]))
    expect(host.$refs.scanDevice.hideParent).toHaveBeenCalled()
  })

  it.each([
    { title: 'several mesh ids', set: (h: ReturnType<typeof setup>) => (h.host.showScanDevice = false) },
    { title: 'a full scan runs', set: (h: ReturnType<typeof setup>) => (h.host.loadShow = true) },
    { title: 'the list is covered', set: (h: ReturnType<typeof setup>) => h.store.commit('setShowScanBle', false) },
  ])('is dropped while $title', ({ set }) => {
    const ctx = listed()
    ctx.store.commit('setIbeaconList', ['kept'])
    set(ctx)
    onScanBLE(ctx.host, json([advert('aa0000000101'), advert('aa0000000201', { beacon: 'MGW' })]))
    expect(ctx.store.ibeaconList).toEqual(['kept'])
    expect(ctx.store.scanDeviceList).toEqual([])
  })

  it('decodes Base64 names on Android before classifying', () => {
    const { host, store } = listed()
    store.commit('setSystemInfo', 'Android')
    onScanBLE(host, json([advert('aa0000000101', { name: Util.Base64.encode('MESH_x'), version: -1 })]))
    expect(store.scanDeviceList.map((a) => a.name)).toEqual(['MESH_x'])
  })

  it.each(['', '{}', 'not json', '{"mac":"x"}', '[null,1,"x",{"rssi":-1}]'])('never throws on %j', (payload) => {
    const { host, store } = listed()
    expect(() => onScanBLE(host, payload)).not.toThrow()
    expect(store.deviceList).toHaveLength(2)
  })
})

describe('Wi-Fi state', () => {
  const wifi = (ssid: string, extra: Record<string, unknown> = {}) => json({ connected: true, ssid, bssid: '11:22:33:44:55:66', frequency: 2412, ...extra })

  it('records the first network, ignores the same one, and rescans 3000 ms after a change', () => {
    const { host, store, bridge, kit } = setup()
    onWifiStateChanged(host, wifi('A'))
    onWifiStateChanged(host, wifi('A'))
    vi.advanceTimersByTime(WIFI_PAUSE_MS + 100)
    expect(bridge.count('scanDevicesAsync')).toBe(0)
    expect(host.wifiNum).toBe(1)
    onWifiStateChanged(host, wifi('B'))
    vi.advanceTimersByTime(WIFI_PAUSE_MS)
    expect(kit.texts()).toEqual(['WiFi changes'])
    expect([host.wifiFlag, host.loadDesc]).toEqual([true, 'Loading...'])
    vi.advanceTimersByTime(50)
    expect(bridge.of('scanDevicesAsync')).toHaveLength(1)
    expect(bridge.count('stopBleScan')).toBe(0)
    expect(store.wifiInfo).toMatchObject({ ssid: 'B' })
  })

  it('two changes 1000 ms apart give one rescan, 3000 ms after the second', () => {
    const { host, bridge } = setup()
    onWifiStateChanged(host, wifi('A'))
    onWifiStateChanged(host, wifi('B'))
    vi.advanceTimersByTime(1000)
    onWifiStateChanged(host, wifi('C'))
    vi.advanceTimersByTime(WIFI_PAUSE_MS - 1 + 50)
    expect(bridge.count('scanDevicesAsync')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(bridge.count('scanDevicesAsync')).toBe(1)
  })

  it('a disconnection forgets the network, so reconnecting to it rescans', () => {
    const { host, store, bridge } = setup()
    onWifiStateChanged(host, wifi('A'))
    onWifiStateChanged(host, json({ connected: false }))
    expect([host.isWifiConnect, store.wifiInfo]).toEqual([false, ''])
    onWifiStateChanged(host, wifi('A'))
    expect(host.isWifiConnect).toBe(true)
    vi.advanceTimersByTime(WIFI_PAUSE_MS + 50)
    expect(bridge.count('scanDevicesAsync')).toBe(1)
  })

  it('a change during a full scan shows the notice but starts no second scan', () => {
    const { host, bridge, kit } = setup()
    onWifiStateChanged(host, wifi('A'))
    onWifiStateChanged(host, wifi('B'))
    host.loadShow = true
    vi.advanceTimersByTime(WIFI_PAUSE_MS + 50)
    expect(kit.texts()).toEqual(['WiFi changes'])
    expect(bridge.count('scanDevicesAsync')).toBe(0)
  })

  it('decodes a Base64 name and keeps the record current on the same network', () => {
    const { host, store } = setup()
    onWifiStateChanged(host, wifi(Util.Base64.encode('家里'), { encode: true }))
    expect(store.wifiInfo).toMatchObject({ ssid: '家里' })
    onWifiStateChanged(host, wifi('家里', { frequency: 5180 }))
    expect(store.wifiInfo).toMatchObject({ ssid: '家里', frequency: 5180 })
    expect(host.wifiNum).toBe(1)
  })

  it.each(['', '{}', 'not json', '[]', '{"ssid":"A"}'])('drops %j without a change', (payload) => {
    const { host, store } = setup()
    onWifiStateChanged(host, wifi('A'))
    expect(() => onWifiStateChanged(host, payload)).not.toThrow()
    expect([host.isWifiConnect, store.wifiInfo]).toEqual([true, expect.objectContaining({ ssid: 'A' })])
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
    const { host, store } = setup()
    store.commit('setBlueInfo', !on)
    host.blueEnable = !on
    host.onBluetoothStateChanged(payload)
    expect([store.blueInfo, host.blueEnable]).toEqual([on, on])
  })

  it.each(['', '{}', 'not json', '[true]'])('drops %j', (payload) => {
    const { store } = setup()
    expect(onBluetoothStateChanged(store, payload)).toBeUndefined()
    expect(store.blueInfo).toBe(true)
  })

  it('Bluetooth off: the next restart shows the notice instead of scanning', () => {
    const { host, bridge, kit } = setup()
    host.onBluetoothStateChanged(json({ enable: 'false' }))
    onBackIndex(host)
    vi.advanceTimersByTime(SCAN_RESTART_MS)
    expect(bridge.count('startBleScan')).toBe(0)
    expect(kit.texts()).toEqual(['Please turn on Bluetooth'])
  })
})
