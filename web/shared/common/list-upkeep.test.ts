import { afterEach, describe, expect, it, vi } from 'vitest'
import { processVars, resetProcessVars } from '../constants'
import { Common } from './index'
import { CONFIGURE_WAIT_MS, FOUND_BATCH_MS, LOST_BATCH_MS, SCAN_WATCHDOG_MS } from './list-upkeep'
import { device, json, setup } from './test-host'

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

const A = device('aa0000000001', { host: '10.0.0.1' })
const B = device('aa0000000002', { host: '10.0.0.2' })
const C = device('aa0000000003', { host: '10.0.0.3' })
const macs = (list: { mac: string }[]) => list.map((d) => d.mac)

describe('scan lists', () => {
  it.each([
    { title: 'partial lists merge by MAC, the final list confirms', partials: [[A, B], [B, C]], final: [A, B, C], list: [A, B, C], ip: A.host },
    { title: 'the final list replaces the partial result', partials: [[A, B]], final: [B, C], list: [B, C], ip: B.host },
    { title: 'an empty final list keeps the partial result', partials: [[A]], final: [], list: [A], ip: A.host },
    { title: 'a repeated MAC in the final list keeps the first record', partials: [], final: [A, { ...A, name: 'second' }, B], list: [A, B], ip: A.host },
  ])('$title', ({ partials, final, list, ip }) => {
    const { host, store } = setup()
    for (const p of partials) Common.onDeviceScanning(host, json(p))
    Common.onDeviceScanned(host, json(final))
    expect(macs(store.deviceList)).toEqual(macs(list))
    expect(store.deviceList[0].name).toBe(list[0].name)
    expect(store.deviceIp).toBe(ip)
    expect(host.deviceList).toEqual(store.deviceList)
  })

  it('keeps a listed record when a partial list names it again, and adds a MAC pushed twice in one list once', () => {
    const { host, store } = setup()
    Common.onDeviceScanning(host, json([A]))
    Common.onDeviceScanning(host, json([{ ...A, name: 'renamed' }, B, B]))
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac])
    expect(store.deviceList[0].name).toBe(A.name)
    Common.onDeviceScanned(host, '')
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac])
  })

  it('commits a new list instead of changing the one the store holds', () => {
    const { host, store } = setup()
    Common.onDeviceScanning(host, json([A]))
    const before = store.deviceList
    Common.onDeviceScanning(host, json([B]))
    Common.onDeviceScanned(host, json([C]))
    expect(macs(before)).toEqual([A.mac])
    expect(macs(store.deviceList)).toEqual([C.mac])
  })

  it('a non-empty final list ends the scan, then rebuilds groups and positions and restarts the background scan', () => {
    const { host, store, bridge } = setup()
    store.commit('setBlueInfo', true)
    host.loadShow = true
    host.pullLoad = true
    host.listMacs = ['x']
    Common.onDeviceScanned(host, json([A]))
    expect([host.loadShow, host.pullLoad, host.showAdd]).toEqual([false, false, false])
    expect(host.hideLoad).toHaveBeenCalled()
    expect(host.setGroup).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(host.setGroup).toHaveBeenCalledTimes(1)
    expect(host.setPairs).toHaveBeenCalledTimes(1)
    expect(host.listMacs).toEqual([])
    expect(bridge.count('startBleScan')).toBe(1)
    expect(host.onBackIndex).toHaveBeenCalledTimes(1)
  })

  it('an empty final list with nothing listed shows the empty state and the notice, and still restarts the scan', () => {
    const { host, kit, bridge, store } = setup()
    store.commit('setBlueInfo', true)
    Common.onDeviceScanned(host, '[]')
    expect(host.showAdd).toBe(true)
    expect(kit.texts()).toEqual(['No devices found'])
    vi.advanceTimersByTime(1000)
    expect(host.setGroup).not.toHaveBeenCalled()
    expect(host.setPairs).not.toHaveBeenCalled()
    expect(bridge.count('startBleScan')).toBe(1)
  })

  it('an empty final list after a partial one shows no notice and rebuilds nothing', () => {
    const { host, kit } = setup()
    Common.onDeviceScanning(host, json([A]))
    Common.onDeviceScanned(host, '[]')
    vi.advanceTimersByTime(1000)
    expect(kit.texts()).toEqual([])
    expect(host.setGroup).not.toHaveBeenCalled()
  })

  it('merges a 5000-device final list and a 500-device found batch by MAC', () => {
    const { host, store } = setup()
    const mac = (i: number) => i.toString(16).padStart(12, '0')
    const big = Array.from({ length: 5000 }, (_, i) => device(mac(i)))
    Common.onDeviceScanned(host, json([...big, big[10]]))
    expect(store.deviceList).toHaveLength(5000)
    for (let i = 4900; i < 5400; i++) Common.onDeviceFound(host, json(device(mac(i))))
    expect(host.temporaryAddList).toHaveLength(400)
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(store.deviceList).toHaveLength(5400)
    expect(new Set(macs(store.deviceList)).size).toBe(5400)
  })
})

describe('full scan', () => {
  it('50 ms later stops the background scan, opens the overlay, empties the list and asks for a scan', () => {
    const { host, store, bridge } = setup()
    Common.onDeviceScanned(host, json([A]))
    bridge.clear()
    Common.reload(host)
    expect(bridge.calls).toEqual([])
    vi.advanceTimersByTime(50)
    expect(bridge.calls.map((c) => c.op)).toEqual(['stopBleScan', 'scanDevicesAsync'])
    expect(host.showLoad).toHaveBeenCalled()
    expect(store.deviceList).toEqual([])
  })

  it.each([
    ['no answer ("")', '', [A.mac, B.mac], 'Failure'],
    ['no answer ("{}")', '{}', [A.mac, B.mac], 'Failure'],
    ['an empty mesh ("[]")', '[]', [], 'No devices found'],
  ])('after %s keeps the list it had or empties it', (_what, final, listed, text) => {
    const { host, store, kit } = setup()
    Common.onDeviceScanned(host, json([A, B]))
    Common.reload(host)
    vi.advanceTimersByTime(50)
    kit.texts().length = 0
    Common.onDeviceScanned(host, final)
    expect(macs(store.deviceList)).toEqual(listed)
    expect(host.showAdd).toBe(listed.length === 0)
    expect(kit.texts().at(-1)).toBe(text)
  })

  it('keeps the advert scan running when a Wi-Fi change started it', () => {
    const { host, bridge } = setup()
    host.wifiFlag = true
    Common.reload(host)
    vi.advanceTimersByTime(50)
    expect(bridge.calls.map((c) => c.op)).toEqual(['scanDevicesAsync'])
  })

  it('gives up a scan whose final list never comes, so the overlay does not stay for good', () => {
    const { host, kit } = setup()
    Common.reload(host)
    vi.advanceTimersByTime(50 + 100)
    expect(host.loadShow).toBe(true)
    vi.advanceTimersByTime(SCAN_WATCHDOG_MS - 1000)
    Common.onDeviceScanning(host, '[]') // a partial list shows the scan is alive
    vi.advanceTimersByTime(SCAN_WATCHDOG_MS - 1000)
    expect(host.loadShow).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(host.loadShow).toBe(false)
    expect(host.showAdd).toBe(true)
    expect(kit.texts()).toEqual(['No devices found'])
  })
})

describe('found devices', () => {
  it('three new devices within the batch: one commit, one notice with the count, one group rebuild', () => {
    const { host, store, kit, setterCount } = setup()
    Common.onDeviceScanned(host, json([A]))
    vi.advanceTimersByTime(1000)
    vi.mocked(host.setGroup).mockClear()
    const commitsBefore = setterCount('setList')
    Common.onDeviceFound(host, json(B))
    vi.advanceTimersByTime(1000)
    Common.onDeviceFound(host, json(C))
    Common.onDeviceFound(host, json(device('aa0000000004')))
    vi.advanceTimersByTime(FOUND_BATCH_MS - 1001)
    expect(setterCount('setList')).toBe(commitsBefore)
    vi.advanceTimersByTime(1)
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac, C.mac, 'aa0000000004'])
    expect(setterCount('setList')).toBe(commitsBefore + 1)
    expect(kit.texts()).toEqual(['Number of device online:3'])
    expect(host.setGroup).toHaveBeenCalledTimes(1)
    expect(host.temporaryAddList).toEqual([])
  })

  it('counts a device pushed twice in one batch twice, but lists it once', () => {
    const { host, store, kit } = setup()
    Common.onDeviceFound(host, json(B))
    Common.onDeviceFound(host, json({ ...B, name: 'later' }))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(store.deviceList.map((d) => d.name)).toEqual([B.name])
    expect(kit.texts()).toEqual(['Number of device online:2'])
    expect(store.deviceIp).toBe(B.host)
  })

  it('names a single device, which joins with the position it reports (saved to the table)', () => {
    const { host, store, kit, bridge } = setup()
    Common.onDeviceFound(host, json(device('aa0000000005', { name: 'Lamp', position: '2F-B-007' })))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(kit.texts()).toEqual(['Device online:Lamp'])
    expect(store.deviceList[0].position).toBe('2F-B-007')
    expect(bridge.of('saveHWDevices')).toEqual([[json([{ mac: 'aa0000000005', code: '007', floor: '2F', area: 'B' }])]])
    expect(host.showAdd).toBe(false)
  })

  it('drops a push for a listed MAC: the timer runs out on an empty batch without a notice', () => {
    const { host, store, kit } = setup()
    Common.onDeviceScanned(host, json([A]))
    Common.onDeviceFound(host, json({ ...A, name: 'changed' }))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(kit.texts()).toEqual([])
    expect(store.deviceList[0].name).toBe(A.name)
    expect(host.setPair).not.toHaveBeenCalled()
  })

  it('drops pushes while a full scan runs', () => {
    const { host, store } = setup()
    host.loadShow = true
    Common.onDeviceFound(host, json(B))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(store.deviceList).toEqual([])
  })

  it('closes the previous online or offline notice before showing the next', () => {
    const { host, kit } = setup()
    Common.onDeviceFound(host, json(B))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    Common.onDeviceLost(host, B.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(kit.toasts.map((t) => [t.text, t.handle.closed])).toEqual([
      [`Device online:${B.name}`, true],
      [`Device offline:${B.name}`, false],
    ])
    expect(processVars.INSTANCE_TOAST).toBe(kit.toasts[1].handle)
  })
})

describe('lost devices', () => {
  it('one MAC lost twice removes one record and counts 2', () => {
    const { host, store, kit } = setup()
    Common.onDeviceScanned(host, json([A, B]))
    vi.advanceTimersByTime(1000)
    vi.mocked(host.setGroup).mockClear()
    Common.onDeviceLost(host, A.mac)
    Common.onDeviceLost(host, A.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(macs(store.deviceList)).toEqual([B.mac])
    expect(kit.texts()).toContain('Number of device offline:2')
    expect(host.setGroup).toHaveBeenCalledTimes(1)
  })

  it('names a single lost device by its position (floor, area, code), else its name', () => {
    const { host, kit } = setup()
    Common.onDeviceScanned(host, json([device('aa0000000007', { position: '3F-C-012-extra' }), B]))
    Common.onDeviceLost(host, 'aa0000000007')
    vi.advanceTimersByTime(LOST_BATCH_MS)
    Common.onDeviceLost(host, B.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(kit.texts()).toEqual(['Device offline:3F-C-012', `Device offline:${B.name}`])
  })

  it('shows the empty state when the last device goes', () => {
    const { host, store } = setup()
    Common.onDeviceScanned(host, json([A]))
    Common.onDeviceLost(host, A.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(store.deviceList).toEqual([])
    expect(host.showAdd).toBe(true)
  })

  it('a MAC that matches no record leaves the list, names the MAC, and later batches still apply', () => {
    const { host, store, kit } = setup()
    Common.onDeviceScanned(host, json([A, B]))
    expect(() => {
      Common.onDeviceLost(host, 'ffffffffffff')
      vi.advanceTimersByTime(LOST_BATCH_MS)
    }).not.toThrow()
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac])
    expect(kit.texts()).toEqual(['Device offline:ffffffffffff'])
    expect(host.temporaryDelList).toEqual([])
    Common.onDeviceLost(host, B.mac)
    Common.onDeviceLost(host, 'eeeeeeeeeeee')
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(macs(store.deviceList)).toEqual([A.mac])
    expect(kit.texts()[1]).toBe('Number of device offline:2')
  })

  it('every accepted push empties listMacs; pushes during a scan are dropped', () => {
    const { host } = setup()
    host.listMacs = ['m']
    Common.onDeviceLost(host, A.mac)
    expect(host.listMacs).toEqual([])
    host.loadShow = true
    Common.onDeviceLost(host, B.mac)
    expect(host.temporaryDelList).toEqual([A.mac])
  })
})

describe('status changes', () => {
  it('replace the whole characteristics list and move the record to the end', () => {
    const { host, store } = setup()
    Common.onDeviceScanned(host, json([A, B, C]))
    const before = store.deviceList
    const characteristics = [{ cid: 1, value: 200 }]
    Common.onDeviceStatusChanged(host, json({ mac: A.mac, characteristics }))
    expect(macs(store.deviceList)).toEqual([B.mac, C.mac, A.mac])
    expect(store.deviceList[2].characteristics).toEqual(characteristics)
    expect(before[0].characteristics).toEqual(A.characteristics)
  })

  it('apply during a scan and ignore a MAC that is not listed', () => {
    const { host, store, setterCount } = setup()
    Common.onDeviceScanned(host, json([A]))
    host.loadShow = true
    const commits = setterCount('setList')
    Common.onDeviceStatusChanged(host, json({ mac: 'ffffffffffff', characteristics: [] }))
    expect(setterCount('setList')).toBe(commits)
    Common.onDeviceStatusChanged(host, json({ mac: A.mac, characteristics: [] }))
    expect(store.deviceList[0].characteristics).toEqual([])
  })
})

describe('malformed payloads', () => {
  const handlers = ['onDeviceScanning', 'onDeviceScanned', 'onDeviceFound', 'onDeviceLost', 'onDeviceStatusChanged'] as const
  const payloads = ['not json', '{"mac":', '{}', '[1,null,"x",{}]', '{"mac":"aa0000000009"}', '[{"mac":"aa0000000009"}]', '42', 'null']
  it.each(handlers.flatMap((h) => payloads.map((p) => [h, p] as const)))('%s(%j) never throws or loses the list', (handler, payload) => {
    const { host, store } = setup()
    Common.onDeviceScanned(host, json([A]))
    expect(() => {
      Common[handler](host, payload)
      vi.advanceTimersByTime(FOUND_BATCH_MS)
    }).not.toThrow()
    expect(store.deviceList.some((d) => d.mac === A.mac) || handler === 'onDeviceScanned').toBe(true)
    for (const d of store.deviceList) expect(Array.isArray(d.characteristics)).toBe(true)
  })

  it('a final list that is not JSON changes nothing, so the scan state stays for the watchdog', () => {
    const { host, store } = setup()
    Common.onDeviceScanning(host, json([A]))
    host.loadShow = true
    Common.onDeviceScanned(host, 'not json')
    Common.onDeviceScanned(host, '{"a":1}')
    expect(host.loadShow).toBe(true)
    expect(macs(store.deviceList)).toEqual([A.mac])
  })
})

describe('waiting after a network configuration', () => {
  it('with no device arriving: "Networking..." for 20000 ms, then the pull-down notice and the return step', () => {
    const { host, store, kit, bridge } = setup()
    store.commit('setShowScanBle', false)
    Common.conReload(host)
    expect(store.showScanBle).toBe(true)
    expect(host.hideTrue).toBe(true)
    expect(host.loadDesc).toBe('Networking...')
    expect(host.$refs.remind.hide).toHaveBeenCalled()
    vi.advanceTimersByTime(110)
    expect(host.loadShow).toBe(false)
    expect(bridge.count('stopBleScan')).toBe(2)
    vi.advanceTimersByTime(CONFIGURE_WAIT_MS - 111)
    expect(host.onBackIndex).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.texts()).toEqual(['Swipe down to refresh'])
    expect(host.onBackIndex).toHaveBeenCalledTimes(1)
  })

  it('a device found 5000 ms in lands with its batch; the return step still runs at 20000 ms', () => {
    const { host, store, kit } = setup()
    Common.conReload(host)
    vi.advanceTimersByTime(5000)
    Common.onDeviceFound(host, json(B))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(macs(store.deviceList)).toEqual([B.mac])
    vi.advanceTimersByTime(CONFIGURE_WAIT_MS - 9000)
    expect(kit.texts()).toEqual([`Device online:${B.name}`])
    expect(host.onBackIndex).toHaveBeenCalledTimes(1)
  })
})
