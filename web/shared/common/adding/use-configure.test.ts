/*
 * Runs the phone's configuration from the opening scan to success, failure or closing, on fake
 * timers and a recording bridge. `startCon` fills the store, opens the screen, delivers one scan
 * report and lets the choosing time pass, so a case normally begins with a configuration already
 * running; its `push` then plays the native side's progress reports. Cases that look at the scan
 * itself use `conHost` directly. Bridge calls pile up in `calls`, so a case empties it before
 * checking what one step sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, toRefs } from 'vue'
import en from '../../../lang/en'
import { Util } from '../../util'
import type { BleAdvert } from '../../types'
import { emit, json } from '../test-host'
import * as Adding from '.'
import { useConfigure } from './use-configure'
import { $t, advert, calls, clearCalls, homeWifi, opNames, ops, store, useRoadBridge } from './test-fixtures'

useRoadBridge()

/** The progress screen's configuration in a scope of its own, read as the screen reads it. */
function conHost() {
  const closed = vi.fn()
  const hideParent = vi.fn()
  const con = effectScope().run(() =>
    useConfigure({
      store: () => store,
      translate: $t,
      inputs: () => ({
        meshId: '11:11:11:11:11:11',
        wifiName: 'Home',
        password: 'wifi-secret',
        moreObj: Adding.moreParams(Object.fromEntries(Adding.ADVANCED_FIELDS.map(([, f]) => [f, null])) as never),
      }),
      onClose: closed,
      onSuccess: hideParent,
    }),
  )!
  // `toRefs` ties each field to the live state and `reactive` unwraps the refs, so `host.value`
  // reads the current percentage.
  return reactive({ ...toRefs(con.state), ...con, closed, hideParent })
}

/**
 * Device 3 is picked but leaf-only: its address goes into the white list, yet it is never the one
 * the phone connects to.
 */
const picked = [advert(1), advert(2), advert(3, { only_beacon: true })].map((a) => Util.assemblyObject(a, { resetPairList: [] }))

/** Opens the progress screen; the report arrives during the 5000 ms scan. */
function startCon(report: BleAdvert[] = [advert(1, { rssi: -70 }), advert(2, { rssi: -55 })]) {
  store.commit('setWifiInfo', homeWifi)
  store.commit('setScanDeviceList', picked)
  const host = conHost()
  host.show()
  // The report has to follow `show()`, which registers the callback and empties the adverts heard
  // before.
  emit('onScanBLE', json(report))
  vi.advanceTimersByTime(Adding.CHOOSE_DEVICE_MS)
  const push = (code: number, progress = 0, message = '') => emit('onConfigureProgress', json({ code, progress, message }))
  return { host, push }
}

describe('choosing the device', () => {
  it.each([
    { name: 'the strongest picked advert', report: [advert(1, { rssi: -70 }), advert(2, { rssi: -50 })], chosen: 2 },
    { name: 'the earlier one on equal RSSI', report: [advert(2, { rssi: -60 }), advert(1, { rssi: -60 })], chosen: 2 },
    { name: 'never RSSI 0', report: [advert(1, { rssi: 0 }), advert(2, { rssi: -90 })], chosen: 2 },
    { name: 'never a leaf-only device', report: [advert(3, { rssi: -30, only_beacon: true }), advert(1, { rssi: -80 })], chosen: 1 },
    { name: 'never a device that was not picked', report: [advert(7, { rssi: -30 }), advert(1, { rssi: -80 })], chosen: 1 },
    { name: 'nothing usable', report: [advert(3, { rssi: -30, only_beacon: true }), advert(7)], chosen: undefined },
  ])('takes $name', ({ report, chosen }) => {
    // Picked devices are matched by their station address (`bssid`), so that is what the white
    // list holds, not the Bluetooth LE MACs.
    const choice = Adding.chooseAdvert(report, picked.map((e) => e.bssid))
    expect(choice?.mac).toBe(chosen === undefined ? undefined : advert(chosen).mac)
  })

  it('sends the request in its key order after saving the mesh id, and never logs it', () => {
    const log = vi.spyOn(console, 'log')
    const { host } = startCon()
    // The scan ends before the device is chosen, and the mesh id is saved before the configuration
    // starts.
    expect(calls.map((c) => c.op).slice(-3)).toEqual(['stopBleScan', 'saveMeshId', 'startConfigureTenvo'])
    expect(ops('saveMeshId')).toEqual([['11:11:11:11:11:11']])
    const request = JSON.parse(ops('startConfigureTenvo')[0]![0]!) as Record<string, unknown>
    expect(Object.keys(request)).toEqual(['ble_addr', 'ssid', 'password', 'white_list', 'bssid', 'mesh_id', 'version', ...Adding.ADVANCED_FIELDS.map(([k]) => k)])
    expect(request).toMatchObject({
      ble_addr: advert(2).mac,
      ssid: 'Home',
      password: 'wifi-secret',
      white_list: picked.map((e) => e.bssid),
      bssid: 'a1:b2:c3:d4:e5:f6',
      mesh_id: [17, 17, 17, 17, 17, 17],
      version: 0,
    })
    expect(host.configuring).toBe(true)
    expect(log).not.toHaveBeenCalled()
  })

  it('leaves out the router BSSID when the phone has none', () => {
    const request = Adding.buildConfigureRequest(
      { advert: advert(1, { version: -1 }), wifiName: 'x', password: '', whitelist: [], bssid: '', meshId: 'a:b:c:d:e:f', moreObj: {} },
      Util,
    )
    // An empty BSSID drops the key altogether instead of sending an empty string.
    expect(request).not.toHaveProperty('bssid')
    // The mesh id's parts are read as hexadecimal, so `a` becomes 10 and `f` becomes 15; an
    // advanced field without a value goes out as null.
    expect(request).toMatchObject({ mesh_id: [10, 11, 12, 13, 14, 15], version: -1, custom_data: null })
  })

  it.each([
    { name: 'no report', report: [] },
    { name: 'no picked device heard', report: [advert(7)] },
  ])('fails too far from the device with $name', ({ report }) => {
    const { host } = startCon(report)
    expect([host.success, host.title, host.desc]).toEqual([false, en.connetFailDesc, en.farDeviceDesc])
    expect(ops('startConfigureTenvo')).toEqual([])
  })

  it('leaving during the scan starts no configuration', () => {
    store.commit('setScanDeviceList', picked)
    const host = conHost()
    host.show()
    // A usable device was heard, so only the cancelled choosing timer keeps the configuration from
    // starting at 5000 ms.
    emit('onScanBLE', json([advert(1)]))
    host.hide()
    vi.advanceTimersByTime(20000)
    expect(ops('startConfigureTenvo')).toEqual([])
  })

  it('creeps to 5 % while it scans', () => {
    store.commit('setScanDeviceList', picked)
    const host = conHost()
    host.show()
    vi.advanceTimersByTime(3000)
    expect(host.value).toBe(3)
    vi.advanceTimersByTime(10000)
    // No report came, so the choice at 5000 ms fails, and the failure view sets the percentage
    // back to 0.
    expect(host.value).toBe(0)
  })
})

describe('progress', () => {
  it('a configuration whose progress stops is given up with the failure view; each push restarts the wait', () => {
    const { host, push } = startCon()
    // The push arrives 1000 ms before the wait would run out and starts it afresh: one millisecond
    // short of a full new wait nothing has failed, and the next millisecond gives up.
    vi.advanceTimersByTime(Adding.PROGRESS_STALL_MS - 1000)
    push(301, 10, 'connecting')
    vi.advanceTimersByTime(Adding.PROGRESS_STALL_MS - 1)
    expect(host.success).toBe(true)
    clearCalls()
    vi.advanceTimersByTime(1)
    expect([host.success, host.title, host.desc]).toEqual([false, en.connetFailDesc, en.configureNoProgress])
    expect(opNames()).toEqual(['stopBleScan', 'stopConfigureTenvo'])
    // a finished or closed configuration is not given up afterwards
    host.retry()
    emit('onScanBLE', json([advert(1)]))
    vi.advanceTimersByTime(Adding.CHOOSE_DEVICE_MS)
    push(300, 100, 'done')
    expect(host.success).toBe(true)
    // Success cancels the stall wait, and closing the screen leaves `desc` alone, so the success
    // text is still there after two full waits.
    vi.advanceTimersByTime(2 * Adding.PROGRESS_STALL_MS)
    expect(host.desc).toBe(en.connetSuccessDesc)
  })

  it('raises the value, never lowers it, and lists each message once', () => {
    const { host, push } = startCon()
    push(301, 20, 'connecting')
    // 10 is below the 20 already shown, so the percentage stays, but the message is still listed.
    push(302, 10, 'sending')
    push(303, 40, 'connecting')
    expect(host.value).toBe(40)
    expect(host.textList).toEqual(['connecting', 'sending'])
  })

  it('closes the chain 1000 ms after success and empties the picked devices', () => {
    const { host, push } = startCon()
    clearCalls()
    push(300, 97, 'done')
    // The final percentage is the reported 97; success does not round it up to 100.
    expect([host.value, host.desc]).toEqual([97, en.connetSuccessDesc])
    expect(opNames()).toEqual(['stopBleScan', 'clearBleCache'])
    expect(store.scanDeviceList).toEqual([])
    expect(host.closed).not.toHaveBeenCalled()
    // The screen is still open when this timer fires, so it closes itself first and then has the
    // form and the add screen close.
    vi.advanceTimersByTime(Adding.SUCCESS_CLOSE_MS)
    expect(host.closed).toHaveBeenCalledOnce()
    expect(host.hideParent).toHaveBeenCalledOnce()
    expect(host.addFlag).toBe(false)
  })

  it.each([
    [1, en.conRouteFailDesc],
    [16, en.pwdFailDesc],
    [17, 'AP not found'],
    [18, 'AP forbid'],
    [19, 'Configure data error'],
    [-20, 'native reason'],
  ])('code %i fails at once with its reason', (code, reason) => {
    const { host, push } = startCon()
    push(301, 30, 'step')
    // Counted before the calls are cleared, so the last check can show one start before the
    // failure and none after it.
    const started = ops('startConfigureTenvo').length
    clearCalls()
    push(code, 0, 'native reason')
    expect([host.success, host.title, host.desc, host.value, host.textList]).toEqual([false, en.connetFailDesc, reason, 0, []])
    expect(opNames()).toEqual(['stopBleScan', 'stopConfigureTenvo'])
    // Longer than the 2000 ms retry delay and the 5000 ms scan together, so an automatic retry
    // would have shown up by now.
    vi.advanceTimersByTime(10000)
    expect([started, ops('startConfigureTenvo').length]).toEqual([1, 0])
  })

  // 299 and 400 lie just outside the range of success and step codes, and 0 and 2 stand on either
  // side of the named failure 1; none has a named reason, so each is retried.
  it.each([0, 2, 299, 400])('code %i is retried three times, 2000 ms apart, then fails with the last message', (code) => {
    const { host, push } = startCon()
    for (let attempt = 1; attempt <= 3; attempt++) {
      push(code, 0, `try ${attempt}`)
      expect(host.count).toBe(attempt)
      vi.advanceTimersByTime(Adding.RETRY_DELAY_MS - 1)
      expect(ops('startConfigureTenvo')).toHaveLength(attempt)
      // The last millisecond of the delay starts the new attempt, and its scan time leads to the
      // next start. No new report is needed, because a retry keeps the adverts last heard.
      vi.advanceTimersByTime(1 + Adding.CHOOSE_DEVICE_MS)
      expect(ops('startConfigureTenvo')).toHaveLength(attempt + 1)
    }
    // The count has reached 3, so the fourth failure is final: four starts in all, and the count
    // goes back to 0.
    push(code, 0, 'try 4')
    expect([host.success, host.desc, host.count]).toEqual([false, 'try 4', 0])
    vi.advanceTimersByTime(60000)
    expect(ops('startConfigureTenvo')).toHaveLength(4)
  })

  it('stops the running configuration before a retry and ignores its late pushes', () => {
    const { host, push } = startCon()
    clearCalls()
    push(2, 0, 'lost')
    expect(opNames()).toEqual(['stopConfigureTenvo'])
    // While the retry waits no configuration counts as running, so 16, which would otherwise fail
    // at once, and the step 305 are both ignored.
    push(16)
    push(305, 60, 'late')
    expect([host.success, host.value, host.textList]).toEqual([true, host.value, []])
    vi.advanceTimersByTime(Adding.RETRY_DELAY_MS + Adding.CHOOSE_DEVICE_MS)
    expect(opNames().filter((op) => op.endsWith('ConfigureTenvo'))).toEqual(['stopConfigureTenvo', 'startConfigureTenvo'])
    // Pushes count again once the new attempt has started its configuration.
    push(301, 10, 'fresh')
    expect(host.textList).toEqual(['fresh'])
  })

  it('Retry after a failure allows three more automatic retries', () => {
    const { host, push } = startCon()
    // Three of these pushes are retried and the fourth fails, so the last advance finds no retry
    // pending.
    for (let i = 0; i < 4; i++) {
      push(2)
      vi.advanceTimersByTime(Adding.RETRY_DELAY_MS + Adding.CHOOSE_DEVICE_MS)
    }
    expect(host.success).toBe(false)
    host.retry()
    vi.advanceTimersByTime(Adding.CHOOSE_DEVICE_MS)
    push(2)
    expect([host.success, host.count]).toEqual([true, 1])
  })

  it('a push that is not a progress report shows the failure notice and changes nothing', () => {
    const { host, push } = startCon()
    push(301, 30, 'step')
    // A missing code and the code `x` both turn into NaN, which is no whole number; such a push is
    // reported and dropped before it touches the stall wait, the percentage or the messages.
    for (const bad of ['', '{}', 'oops', '[1]', '{"code":"x"}']) emit('onConfigureProgress', bad)
    expect([host.success, host.value, host.textList]).toEqual([true, 30, ['step']])
  })
})
