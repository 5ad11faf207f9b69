/*
 * Drives the add screen's scan list through `onScanBLE` reports and checks which rows are kept,
 * shown and selected. `openWith` opens the screen on a recording bridge and delivers the first
 * report; its `shown()` reads the filtered rows and applies them, which brings the selection and
 * the counts up to date. The store keeps the unfiltered list, while `Adding.resetList` works out
 * the visible rows from it, so hiding a row does not remove it.
 */
import { describe, expect, it } from 'vitest'
import { emit, json } from '../test-host'
import * as Adding from '.'
import { advert, calls, openWith, ops, resetHost, store, useRoadBridge } from './test-fixtures'

useRoadBridge()

describe('the scan list', () => {
  it.each([
    { name: 'a stronger report replaces the entry', rssi: -50, kept: -50 },
    { name: 'a report at the threshold replaces it', rssi: -80, kept: -80 },
    { name: 'a report below the threshold keeps the old RSSI', rssi: -90, kept: -60 },
  ])('merging: $name', ({ rssi, kept }) => {
    // The entry starts at the fixture's -60 with the threshold at -80: -80 still replaces it, -90
    // does not. Device 2 at -100 is a new MAC, so it is appended although it lies below the
    // threshold.
    const { host } = openWith([advert(1)])
    emit('onScanBLE', json([advert(1, { rssi }), advert(2, { rssi: -100 })]))
    expect(store.scanDeviceList.map((e) => [e.mac, e.rssi])).toEqual([
      [advert(1).mac, kept],
      [advert(2).mac, -100],
    ])
    expect(host.scanDeviceList).toEqual(store.scanDeviceList)
  })

  it('lists only mesh adverts, decoded on Android, with the position of the station MAC', () => {
    store.commit('setSystemInfo', 'Android')
    store.commit('setSiteList', [{ mac: advert(1).bssid, floor: '1F', area: 'A', code: '001' }])
    const b64 = (s: string) => btoa(s)
    // Device 2 is dropped with a foreign name and version -1; device 3 has a mesh name and is
    // still dropped for its beacon `MGW`.
    openWith([
      advert(1, { name: b64('MESH_one') }),
      advert(2, { name: b64('LIGHT'), version: -1 }),
      advert(3, { name: b64('MESH_gw'), beacon: 'MGW' }),
    ])
    expect(store.scanDeviceList).toEqual([
      { mac: advert(1).mac, name: 'MESH_one', rssi: -60, bssid: advert(1).bssid, position: '1F-A-001', tid: 1, beacon: 'ZDN', only_beacon: false },
    ])
  })

  it('filters by threshold, case-sensitive name or position, and favourites', () => {
    store.commit('setSiteList', [{ mac: advert(2).bssid, floor: '2F', area: 'Lab', code: '7' }])
    const { host } = openWith([advert(1, { name: 'MESH_Kitchen', rssi: -70 }), advert(2, { rssi: -75 }), advert(3, { rssi: -95 })])
    const macs = () => Adding.resetList(store, host).map((e) => e.name)
    expect(macs()).toEqual(['MESH_Kitchen', 'MESH_2'])
    host.searchReset = 'Kitchen'
    expect(macs()).toEqual(['MESH_Kitchen'])
    host.searchReset = 'kitchen'
    expect(macs()).toEqual([])
    host.searchReset = 'Lab'
    expect(macs()).toEqual(['MESH_2'])
    // This is device 1's station MAC: the search covers names and positions, not addresses.
    host.searchReset = '0a0000000001'
    expect(macs()).toEqual([])
    host.searchReset = ''
    // The filters add up: device 3 is a favourite, but at -95 it stays hidden until the threshold
    // falls from -80 to -100.
    host.scanMacs = [advert(3).mac]
    host.showFilter = true
    expect(macs()).toEqual([])
    host.onRssi(-100)
    expect(macs()).toEqual(['MESH_3'])
    expect(store.rssiInfo).toBe(-100)
  })

  it('selects every shown row while select-all is on, and new rows join the selection', () => {
    const { host, shown } = openWith([advert(1), advert(2)])
    shown()
    expect(host.isSelectedMacs).toEqual([advert(1).mac, advert(2).mac])
    expect([host.selected, host.count, host.selectAll]).toEqual([2, 2, true])
    emit('onScanBLE', json([advert(3)]))
    shown()
    expect(host.selected).toBe(3)

    // Deselecting one of three leaves 2 of 3, which turns the select-all mark off; that is why
    // device 4 then joins the count but not the selection.
    host.selectMac(advert(1).mac)
    expect([host.selected, host.selectAll]).toEqual([2, false])
    emit('onScanBLE', json([advert(4)]))
    shown()
    expect(host.isSelectedMacs).not.toContain(advert(4).mac)
    expect([host.selected, host.count]).toEqual([2, 4])
  })

  it('select all and Next take only the rows the filters show', () => {
    const { host, shown } = openWith([advert(1), advert(2), advert(3)])
    // The mark is on from the opening, so this first call clears the selection and the next one
    // selects.
    Adding.selectAllDevice(host, shown())
    expect(host.isSelectedMacs).toEqual([])
    host.scanMacs = [advert(2).mac]
    host.showFilter = true
    Adding.selectAllDevice(host, shown())
    expect(host.isSelectedMacs).toEqual([advert(2).mac])

    // A selection made before the filter changed stays out of the configuration while hidden.
    host.isSelectedMacs = [advert(1).mac, advert(2).mac]
    host.jumpNetwork()
    expect(store.scanDeviceList.map((e) => e.mac)).toEqual([advert(2).mac])
  })

  it('toggles favourites through the native store', () => {
    const { host } = resetHost()
    Adding.saveScanMac(host, 'aa')
    Adding.saveScanMac(host, 'aa')
    // The second call deletes because the first already put `aa` into `scanMacs`, without waiting
    // for the `loadMacs` answer.
    expect(calls.filter((c) => c.op !== 'loadMacs')).toEqual([
      { op: 'saveMac', args: ['aa'] },
      { op: 'deleteMac', args: ['aa'] },
    ])
    expect(ops('loadMacs')).toHaveLength(2)
    Adding.onLoadMacs(host, '["b1", 3, "b2"]')
    Adding.onLoadMacs(host, 'broken')
    expect(host.scanMacs).toEqual(['b1', 'b2'])
  })
})
