/* eslint-disable vue/one-component-per-file -- small recording children of the home under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const toasts: string[] = []
vi.mock('@/shared/mint', () => ({
  mint: {
    toast: (text: string) => void toasts.push(text),
    indicator: { open() {}, close() {} },
    confirm: () => Promise.resolve(true),
  },
}))

import en from '@/lang/en'
import { useMeshStore } from '@/shared/store'
import type { BleAdvert } from '@/shared/types'
import { cancelAsks } from '@/shared/ask'
import { useLaterScreens } from '@/shared/overlay/later-screens'
import { useCloudHome } from './use-cloud-home'

const messages = en as unknown as Record<string, unknown>
const $t = (key: string): string => (typeof messages[key] === 'string' ? (messages[key] as string) : key)

const calls: string[] = []
function fakeBridges() {
  for (const bridge of ['qelmesh', 'aliyun', 'aws'] as const) {
    ;(window as unknown as Record<string, unknown>)[bridge] = new Proxy(
      {},
      { get: (_t, op: string) => (...args: string[]) => void calls.push([`${bridge}.${op}`, ...args].join(' ')) },
    )
  }
}
const ops = () => calls.map((c) => c.split(' ')[0])

const called: string[] = []
/** A child that records each call of its operations as "ref.operation". */
const child = (ref: string) =>
  defineComponent({
    name: ref,
    methods: Object.fromEntries(['show', 'hide', 'hideThis', 'hideParent', 'onBackReset', 'showTrue'].map((m) => [m, () => void called.push(`${ref}.${m}`)])),
    render: () => h('i'),
  })
const REFS = ['resetDevice', 'wifiFail', 'blueFail', 'scanDevice', 'remind', 'newVersion']

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function mountHome(account: 'aliyun' | 'aws' = 'aliyun') {
  setActivePinia(createPinia())
  const store = useMeshStore('cloud')
  store.commit('setBlueInfo', true)
  const Home = defineComponent({
    props: { account: { type: String as () => 'aliyun' | 'aws', default: 'aliyun' } },
    setup(props) {
      const later = useLaterScreens()
      return { ...useCloudHome({ account: () => props.account, t: $t, whenScreensIn: later.whenScreensIn }), screensLoading: later.screensLoading }
    },
    render() {
      return h('div', { ref: 'root' }, REFS.map((ref) => h(child(ref), { ref })))
    },
  })
  // in the page, as the tab shown is
  const wrapper = mount(Home, { props: { account }, attachTo: document.body, global: { mocks: { $store: store, $t } } })
  mounted.push(wrapper)
  vi.advanceTimersByTime(600)
  calls.length = 0
  called.length = 0
  return { vm: wrapper.vm as unknown as InstanceType<typeof Home>, store }
}

const list = (...ids: string[]) => JSON.stringify({ code: 200, data: ids.map((iotId) => ({ iotId, deviceName: iotId, status: 1 })) })

beforeEach(() => {
  vi.useFakeTimers()
  fakeBridges()
  toasts.length = 0
})
afterEach(async () => {
  // a write or unbind left waiting ends here, not in the next test
  cancelAsks()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})
const answer = (name: string, text: string) => (window as unknown as Record<string, (t: string) => void>)[name]!(text)

describe('login', () => {
  it.each([
    ['aliyun', 'aliyun.aliUserLogin'],
    ['aws', 'aws.awsUserLogin'],
  ] as const)('%s: a login check of "{}" starts the login and removes the cover', (account, login) => {
    const { vm } = mountHome(account)
    vm.onIsUserLogin('{}')
    expect(ops()).toEqual([login, 'qelmesh.hideCoverImage'])
  })

  it('counts only a user record as a login, and keeps none of its secrets', () => {
    const { vm, store } = mountHome()
    vm.onUserLogin('{"code":500,"message":"denied"}')
    vm.onUserLogin('{}')
    expect(store.isLogin).toBe(false)
    vm.onUserLogin('{"mobile":"13800000000","accessToken":"t0k"}')
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual({ mobile: '13800000000' })
  })

  it('logs out and in again on a 401 list answer, and shows the empty panel 1000 ms later', () => {
    const { vm, store } = mountHome()
    store.commit('setIsLogin', true)
    store.commit('setUserInfo', { mobile: '1' })
    vm.onGetAliDeviceList('{"code":401}')
    expect(ops()).toEqual(['aliyun.aliUserLogout', 'aliyun.aliUserLogin'])
    expect(store.userInfo).toBe('')
    vi.advanceTimersByTime(1000)
    expect(vm.showAdd).toBe(true)
  })
})

describe('loading the list', () => {
  it('asks the properties of the listed devices, each once, and attaches them', () => {
    const { vm, store } = mountHome()
    vm.onGetAliDeviceList(JSON.stringify({ code: 200, data: [{ iotId: 'a', deviceName: 'A', status: 1 }, { iotId: 'a', deviceName: 'A', status: 1 }, { iotId: 'b', deviceName: 'B', status: 3 }] }))
    expect(calls).toEqual(['aliyun.getAliDeviceProperties ["a","b"]'])
    vm.onGetAliDeviceProperties('[{"iotId":"b","LightSwitch":{"value":1}}]')
    expect((store.deviceList as unknown as { characteristics?: unknown }[]).map((d) => d.characteristics)).toEqual([undefined, undefined, { iotId: 'b', LightSwitch: { value: 1 } }])
  })

  it('still shows the devices when the property answer is empty', () => {
    const { vm, store } = mountHome()
    vm.onGetAliDeviceList(list('a', 'b'))
    vm.onGetAliDeviceProperties('')
    expect(store.deviceList).toHaveLength(2)
  })

  it('drops the answers of a load that a newer load replaced', () => {
    const { vm, store } = mountHome()
    vm.aliStartDiscovery()
    vm.aliStartDiscovery()
    vm.onGetAliDeviceList(list('old'))
    expect(calls.filter((c) => c.startsWith('aliyun.getAliDeviceProperties'))).toEqual([])
    vm.onGetAliDeviceList(list('new1', 'new2'))
    vm.onGetAliDeviceProperties('[]')
    expect((store.deviceList as unknown as { iotId: string }[]).map((d) => d.iotId)).toEqual(['new1', 'new2'])
  })

  it('AWS: sends no cloud call, shows the empty panel and no switch', () => {
    const { vm } = mountHome('aws')
    vm.aliStartDiscovery()
    vm.onGetAliDeviceList(list('a'))
    vm.closeCloud('a', 1)
    expect(ops().filter((op) => op.startsWith('aliyun.'))).toEqual([])
    expect(vm.ownsDevices).toBe(false)
  })
})

describe('the rows and the sheet', () => {
  it('shows 20 rows of 40, then 9 more per scroll step', async () => {
    const { vm, store } = mountHome()
    store.commit('setList', Array.from({ length: 40 }, (_, i) => ({ iotId: `i${i}`, deviceName: `d${String(i).padStart(2, '0')}`, status: 1 })))
    await nextTick()
    vi.advanceTimersByTime(100)
    const shown = [vm.loadList.length]
    while (!vm.loadMoreing) {
      vm.loadMoreList()
      shown.push(vm.loadList.length)
    }
    expect(shown).toEqual([20, 29, 38, 40])
  })

  it('switches a light with one property write and shows it at once', async () => {
    const { vm, store } = mountHome()
    store.commit('setList', [{ iotId: 'a', deviceName: 'A', status: 1, characteristics: { iotId: 'a', LightSwitch: { value: 0 } } }])
    await nextTick()
    vm.closeCloud('a', 1)
    expect(calls).toEqual(['aliyun.setAliDeviceProperties {"iotId":["a"],"properties":{"LightSwitch":1}}'])
    expect(vm.isOn(store.deviceList[0] as never)).toBe(true)
  })

  it('shows a rejected write and puts the old state back', async () => {
    const { vm, store } = mountHome()
    store.commit('setList', [{ iotId: 'a', deviceName: 'A', status: 1, characteristics: { iotId: 'a', LightSwitch: { value: 0 } } }])
    await nextTick()
    vm.closeCloud('a', 1)
    answer('onSetAliDeviceProperties', '{"code":500}')
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.isOn(store.deviceList[0] as never)).toBe(false)
    expect(toasts).toEqual([$t('cloudWriteFailDesc')])
  })

  it('unbinds after the confirm and 1000 ms, with one notice for the answer', async () => {
    const { vm, store } = mountHome()
    store.commit('setList', [{ iotId: 'a', deviceName: 'A', status: 1 }, { iotId: 'b', deviceName: 'B', status: 1 }])
    vm.list()
    vm.showOperate('a')
    const unbound = vm.unbindDevice()
    await vi.advanceTimersByTimeAsync(0)
    expect(ops()).not.toContain('aliyun.aliDeviceUnbindRequest')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.at(-1)).toBe('aliyun.aliDeviceUnbindRequest ["a"]')
    answer('onAliDeviceUnbind', '["a","zz"]')
    await unbound
    expect(toasts).toEqual(['解绑成功'])
    vm.onAliDeviceUnbind('')
    expect(toasts).toEqual(['解绑成功', '解绑失败'])
    expect((store.deviceList as unknown as { iotId: string }[]).map((d) => d.iotId)).toEqual(['b'])
  })
})

describe('addDevice', () => {
  it('starts the login and opens nothing while logged out', () => {
    const { vm } = mountHome()
    vm.addDevice()
    expect(ops()).toEqual(['aliyun.aliUserLogin'])
    expect(called).toEqual([])
  })

  it.each([
    { state: 'Wi-Fi off', set: (vm: ReturnType<typeof mountHome>['vm']) => vm.onWifiStateChanged('{"connected":false}'), help: 'wifiFail.show' },
    { state: 'Bluetooth off', set: (vm: ReturnType<typeof mountHome>['vm']) => vm.onBluetoothStateChanged('{"enable":"false"}'), help: 'blueFail.show' },
  ])('opens the help with $state, before the login test', ({ set, help }) => {
    const { vm } = mountHome()
    set(vm)
    vm.addDevice()
    vi.advanceTimersByTime(1)
    expect(called).toEqual([help])
    expect(ops()).not.toContain('aliyun.aliUserLogin')
  })
})

describe('phone state', () => {
  it('reloads once, 3000 ms after the last of several network changes', () => {
    const { vm, store } = mountHome()
    store.commit('setIsLogin', true)
    const wifi = (ssid: string) => vm.onWifiStateChanged(JSON.stringify({ connected: true, ssid, encode: false }))
    wifi('home')
    wifi('home')
    wifi('b')
    vi.advanceTimersByTime(1000)
    wifi('c')
    vi.advanceTimersByTime(2999)
    expect(ops()).not.toContain('aliyun.getAliDeviceList')
    vi.advanceTimersByTime(200)
    expect(ops().filter((op) => op === 'aliyun.getAliDeviceList')).toHaveLength(1)
    expect(toasts).toEqual(['WiFi changes'])
  })

  it('ends the app on two back presses within 2000 ms only', () => {
    const { vm } = mountHome()
    vm.onBackIndex()
    const back = (window as unknown as { onBackPressed: () => void }).onBackPressed
    back()
    vi.advanceTimersByTime(2500)
    back()
    expect(ops()).not.toContain('qelmesh.finish')
    vi.advanceTimersByTime(1500)
    back()
    expect(ops()).toContain('qelmesh.finish')
  })
})

describe('the offer of the background scan', () => {
  const MAY: BleAdvert = { mac: '02c0c0100021', bssid: '02c0c010001f', name: 'MESH_Cloud', rssi: -50, version: 0, beacon: 'MAY', tid: 1, only_beacon: false }
  const ZDN: BleAdvert = { ...MAY, mac: '02c0c0100031', bssid: '02c0c010002f', beacon: 'ZDN' }
  const report = (...adverts: BleAdvert[]) => JSON.stringify(adverts)

  it('offers nothing while logged out, or for adverts without the cloud tag', () => {
    const { vm, store } = mountHome()
    vm.onScanBLE(report(MAY))
    store.commit('setIsLogin', true)
    vm.loadShow = false
    vm.onScanBLE(report(ZDN))
    expect(called).toEqual([])
  })

  it('shows the banner over an empty list and the sheet over a listed one', () => {
    const { vm, store } = mountHome()
    store.commit('setIsLogin', true)
    vm.loadShow = false
    vm.onScanBLE(report(MAY, ZDN))
    expect(called).toEqual(['scanDevice.hideThis', 'remind.show'])
    expect(store.scanDeviceList).toEqual([MAY])
    called.length = 0
    store.commit('setList', [{ iotId: 'x', deviceName: 'lamp', status: 1 }])
    vm.list()
    called.length = 0
    vm.onScanBLE(report(MAY))
    expect(called).toEqual(['remind.hide', 'scanDevice.show', 'scanDevice.onBackReset'])
  })

  it('offers nothing, and leaves the back key alone, while another tab shows', () => {
    const { vm, store } = mountHome()
    store.commit('setIsLogin', true)
    store.commit('setList', [{ iotId: 'x', deviceName: 'lamp', status: 1 }])
    vm.list()
    vm.loadShow = false
    called.length = 0
    // the keep-alive cache holds the tab out of the page
    const el = vm.$el as HTMLElement
    el.remove()
    const back = () => {}
    ;(window as unknown as { onBackPressed: unknown }).onBackPressed = back
    vm.onScanBLE(report(MAY))
    vm.onGetAliDeviceProperties('[]')
    expect(called).toEqual([])
    expect((window as unknown as { onBackPressed: unknown }).onBackPressed).toBe(back)
    document.body.appendChild(el)
    vm.onScanBLE(report(MAY))
    expect(called).toEqual(['remind.hide', 'scanDevice.show', 'scanDevice.onBackReset'])
  })

  it('reads reports that come while its screens still load once they are in, in order', async () => {
    const { vm, store } = mountHome()
    store.commit('setIsLogin', true)
    vm.loadShow = false
    let loaded = () => {}
    vm.screensLoading = new Promise<void>((resolve) => (loaded = resolve)).then(() => void (vm.screensLoading = null))
    const push = (window as unknown as { onScanBLE: (t: string) => void }).onScanBLE
    push(report(ZDN))
    push(report(MAY))
    expect(called).toEqual([])
    expect(store.scanDeviceList).toEqual([])
    loaded()
    await vm.screensLoading
    await nextTick()
    expect(called).toEqual(['scanDevice.hideThis', 'remind.show'])
    expect(store.scanDeviceList).toEqual([MAY])
  })
})
