/*
 * Checks what the simulated mesh pushes to the page's callbacks, both for a scan started over the
 * bridge and for devices added, changed or removed through the simulator. Pushes are timed, so a
 * test starts listening, acts, moves the fake clock on and only then reads the collected texts.
 * Timers and callbacks are put back after each test so that none carries over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, forget, listen, parse, setup } from './test-helpers'
import type { DeviceRecord } from './types'

const macs = (text: string | undefined) => (parse(text) as DeviceRecord[]).map((d) => d.mac)

afterEach(() => {
  vi.useRealTimers()
  forget('onDeviceScanning', 'onDeviceScanned', 'onDeviceFound', 'onDeviceLost', 'onDeviceStatusChanged')
})

describe('scanDevicesAsync', () => {
  it('reports partial lists, each repeating the last MAC of the one before, then the final list', () => {
    const sim = setup()
    const partials = listen('onDeviceScanning')
    const finals = listen('onDeviceScanned')
    call('qelmesh', 'scanDevicesAsync')
    // The first partial list is due after 300 ms, so at 10 ms this shows that the call itself
    // reports nothing.
    vi.advanceTimersByTime(10)
    expect(partials).toEqual([])
    vi.runAllTimers()
    const all = sim.mesh.list().map((d) => d.mac)
    expect(partials.length).toBeGreaterThan(1)
    // Seven devices, for example, make lists of the indexes 0 to 2, 2 to 5 and 5 to 6. The
    // repeated MACs are why the next check compares sets.
    expect(macs(partials[1])[0]).toBe(macs(partials[0]).at(-1))
    expect(new Set(partials.flatMap(macs))).toEqual(new Set(all))
    expect(macs(finals[0])).toEqual(all)
    expect(finals).toHaveLength(1)
  })

  it('ends with the mesh as it stands then, and with "[]" for an empty mesh', () => {
    const sim = setup()
    const finals = listen('onDeviceScanned')
    call('qelmesh', 'scanDevicesAsync')
    // The partial texts were already made when the scan began and may still name this device; the
    // final list is built when its timer fires, so only that one is checked.
    sim.mesh.remove('02a0c0100001')
    vi.runAllTimers()
    expect(macs(finals[0])).not.toContain('02a0c0100001')

    setup({ scenario: 'empty' })
    const partials = listen('onDeviceScanning')
    const empty = listen('onDeviceScanned')
    call('qelmesh', 'scanDevicesAsync')
    vi.runAllTimers()
    expect(partials).toEqual([])
    expect(empty).toEqual(['[]'])
  })
})

describe('mesh control', () => {
  it('pushes one found record, the lost MAC as plain text, and status changes', () => {
    const sim = setup({ scenario: 'empty' })
    const found = listen('onDeviceFound')
    const lost = listen('onDeviceLost')
    const status = listen('onDeviceStatusChanged')
    // Added in upper case but stored in lower case, so the calls below have to use the lower-case
    // form: `update` and `remove` look the MAC up exactly as given.
    sim.mesh.add({ mac: 'AABBCCDDEEFF', name: 'New', tid: 1 })
    // Both values differ from a new light's in an empty mesh (status 0, value 100); an update that
    // changes nothing would push nothing.
    sim.mesh.update('aabbccddeeff', [{ cid: 0, value: 1 }, { cid: 3, value: 40 }])
    sim.mesh.remove('aabbccddeeff')
    expect(sim.mesh.update('aabbccddeeff', [{ cid: 0, value: 0 }])).toBe(false)
    expect(sim.mesh.remove('aabbccddeeff')).toBe(false)
    vi.runAllTimers()
    const record = parse(found[0]) as DeviceRecord
    expect(record).toMatchObject({ mac: 'aabbccddeeff', name: 'New', tid: 1, layer: 2, host: '192.168.10.101', mesh_id: '1a2b3c4d5e6f' })
    expect(record.characteristics.map((c) => c.cid)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(lost).toEqual(['aabbccddeeff'])
    const change = parse(status[0]) as { mac: string; characteristics: { cid: number; value: number }[] }
    expect(change.mac).toBe('aabbccddeeff')
    expect(change.characteristics.find((c) => c.cid === 3)!.value).toBe(40)
    // Two values changed, yet the push carries all seven characteristics.
    expect(change.characteristics).toHaveLength(7)
  })

  it('brings up a second mesh with its own root and mesh id', () => {
    const sim = setup()
    sim.mesh.addSecondMesh()
    const ids = new Set(sim.mesh.list().map((d) => d.mesh_id))
    const roots = sim.mesh.list().filter((d) => d.layer === 1)
    expect(ids.size).toBe(2)
    expect(new Set(roots.map((r) => r.host)).size).toBe(2)
  })
})
