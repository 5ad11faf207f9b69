/*
 * Drives the add screen by calling its host and by sending phone callbacks through `emit`, then
 * reads back what reached the store, the bridge and the stubbed children. Steps put on the next
 * turn show up after the timers advance. The back key goes to whichever step took it last, so the
 * order of flag, report and key press matters throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import en from '../../../lang/en'
import { emit, json } from '../../common/test-host'
import { advert, clearCalls, kit, openWith, opNames, ops, resetHost, store, useRoadBridge } from '../../common/adding/test-fixtures'

useRoadBridge()

describe('the add screen', () => {
  it('opens empty with the store threshold and scans in mode 2 on the next turn', () => {
    store.commit('setRssi', -70)
    // A leftover advert from an earlier scan, so the empty list after `show` proves that opening
    // clears the store.
    store.commit('setScanDeviceList', [advert(9)])
    const { host, closed } = resetHost()
    host.show()
    expect(host.addFlag).toBe(true)
    expect(host.rssiValue).toBe(-70)
    expect(store.scanDeviceList).toEqual([])
    expect(ops('loadMacs')).toEqual([[]])
    // The scan sits behind two nested `nextTurn` calls, one in `show` and one in `onBackReset`.
    expect(ops('startBleScan')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ops('startBleScan')).toEqual([['{"settings":{"scan_mode":2}}']])
    // The return step ran: the back key closes the screen.
    emit('onBackPressed')
    expect(closed).toHaveBeenCalledOnce()
  })

  it('ignores reports that are not a list of adverts, and those after closing', () => {
    const { host } = openWith([advert(1)])
    for (const bad of ['', '{}', 'not json', '[1, null, {"name":"x"}]']) emit('onScanBLE', bad)
    expect(store.scanDeviceList).toHaveLength(1)
    // Clearing the flag directly, without `hide`, leaves the guard at the top of `onConScanBLE` to
    // drop the next report.
    host.addFlag = false
    emit('onScanBLE', json([advert(2)]))
    expect(store.scanDeviceList).toHaveLength(1)
  })

  it('gives the back key to the import, the help sheet, the Bluetooth help, else to hide', () => {
    const { host, children, closed } = openWith([])
    const report = json([advert(1)])
    children.importDevice.importFlag = true
    // The back key's new holder is chosen while a report is handled, so each flag is set before
    // its report.
    emit('onScanBLE', report)
    emit('onBackPressed')
    expect(children.importDevice.hide).toHaveBeenCalledOnce()
    children.importDevice.importFlag = false
    host.showDesc = true
    emit('onScanBLE', report)
    emit('onBackPressed')
    expect(host.showDesc).toBe(false)
    host.showDesc = false
    host.showBlue = true
    emit('onScanBLE', report)
    emit('onBackPressed')
    expect(children.blueFail.hide).toHaveBeenCalledOnce()
    host.showBlue = false
    // An open menu has no branch in `onConScanBLE`, so the report hands the key to `hide`.
    host.flagUl = true
    emit('onScanBLE', report)
    expect(closed).not.toHaveBeenCalled()
    emit('onBackPressed')
    expect(closed).toHaveBeenCalledOnce()
  })

  it('Next stops the scan and opens the form, unless every pick can only be a leaf', () => {
    const { host, children, shown } = openWith([advert(1, { only_beacon: true }), advert(2)])
    shown()
    // Opening selects every shown row, so this tap deselects the second device and leaves the
    // beacon-only one.
    host.selectMac(advert(2).mac)
    clearCalls()
    host.jumpNetwork()
    expect(opNames()).toEqual(['stopBleScan'])
    expect(kit.texts()).toEqual([en.noConfigDesc])
    expect(children.addDevice.show).not.toHaveBeenCalled()
    expect(store.scanDeviceList).toHaveLength(2)

    // The second tap picks it again; one device that is not beacon-only is enough, and both go on.
    host.selectMac(advert(2).mac)
    host.jumpNetwork()
    expect(children.addDevice.show).toHaveBeenCalledOnce()
    expect(store.scanDeviceList.map((e) => e.mac)).toEqual([advert(1).mac, advert(2).mac])
  })

  it('scans again when Bluetooth comes on while the form is closed', () => {
    const { host, children } = openWith([])
    store.commit('setBlueInfo', false)
    clearCalls()
    emit('onBluetoothStateChanged', '{"enable":"true"}')
    expect(host.blueEnable).toBe(true)
    expect(ops('startBleScan')).toHaveLength(1)
    children.addDevice.addFlag = true
    emit('onBluetoothStateChanged', '{"enable":true}')
    expect(ops('startBleScan')).toHaveLength(1)
  })

  it('closing keeps the restart the parent has just scheduled', () => {
    const order: string[] = []
    // Reads the flag inside the close callback: `hide` must commit it before it calls `onClose`.
    const { host } = openWith([], { onClose: () => order.push(`emit, showScanBle ${store.showScanBle}`) })
    clearCalls()
    host.hide()
    expect(order).toEqual(['emit, showScanBle true'])
    expect(opNames()).toEqual(['stopBleScan'])
    expect(host.addFlag).toBe(false)
  })
})
