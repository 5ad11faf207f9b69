import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
vi.mock('@/shared/mint', () => ({ mint: { toast: (text: string) => void toasts.push(text) } }))

import type { ScanListEntry } from '@/shared/types'
import { bluetoothOn } from './cloud-kit'
import { cloudJumpNetwork, cloudResetList, mergeCloudReport, type CloudResetHost } from './scan-list'
import { $t, cloudStore, fakeBridges } from './test-kit'

const advert = (n: number, beacon: string, rssi: number, extra: Partial<ScanListEntry> = {}) => ({
  mac: `02c0c01000${n}2`,
  bssid: `02c0c01000${n}0`,
  name: `MESH_${n}`,
  rssi,
  version: 0,
  beacon,
  tid: 1,
  only_beacon: false,
  ...extra,
})

function makeHost(entries: ScanListEntry[]) {
  const store = cloudStore()
  store.commit('setScanDeviceList', entries)
  const form = { show: vi.fn() }
  return {
    $store: store,
    $t,
    $refs: { addDevice: form },
    rssiValue: -80,
    searchReset: '',
    showFilter: false,
    scanMacs: [] as string[],
    isSelectedMacs: entries.map((e) => e.mac),
  } as unknown as CloudResetHost & { $refs: { addDevice: typeof form } }
}

beforeEach(() => {
  fakeBridges()
  toasts.length = 0
})

describe('the cloud scan list', () => {
  it('takes in only adverts with the cloud tag, with no position', () => {
    const list = mergeCloudReport([], [advert(1, 'MAY', -50), advert(2, 'ZDN', -50), advert(3, '', -50), advert(4, 'MGW', -50)], -80)
    expect(list.map((e) => e.name)).toEqual(['MESH_1'])
    expect(list[0]!.position).toBe('')
  })

  it('keeps a known device and takes its new entry only when heard at or above the threshold', () => {
    const first = mergeCloudReport([], [advert(1, 'MAY', -50)], -80)
    expect(mergeCloudReport(first, [advert(1, 'MAY', -95)], -80)[0]!.rssi).toBe(-50)
    expect(mergeCloudReport(first, [advert(1, 'MAY', -60)], -80)[0]!.rssi).toBe(-60)
  })
})

describe('Next', () => {
  const entries = mergeCloudReport([], [advert(1, 'MAY', -50), advert(2, 'MAY', -90)], -120)

  it('takes only the marked rows the threshold shows', () => {
    const host = makeHost(entries)
    expect(cloudResetList(host)).toHaveLength(1)
    cloudJumpNetwork(host)
    expect((host.$store.scanDeviceList as ScanListEntry[]).map((e) => e.name)).toEqual(['MESH_1'])
    expect(host.$refs.addDevice.show).toHaveBeenCalled()
  })

  it('takes only the favourites that show when favourites-only is on', () => {
    const host = makeHost(entries)
    host.rssiValue = -120
    host.showFilter = true
    host.scanMacs = [entries[1]!.mac]
    cloudJumpNetwork(host)
    expect((host.$store.scanDeviceList as ScanListEntry[]).map((e) => e.name)).toEqual(['MESH_2'])
  })

  it('stays with the notice when every pick can only be a leaf', () => {
    const host = makeHost(mergeCloudReport([], [advert(1, 'MAY', -50, { only_beacon: true })], -120))
    cloudJumpNetwork(host)
    expect(toasts).toEqual([$t('noConfigDesc')])
    expect(host.$refs.addDevice.show).not.toHaveBeenCalled()
  })
})

describe('Bluetooth pushes', () => {
  it.each([
    ['{"enable":true}', true],
    ['{"enable":"true"}', true],
    ['{"enable":"false"}', false],
    ['{"enable":1}', false],
    ['{}', undefined],
    ['', undefined],
    ['not json', undefined],
    ['[true]', undefined],
  ])('%j reads as %s', (text, on) => {
    expect(bluetoothOn(text)).toBe(on)
  })
})
