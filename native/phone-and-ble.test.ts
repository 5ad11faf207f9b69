/*
 * Checks the Bluetooth LE scan reports, the Wi-Fi and Bluetooth state pushes, and the MAC
 * arithmetic that links a station to its advert. Requests go over the bridge, while the
 * simulator's `ble` and `phone` parts play the surroundings and the user. Reports come from
 * timers, so the tests move a fake clock and count what the callbacks have collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bleMacForStaMac } from './mac'
import { call, forget, listen, parse, setup } from './test-helpers'
import type { BleAdvert } from './types'

afterEach(() => {
  vi.useRealTimers()
  forget('onScanBLE', 'onWifiStateChanged', 'onBluetoothStateChanged')
})

/**
 * `atob` yields one character per byte, so the bytes need a UTF-8 decoding as well; without it a
 * name such as "灯" would come out as three wrong characters.
 */
const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))

describe('Bluetooth LE scan', () => {
  it('reports about every second until stopped, names Base64 over UTF-8 on Android', () => {
    const sim = setup({ os: 'Android' })
    const reports = listen('onScanBLE')
    call('qelmesh', 'startBleScan')
    call('qelmesh', 'startBleScan', '{"settings":{"scan_mode":2}}')
    expect(sim.ble.scanning()).toEqual({ running: true, mode: 2 })
    // Three reports in 2.3 seconds also show that the second start only changed the mode: two
    // scans side by side would have reported about twice as often.
    vi.advanceTimersByTime(2300)
    expect(reports).toHaveLength(3)
    call('qelmesh', 'stopBleScan')
    vi.advanceTimersByTime(5000)
    expect(reports).toHaveLength(3)
    const adverts = parse(reports[0]) as BleAdvert[]
    const plain = sim.ble.list()
    expect(adverts.map((a) => decode(a.name))).toEqual(plain.map((a) => a.name))
    // Makes sure that a name outside ASCII is present, as the comparison above would otherwise not
    // exercise UTF-8.
    expect(plain.some((a) => [...a.name].some((ch) => ch.charCodeAt(0) > 127))).toBe(true)
    expect(adverts.map((a) => a.mac)).toEqual(plain.map((a) => a.mac))
    // Nearby devices advertise on the address derived from their station MAC; mesh devices heard
    // as beacons may advertise on further addresses of their own.
    const configured = new Set(sim.mesh.list().map((d) => d.mac))
    // `beaconAdverts` shows why the filter is needed: the second advert of device 1 lies at its
    // station MAC + 18, not + 2.
    for (const a of adverts.filter((x) => !configured.has(x.bssid))) expect(a.mac).toBe(bleMacForStaMac(a.bssid))
  })

  it('sends names plain on other systems and hears nothing while Bluetooth is off', () => {
    const sim = setup({ os: 'iOS', scenario: 'empty' })
    const reports = listen('onScanBLE')
    sim.ble.add({ mac: '02b0c01000ff', name: 'MESH_x' })
    sim.ble.remove('02b0c0100003')
    call('qelmesh', 'startBleScan')
    vi.advanceTimersByTime(400)
    const names = (parse(reports[0]) as BleAdvert[]).map((a) => a.name)
    expect(names).toContain('MESH_x')
    expect(names).toContain('灯_MESH_04')
    // No `bssid` was passed in, so it is derived from the advert's MAC by subtracting 2: ff
    // becomes fd.
    expect((parse(reports[0]) as BleAdvert[]).find((a) => a.name === 'MESH_x')!.bssid).toBe('02b0c01000fd')
    expect(names).not.toContain('MESH_Light_01')
    // The scan is not stopped here, so the count staying at 1 for three seconds is due to
    // Bluetooth being off.
    sim.phone.setBluetooth(false)
    vi.advanceTimersByTime(3000)
    expect(reports).toHaveLength(1)
  })

  it('carries over a byte when the station MAC ends in ff', () => {
    expect(bleMacForStaMac('0000000000ff')).toBe('000000000101')
    // The sum reaches 2 ** 48 exactly, and `macText` wraps it to zero instead of growing a
    // thirteenth digit.
    expect(bleMacForStaMac('fffffffffffe')).toBe('000000000000')
  })
})

describe('phone state', () => {
  it('reports Wi-Fi and Bluetooth after registration, and every change after that', () => {
    const sim = setup()
    const wifi = listen('onWifiStateChanged')
    const bluetooth = listen('onBluetoothStateChanged')
    sim.phone.setBluetooth('false')
    // Before registration a change queues no push at all. Bluetooth is then switched on again, so
    // the first report has to show the state at registration, not the earlier change.
    expect(vi.getTimerCount()).toBe(0)
    sim.phone.setBluetooth(true)
    call('qelmesh', 'registerPhoneStateChange')
    vi.runAllTimers()
    const first = parse(wifi[0]) as { ssid: string; encode: boolean; bssid: string; frequency: number; connected: boolean }
    expect(first).toMatchObject({ connected: true, encode: true, bssid: '1a:2b:3c:4d:5e:6f', frequency: 2437 })
    expect(decode(first.ssid)).toBe('Mesh-Home')
    expect(bluetooth).toEqual(['{"enable":true}'])

    sim.phone.setWifi({ ssid: '办公室', frequency: 5180, encode: false })
    sim.phone.setWifi({ connected: false })
    sim.phone.setBluetooth('false')
    vi.runAllTimers()
    expect(parse(wifi[1])).toMatchObject({ ssid: '办公室', frequency: 5180, encode: false })
    // `toEqual` matches the whole object: once disconnected, the report carries no network
    // details.
    expect(parse(wifi[2])).toEqual({ connected: false })
    // The push repeats the value as it was set, here the text "false", while `bluetooth()` turns
    // it into a boolean.
    expect(bluetooth[1]).toBe('{"enable":"false"}')
    expect(sim.phone.bluetooth()).toBe(false)
  })
})
