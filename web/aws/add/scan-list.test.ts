/*
 * Checks how cloud adverts enter the add screen's list, which rows "Next" hands on, and how
 * Bluetooth pushes are read. The merge tests call the function directly with their own thresholds.
 * The "Next" tests run the shared add screen with the cloud variant, on entries that went through
 * the same merge, and read the picks back from the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Filled by the mocked `toast` at call time; the hoisted factory itself must not read it.
 */
const toasts: string[] = []
vi.mock('@/shared/mint', () => ({ mint: { toast: (text: string) => void toasts.push(text) } }))

import { effectScope } from 'vue'
import { asScreenStore } from '@/shared/store'
import type { ScanListEntry } from '@/shared/types'
import { useResetDevice } from '@/shared/parts/add/use-reset-device'
import { bluetoothOn } from './cloud-kit'
import { cloudReset, cloudResetList, mergeCloudReport } from './scan-list'
import { $t, cloudStore, fakeBridges } from './test-kit'

/**
 * `n` is a single digit, which keeps the addresses at twelve: `advert(1, …)` has MAC 02c0c0100012
 * and BSSID 02c0c0100010. `extra` is spread last and so wins.
 */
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

/** The cloud add screen's logic with the marks on every entry, its Wi-Fi form a stand-in. */
function makeHost(entries: ScanListEntry[]) {
  const store = asScreenStore(cloudStore())
  store.commit('setScanDeviceList', entries)
  const form = { addFlag: false, show: vi.fn() }
  const screen = effectScope().run(() => useResetDevice({ store: () => store, translate: $t, onClose: vi.fn(), onReload: vi.fn(), variant: cloudReset }))
  if (!screen) throw new Error('the scope did not run')
  screen.addDevice.value = form
  // Every entry is marked, hidden ones too, so a row missing after "Next" was dropped by the
  // filters and not for want of a mark.
  screen.state.isSelectedMacs = entries.map((e) => e.mac)
  screen.state.selected = entries.length
  return { store, state: screen.state, form, jumpNetwork: screen.jumpNetwork }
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
    // -95 lies below the -80 threshold, so the old entry with -50 stays; -60 passes and replaces
    // it, although it is weaker than -50.
    expect(mergeCloudReport(first, [advert(1, 'MAY', -95)], -80)[0]!.rssi).toBe(-50)
    expect(mergeCloudReport(first, [advert(1, 'MAY', -60)], -80)[0]!.rssi).toBe(-60)
  })
})

describe('Next', () => {
  // The second device, at -90, is in the list but below the screen's starting threshold, so only
  // the first one shows until a test lowers it.
  const entries = mergeCloudReport([], [advert(1, 'MAY', -50), advert(2, 'MAY', -90)], -120)

  it('takes only the marked rows the threshold shows', () => {
    const host = makeHost(entries)
    expect(cloudResetList(host.store, host.state)).toHaveLength(1)
    host.jumpNetwork()
    // "Next" replaces the store's scan list with the picks, which is why the unshown device is
    // gone from it.
    expect((host.store.scanDeviceList as ScanListEntry[]).map((e) => e.name)).toEqual(['MESH_1'])
    expect(host.form.show).toHaveBeenCalled()
  })

  it('takes only the favourites that show when favourites-only is on', () => {
    const host = makeHost(entries)
    // Both devices pass at -120, which leaves the favourites filter as the only thing that can
    // drop one.
    host.state.rssiValue = -120
    host.state.showFilter = true
    host.state.scanMacs = [entries[1]!.mac]
    host.jumpNetwork()
    expect((host.store.scanDeviceList as ScanListEntry[]).map((e) => e.name)).toEqual(['MESH_2'])
  })

  it('stays with the notice when every pick can only be a leaf', () => {
    // `only_beacon` marks a device that can only be a leaf; with no other pick, the form must not
    // open.
    const host = makeHost(mergeCloudReport([], [advert(1, 'MAY', -50, { only_beacon: true })], -120))
    host.jumpNetwork()
    expect(toasts).toEqual([$t('noConfigDesc')])
    expect(host.form.show).not.toHaveBeenCalled()
  })
})

describe('Bluetooth pushes', () => {
  // Only true and "true" mean on, so the number 1 reads as off. An empty object or an array gives
  // undefined rather than false, so a push without a state does not switch Bluetooth off.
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
