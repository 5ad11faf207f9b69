/* eslint-disable vue/one-component-per-file -- small recording children of the host under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// Notices and the loading indicator do nothing here; the tests read the store, the children's
// calls and the bridge calls.
vi.mock('@/shared/mint', () => ({ mint: { toast: () => undefined, indicator: { open() {}, close() {} } } }))

import type { BleAdvert } from '@/shared/types'
import { $t, cloudStore, fakeBridges } from './add/test-kit'
import { ALIYUN_ACCOUNT, AWS_ACCOUNT, cloudIndexHost, type CloudAccount } from './cloud-index-host'

/**
 * Shared by all children, so it also shows the order of calls across them.
 */
const called: string[] = []
/** A child that records each call of its operations as "ref.operation". */
const child = (ref: string) =>
  defineComponent({
    name: ref,
    methods: Object.fromEntries(['show', 'hide', 'hideThis', 'hideParent', 'onBackReset'].map((m) => [m, () => void called.push(`${ref}.${m}`)])),
    render: () => h('i'),
  })
/**
 * `joinDevice` and `load` are left out; the host skips a missing ref, and `conReload` below runs
 * without its overlay child.
 */
const REFS = ['resetDevice', 'wifiFail', 'blueFail', 'scanDevice', 'remind']

/**
 * Bluetooth on and `showScanBle` set are what `addDevice` and `onScanBLE` ask for first. The login
 * is left out, so each test starts logged out and commits it where needed.
 */
function mountHost(account: CloudAccount = ALIYUN_ACCOUNT) {
  const store = cloudStore()
  store.commit('setBlueInfo', true)
  store.commit('setShowScanBle', true)
  const Host = defineComponent({
    mixins: [cloudIndexHost(account)],
    render() {
      return h('div', REFS.map((ref) => h(child(ref), { ref })))
    },
  })
  const wrapper = mount(Host, { global: { mocks: { $store: store, $t } } })
  // Forgets whatever the children recorded during mounting.
  called.length = 0
  return { vm: wrapper.vm as unknown as InstanceType<typeof Host>, store }
}

const MAY: BleAdvert = { mac: '02c0c0100021', bssid: '02c0c010001f', name: 'MESH_Cloud', rssi: -50, version: 0, beacon: 'MAY', tid: 1, only_beacon: false }
const ZDN: BleAdvert = { ...MAY, mac: '02c0c0100031', bssid: '02c0c010002f', beacon: 'ZDN' }

let bridge: ReturnType<typeof fakeBridges>

beforeEach(() => {
  // Must come before mounting, because the `mounted` hook already arms the scan restart and the
  // whitelist clear.
  vi.useFakeTimers()
  // Also needed before mounting: the `created` hook calls the bridges at once.
  bridge = fakeBridges()
})
afterEach(() => vi.useRealTimers())

describe('addDevice', () => {
  it.each([
    { account: ALIYUN_ACCOUNT, login: 'aliyun.aliUserLogin' },
    { account: AWS_ACCOUNT, login: 'aws.awsUserLogin' },
  ])('starts $login and opens nothing while logged out', ({ account, login }) => {
    const { vm } = mountHost(account)
    // Removes the calls made while mounting, such as the login state query, so the login must be
    // the only one left.
    bridge.clear()
    vm.addDevice()
    // Long enough for a help prompt opened by a 0 ms timer to show up, yet far below the 10 000 ms
    // scan restart that would add a bridge call.
    vi.advanceTimersByTime(10)
    expect(bridge.ops()).toEqual([login])
    expect(called).toEqual([])
  })

  it('opens the add screen once the login answered a user record', () => {
    const { vm, store } = mountHost()
    // An empty answer and "{}" stand for an abandoned login and must leave the user logged out.
    vm.onUserLogin('')
    vm.onUserLogin('{}')
    expect(store.isLogin).toBe(false)
    vm.onUserLogin(JSON.stringify({ userId: 'u' }))
    expect(store.isLogin).toBe(true)
    vm.addDevice()
    expect(called).toEqual(['resetDevice.show'])
    // The background scan's offers are switched off while the add screen is open.
    expect(store.showScanBle).toBe(false)
  })

  it.each([
    { state: 'Wi-Fi off', set: (vm: ReturnType<typeof mountHost>['vm']) => vm.onWifiStateChanged('{"connected":false}'), help: 'wifiFail.show' },
    { state: 'Bluetooth off', set: (vm: ReturnType<typeof mountHost>['vm']) => vm.onBluetoothStateChanged('{"enable":"false"}'), help: 'blueFail.show' },
  ])('opens the help with $state, before the login test', ({ set, help }) => {
    const { vm } = mountHost()
    set(vm)
    bridge.clear()
    vm.addDevice()
    // The help opens from a 0 ms timer, so the clock has to move before the child is called.
    vi.advanceTimersByTime(1)
    expect(called).toEqual([help])
    // The user is logged out here as well, so a missing login call proves that the connection
    // checks come first.
    expect(bridge.ops()).not.toContain('aliyun.aliUserLogin')
  })
})

describe('the offer of the background scan', () => {
  const report = (...adverts: BleAdvert[]) => JSON.stringify(adverts)

  it('offers nothing while logged out, or for adverts without the cloud tag', () => {
    const { vm, store } = mountHost()
    // This advert would qualify but for the login; the second report has the login but not the
    // tag. Neither may reach the store.
    vm.onScanBLE(report(MAY))
    store.commit('setIsLogin', true)
    vm.onScanBLE(report(ZDN))
    expect(called).toEqual([])
    expect(store.scanDeviceList).toEqual([])
  })

  it('shows the banner over an empty list and the sheet over a listed one', () => {
    const { vm, store } = mountHost()
    store.commit('setIsLogin', true)
    vm.onScanBLE(report(MAY, ZDN))
    // With no whitelist and no listed device the sheet is hidden and the banner shown. The advert
    // without the cloud tag is dropped from the offer.
    expect(called).toEqual(['scanDevice.hideThis', 'remind.show'])
    expect(store.scanDeviceList).toEqual([MAY])
    called.length = 0
    // One listed device is enough to switch from the banner to the sheet, which is also reset
    // because no whitelist is set.
    store.commit('setList', [{ iotId: 'x', deviceName: 'lamp' }])
    vm.onScanBLE(report(MAY))
    expect(called).toEqual(['remind.hide', 'scanDevice.show', 'scanDevice.onBackReset'])
  })

  it('brings no new offer for adverts that were just whitelisted', () => {
    const { vm, store } = mountHost()
    store.commit('setIsLogin', true)
    // The whitelist holds BSSIDs, not MACs; a report whose devices are all on it ends before any
    // child is called.
    store.commit('setConScanDeviceList', [MAY.bssid])
    vm.onScanBLE(report(MAY))
    expect(called).toEqual([])
    const other = { ...MAY, mac: '02c0c0100041', bssid: '02c0c010003f' }
    // One device off the whitelist brings the offer back, and the store then takes the whole
    // offer, the whitelisted device included. With a whitelist set, the sheet gets `hideParent`
    // instead of `hideThis`.
    vm.onScanBLE(report(MAY, other))
    expect(called).toEqual(['scanDevice.hideParent', 'remind.show'])
    expect(store.scanDeviceList).toEqual([MAY, other])
  })
})

describe('conReload', () => {
  it('shows the networking wait for 20000 ms over an empty list, then returns to the tab', () => {
    // The store's device list is empty, which is the condition for the wait text.
    const { vm, store } = mountHost()
    vm.conReload()
    expect(vm.loadShow).toBe(true)
    expect(vm.loadDesc).toBe('Networking...')
    expect(store.showScanBle).toBe(true)
    bridge.clear()
    // The wait ends here and goes back through `onBackIndex`, which arms the scan restart afresh
    // for another 10 000 ms.
    vi.advanceTimersByTime(20_000)
    expect(vm.loadShow).toBe(false)
    vi.advanceTimersByTime(10_000)
    // The restart calls the bridge only because `mountHost` set Bluetooth on; otherwise it would
    // show a notice.
    expect(bridge.ops()).toContain('qelmesh.startBleScan')
  })
})
