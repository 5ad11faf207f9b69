/*
 * Drives the shared configuration logic with the cloud variant, against bridge objects that record
 * their calls. Fake timers stand in for the scan, the creep and the delayed close. Most tests
 * begin with `started`, which shows the screen, pushes one advert and lets the scan run out;
 * progress then arrives as JSON reports, and the outcome is read from the host's state, the
 * notices and the recorded bridge calls. The request tests need no host and call the builder
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, toRefs } from 'vue'

/**
 * Vitest hoists the mock above the imports, so the factory may touch this array only inside
 * `toast`, which runs later, once the array exists.
 */
const toasts: string[] = []
vi.mock('@/shared/mint', () => ({ mint: { toast: (text: string) => void toasts.push(text), indicator: { open() {}, close() {} } } }))

import { ADVANCED_FIELDS } from '@/shared/common/adding/rules'
import { asScreenStore } from '@/shared/store'
import type { ScanListEntry } from '@/shared/types'
import {
  BINDING_TEXT,
  BOUND_TEXT,
  cloudConfigureRequest,
  cloudConfigure,
} from './configure'
import { useConfigure } from '@/shared/common/adding/use-configure'
import { $t, cloudStore, fakeBridges } from './test-kit'

const MAY = { mac: '02c0c0100021', bssid: '02c0c010001f', name: 'MESH_Cloud_21', rssi: -50, version: 0, beacon: 'MAY', tid: 1, only_beacon: false }
/**
 * Signal, version and `tid` stay those of the cloud advert; tag, addresses and name differ.
 */
const ZDN = { ...MAY, mac: '02c0c0100031', bssid: '02c0c010002f', name: 'MESH_Light', beacon: 'ZDN' }

/**
 * Made anew before each test, so call positions such as `[0]` count from that test's own calls.
 */
let bridge: ReturnType<typeof fakeBridges>

/**
 * The system name goes into the store first because it decides the bridge and whether advert names
 * are decoded. The store's scan list holds the cloud device as the picked one.
 */
function makeHost(systemInfo: string) {
  const store = cloudStore()
  store.commit('setSystemInfo', systemInfo)
  store.commit('setWifiInfo', { connected: true, ssid: 'Mesh-Home', bssid: '1a:2b:3c:4d:5e:6f', frequency: 2437 })
  store.commit('setScanDeviceList', [{ ...MAY, position: '' }])
  const closed = vi.fn()
  const hideParent = vi.fn()
  // Outside a component the composable's effects need an owner, hence the scope. `run` gives
  // undefined only for a stopped scope, which the `!` rules out here.
  const con = effectScope().run(() =>
    useConfigure({
      store: () => asScreenStore(store),
      translate: $t,
      inputs: () => ({ meshId: '1a:2b:3c:4d:5e:6f', wifiName: 'Mesh-Home', password: 'secret', moreObj: {} }),
      onClose: closed,
      onSuccess: hideParent,
      variant: cloudConfigure,
    }),
  )!
  // `reactive` over `toRefs` unwraps the state, so `host.desc` and `host.value` read live values
  // next to the methods.
  const host = reactive({ ...toRefs(con.state), ...con, $store: asScreenStore(store), closed, hideParent })
  return host
}

/** Opens the progress screen, hears the cloud device and runs to the configuration start. */
function started(systemInfo: string) {
  const host = makeHost(systemInfo)
  host.show()
  // On Android the variant Base64-decodes each name before the cloud test, so the advert must
  // arrive encoded there; any other system sends it plain.
  host.onConScanBLE(JSON.stringify([systemInfo === 'Android' ? { ...MAY, name: btoa(MAY.name) } : MAY]))
  // The scan lasts 5000 ms, and the configuration starts when it ends.
  vi.advanceTimersByTime(5000)
  return host
}

const report = (code: number, progress: number, message = '') => JSON.stringify({ code, progress, message })

beforeEach(() => {
  vi.useFakeTimers()
  bridge = fakeBridges()
  toasts.length = 0
})
// Real timers come back so that no fake clock reaches the next test.
afterEach(() => vi.useRealTimers())

describe('the configuration bridge', () => {
  it.each([
    { systemInfo: 'Android', start: 'aliyun.startConfig', stop: 'aliyun.stopConfig' },
    { systemInfo: 'iOS', start: 'qelmesh.startConfigureTenvo', stop: 'qelmesh.stopConfigureTenvo' },
    { systemInfo: '', start: 'qelmesh.startConfigureTenvo', stop: 'qelmesh.stopConfigureTenvo' },
  ])('on "$systemInfo" starts with $start and stops with $stop', ({ systemInfo, start, stop }) => {
    const host = started(systemInfo)
    // "Config" also matches "Configure", so one filter covers both bridges. An empty system name
    // counts as not Android and takes `qelmesh`.
    expect(bridge.ops().filter((op) => op.includes('Config'))).toEqual([start])
    expect(bridge.ops()).toContain('qelmesh.saveMeshId')
    // the status bar turned blue for the attempt
    expect(bridge.of('setStatusBar')[0]!.args[0]).toContain('[62,194,252,255]')
    host.onConfigureProgress(report(307, 80))
    // `slice(1)` drops the start already checked, so exactly one stop must follow code 307.
    expect(bridge.ops().filter((op) => op.includes('Config')).slice(1)).toEqual([stop])
  })
})

describe('binding', () => {
  it('goes from 307 to 300: binding text and creep, bound text and notice, close 3000 ms later', () => {
    const host = started('Android')
    host.onConfigureProgress(report(301, 10))
    host.onConfigureProgress(report(307, 80, 'binding'))
    expect(host.desc).toBe(BINDING_TEXT)
    // The creep adds one point every 2000 ms: 80 becomes 82 after 4000 ms.
    vi.advanceTimersByTime(4000)
    expect(host.value).toBe(82)
    // A report with a lower progress, 60 here, must not pull the bar back from 82.
    host.onConfigureProgress(report(303, 60))
    expect(host.value).toBe(82)
    host.onConfigureProgress(report(300, 100, 'bound'))
    expect(host.desc).toBe(BOUND_TEXT)
    expect(toasts).toEqual([BOUND_TEXT])
    expect(host.$store.scanDeviceList).toEqual([])
    expect(bridge.ops()).toContain('qelmesh.clearBleCache')
    // One millisecond short of the 3000 ms close delay nothing may have closed; the next
    // millisecond fires it.
    vi.advanceTimersByTime(2999)
    expect(host.hideParent).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.closed).toHaveBeenCalled()
    expect(host.hideParent).toHaveBeenCalled()
  })

  it('stops creeping at 99', () => {
    const host = started('Android')
    host.onConfigureProgress(report(307, 97))
    // 20 000 ms is room for ten steps, which would take 97 to 107; the limit ends the creep after
    // two.
    vi.advanceTimersByTime(20_000)
    expect(host.value).toBe(99)
  })

  it('fails on a named code during binding, grey status bar, and ignores later reports', () => {
    const host = started('Android')
    host.onConfigureProgress(report(307, 80))
    // Drops the start's calls, so the first `setStatusBar` found below is the grey one and not the
    // attempt's blue.
    bridge.clear()
    host.onConfigureProgress(report(16, 0))
    expect(host.success).toBe(false)
    expect(bridge.ops()).toContain('aliyun.stopConfig')
    expect(bridge.of('setStatusBar')[0]!.args[0]).toContain('[115,125,137,255]')
    // A late "bound" report must not turn a failed attempt into a success.
    host.onConfigureProgress(report(300, 100))
    expect(host.desc).not.toBe(BOUND_TEXT)
  })

  // Covers nothing, an empty object, broken JSON, an array and a code that is no number. Each
  // leaves the attempt running, so the 300 that follows still completes it.
  it.each(['', '{}', 'nope', '[]', '{"code":"x"}'])('keeps going after the unusable report %j', (text) => {
    const host = started('Android')
    expect(() => host.onConfigureProgress(text)).not.toThrow()
    expect(host.success).toBe(true)
    host.onConfigureProgress(report(300, 100))
    expect(host.desc).toBe(BOUND_TEXT)
  })
})

describe('the attempt', () => {
  it('starts nothing when closed during its 5000 ms scan', () => {
    const host = makeHost('Android')
    host.show()
    host.onConScanBLE(JSON.stringify([MAY]))
    // No time has passed since `show`, so the scan is still pending when the screen closes.
    host.hide()
    vi.advanceTimersByTime(10_000)
    expect(bridge.ops()).not.toContain('aliyun.startConfig')
  })

  it('never takes an advert without the cloud tag as candidate', () => {
    const host = makeHost('iOS')
    host.show()
    host.onConScanBLE(JSON.stringify([ZDN]))
    // The scan ends without a candidate, which fails the attempt with the distance text.
    vi.advanceTimersByTime(5000)
    expect(host.success).toBe(false)
    expect(host.desc).toBe('Too far from the device')
  })
})

describe('the request', () => {
  const entry = (beacon: string): ScanListEntry => ({ ...MAY, beacon, position: '' })
  // The advert stays the cloud one in every case, so a changed `beacon` can come only from the
  // picked entries.
  const input = (picked: ScanListEntry[]) => ({ advert: MAY, picked, wifiName: 'Mesh-Home', password: 'p', whitelist: [MAY.bssid], bssid: 'b', meshId: '01:02:03:04:05:06', moreObj: {} })

  it('carries beacon right after ble_addr, then the keys in their order', () => {
    const keys = Object.keys(cloudConfigureRequest(input([entry('MAY')])))
    // `Object.keys` follows insertion order and the array comparison is ordered, so a moved key
    // fails here. The advanced fields appear even though `moreObj` is empty.
    expect(keys).toEqual(['ble_addr', 'beacon', 'ssid', 'password', 'white_list', 'bssid', 'mesh_id', 'version', ...ADVANCED_FIELDS.map(([k]) => k)])
  })

  // One cloud tag among the picks is enough; an empty pick gives false, as `some` does on an empty
  // array.
  it.each([
    { picked: ['MAY'], beacon: true },
    { picked: ['ZDN', 'MAY'], beacon: true },
    { picked: ['ZDN'], beacon: false },
    { picked: [], beacon: false },
  ])('has beacon $beacon for picked tags $picked', ({ picked, beacon }) => {
    expect(cloudConfigureRequest(input(picked.map(entry))).beacon).toBe(beacon)
  })
})
