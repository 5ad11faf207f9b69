/*
 * Drives the topology query with the cloud's settings, from `start()` through hand-fed mesh
 * answers to the admission request. `makeSheet` joins a fresh store, spies for the sheet's
 * callbacks and the query itself; the cases then read the store, the spies, the fake bridge and
 * the collected toasts. Fake timers let a case step past the delay before a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the factory may touch this array only inside
 * `toast`, which runs later.
 */
const toasts: string[] = []
vi.mock('@/shared/mint', () => ({ mint: { toast: (text: string) => void toasts.push(text), indicator: { open() {}, close() {} } } }))

import { $t, cloudStore, fakeBridges } from '../add/test-kit'
import { cloudTopo } from './sheet'
import { useTopoQuery } from '@/shared/common/adding/use-topo-query'
import { asScreenStore, type SetterValue } from '@/shared/store'

const OFFER = { mac: '02c0c0100021', bssid: '02c0c010001f', name: 'MESH_Cloud', rssi: -50, version: 0, beacon: 'MAY' }
/**
 * The record has no `mac`, so no mesh answer can match it.
 */
const CLOUD_DEVICES = [{ iotId: 'iot-1', deviceName: 'Lamp', status: 1, characteristics: {} }]

let bridge: ReturnType<typeof fakeBridges>

function makeSheet(devices: unknown[] = CLOUD_DEVICES) {
  const store = cloudStore()
  // Some cases list a record of the wrong kind on purpose, as a bad cloud answer would.
  store.commit('setList', devices as SetterValue<'C', 'setList'>)
  store.commit('setScanDeviceList', [OFFER])
  const sheet = {
    $store: asScreenStore(store),
    hideParent: vi.fn(),
    addDevice: vi.fn(),
    clearListMacs: vi.fn(),
    backToHost: vi.fn(),
  }
  const topo = useTopoQuery({ ...sheet, store: sheet.$store, t: $t, kind: cloudTopo })
  return { ...sheet, topo }
}

beforeEach(() => {
  vi.useFakeTimers()
  bridge = fakeBridges()
  // Emptied in place, since the mocked `toast` keeps pushing to this same array.
  toasts.length = 0
})

describe('join all', () => {
  it('sends nothing when no listed device is in the mesh, keeps the list and says so', () => {
    const sheet = makeSheet()
    sheet.topo.start()
    sheet.topo.onTopoScanned(JSON.stringify(['02a0c0100001']))
    vi.advanceTimersByTime(5000)
    expect(bridge.of('requestDevicesMulticast')).toEqual([])
    expect(sheet.$store.deviceList).toEqual(CLOUD_DEVICES)
    expect(sheet.$store.conScanDeviceList).toEqual([])
    expect(toasts).toEqual([$t('noDeviceDesc')])
    expect(sheet.backToHost).toHaveBeenCalled()
  })

  it('leads to the add road after three empty answers, keeping the account list', () => {
    const sheet = makeSheet()
    sheet.topo.start()
    sheet.topo.onTopoScanned('[]')
    sheet.topo.onTopoScanned('[]')
    expect(sheet.addDevice).not.toHaveBeenCalled()
    sheet.topo.onTopoScanned('[]')
    // Three scans in all: the third empty answer leads to `addDevice`, not to a fourth scan.
    expect(bridge.of('scanTopo')).toHaveLength(3)
    expect(sheet.addDevice).toHaveBeenCalled()
    expect(sheet.$store.deviceList).toEqual(CLOUD_DEVICES)
  })

  it('admits the offered adverts through the listed devices that are in the mesh', () => {
    const sheet = makeSheet([{ mac: '02a0c0100001', name: 'root' }])
    sheet.topo.start()
    sheet.topo.onTopoScanned(JSON.stringify(['02a0c0100001']))
    vi.advanceTimersByTime(1000)
    const [sent] = bridge.of('requestDevicesMulticast')
    // The listed device in the mesh is the one asked, by its `mac`; the whitelist names the
    // newcomer by `bssid` (02c0c010001f), not by its `mac` ending in 21.
    expect(JSON.parse(sent!.args[0]!)).toMatchObject({ mac: ['02a0c0100001'], request: 'add_device', whitelist: [OFFER.bssid] })
    expect(sheet.$store.conScanDeviceList).toEqual([OFFER.bssid])
  })
})
