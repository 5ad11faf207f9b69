/*
 * Checks how nearby devices are admitted to the mesh, on fake timers and against a recording
 * bridge. A fresh store with three listed devices and two adverts is built for each test that
 * needs one; the sheet tests then press the button and feed the topology answer in by hand, since
 * no native part replies. What follows is read from three places: the calls the bridge recorded,
 * the store's lists and the notices shown. Time has to be advanced explicitly, because the request
 * leaves only after the pause in `sendAdmission`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFailureNotice } from '../../bridge'
import { processVars, resetProcessVars } from '../../constants'
import type { ScanListEntry } from '../../types'
import { SEND_DELAY_MS, TOPO_WAIT_MS, conDeviceTablet, imageShow, sendAdmission } from './admission'
import { useTopoQuery } from './use-topo-query'
import { device, setup } from '../test-host'

// Pending fake timers are dropped before the real clock returns, so a delayed send or retry cannot
// reach the next test. The failure notice and `processVars` are module-wide and would otherwise
// carry over too.
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  setFailureNotice(() => {})
  delete window.qelmesh
})

/**
 * `mac` and `bssid` differ by 2 in the last digit, so a mix-up of the two shows: `entry(1)` has
 * bssid ...01 and mac ...03, which is also the bssid of `entry(3)`. Keep `n` at 7 or below, or
 * `mac` grows past twelve digits.
 */
const entry = (n: number, extra: Partial<ScanListEntry> = {}): ScanListEntry => ({
  mac: `02b0c010000${n + 2}`,
  bssid: `02b0c010000${n}`,
  name: `MESH_${n}`,
  rssi: -60,
  position: '',
  tid: 1,
  ...extra,
})

const LISTED = ['02a0c0100001', '02a0c0100002', '02a0c0100003']

/** The store with three listed devices, the root's IP and two adverts on offer. */
function world() {
  const ctx = setup()
  ctx.store.commit('setDeviceIp', '192.168.10.101')
  ctx.store.commit('setList', LISTED.map((mac) => device(mac)))
  ctx.store.commit('setScanDeviceList', [entry(1), entry(2)])
  const failures: string[] = []
  setFailureNotice((name) => failures.push(name))
  return { ...ctx, failures }
}

/** The phone's sheet as its topology pass sees it: *join all*, unless `advancedShow` picks *select*. */
function makeSheet(store: ReturnType<typeof setup>['store']) {
  const sheet = {
    advancedShow: false,
    hideParent: vi.fn(),
    addDevice: vi.fn(),
    joinDevice: vi.fn(),
    clearListMacs: vi.fn(),
    backToHost: vi.fn(),
  }
  // Only this key gets a real sentence; others come back unchanged, which is why a test below
  // expects the bare `admissionSentDesc`.
  const t = (key: string) => (key === 'noDeviceDesc' ? 'There is no device under the current route' : key)
  const topo = useTopoQuery({ ...sheet, store, t })
  return Object.assign(sheet, { topo })
}

/**
 * `advancedShow` is read at the press, not when the sheet is made, so a test may set it after
 * `makeSheet`.
 */
const conDeviceBtn = (sheet: ReturnType<typeof makeSheet>) => sheet.topo.start(sheet.advancedShow)
const onTopoScanned = (sheet: ReturnType<typeof makeSheet>, text?: string) => sheet.topo.onTopoScanned(text)

const sent = (bridge: ReturnType<typeof setup>['bridge']) => bridge.of('requestDevicesMulticast').map(([t]) => JSON.parse(t!))

describe('sendAdmission', () => {
  it('remembers the whitelist at once and sends the request in its key order after the pause', () => {
    const { store, bridge, kit } = world()
    const done = vi.fn()
    // The repeated `a1` is there for `macList`, which keeps the first of each text: the request
    // below names `a1` and `a2` once each.
    expect(sendAdmission(store, ['a1', 'a2', 'a1'], ['w1', 'w2'], done)).toBe(true)
    expect(store.conScanDeviceList).toEqual(['w1', 'w2'])
    expect(kit.mint.indicator.open).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(SEND_DELAY_MS - 1)
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    vi.advanceTimersByTime(1)
    // Compared as raw text because the key order matters here; parsed objects would be equal in
    // any order.
    expect(bridge.of('requestDevicesMulticast')).toEqual([
      ['{"mac":["a1","a2"],"host":"192.168.10.101","root_response":true,"request":"add_device","whitelist":["w1","w2"]}'],
    ])
    expect(store.scanDeviceList).toEqual([])
    expect(kit.mint.indicator.close).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith(true)
  })

  // Each row leaves one side empty after `macList`: a bare string is not an array and gives an
  // empty list, and `null` and the empty text are skipped.
  it.each([
    { targets: [], whitelist: ['w1'] },
    { targets: ['a1'], whitelist: [] },
    { targets: 'a1', whitelist: ['w1'] },
    { targets: ['a1'], whitelist: [null, ''] },
  ])('sends nothing and remembers nothing for targets $targets and whitelist $whitelist', ({ targets, whitelist }) => {
    const { store, bridge, kit } = world()
    const done = vi.fn()
    expect(sendAdmission(store, targets, whitelist, done)).toBe(false)
    vi.runAllTimers()
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    expect(store.conScanDeviceList).toEqual([])
    expect(store.scanDeviceList).toHaveLength(2)
    expect(kit.mint.indicator.open).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('the sheet: topology pass and join all', () => {
  it('prunes the list to the mesh and admits exactly the adverts shown when the user chose', () => {
    const { store, bridge, kit } = world()
    const sheet = makeSheet(store)
    // Stands in for a pending scan restart. It is due after 10000 ms, so the `runAllTimers` at the
    // end would fire it unless the pass had cancelled it.
    processVars.SCAN_DEVICE = setTimeout(() => bridge.calls.push({ op: 'restart', args: [] }), 10000)
    conDeviceBtn(sheet)
    expect(bridge.count('scanTopo')).toBe(1)
    expect(sheet.hideParent).toHaveBeenCalled()
    expect(kit.mint.indicator.open).toHaveBeenCalled()
    // a report that comes in after the choice does not widen the whitelist
    store.commit('setScanDeviceList', [entry(1), entry(2), entry(3)])
    // The answer is in reverse order, lacks ...02 and names a stranger. The list keeps its own
    // order, loses ...02 and gains nothing.
    onTopoScanned(sheet, JSON.stringify(['02a0c0100003', '02a0c0100001', 'ffffffffff99']))
    expect(store.deviceList.map((d) => d.mac)).toEqual(['02a0c0100001', '02a0c0100003'])
    expect(sheet.clearListMacs).toHaveBeenCalled()
    expect(store.conScanDeviceList).toEqual(['02b0c0100001', '02b0c0100002'])
    vi.advanceTimersByTime(SEND_DELAY_MS)
    expect(sent(bridge)).toEqual([
      {
        mac: ['02a0c0100001', '02a0c0100003'],
        host: '192.168.10.101',
        root_response: true,
        request: 'add_device',
        whitelist: ['02b0c0100001', '02b0c0100002'],
      },
    ])
    expect(store.scanDeviceList).toEqual([])
    expect(sheet.backToHost).toHaveBeenCalledTimes(1)
    // the user learns the request went out; the devices arrive in the list as they join
    expect(kit.texts()).toEqual(['admissionSentDesc'])
    vi.runAllTimers()
    expect(bridge.count('restart')).toBe(0)
  })

  it('select prunes the list and opens the pick list; the indicator closes on the next turn', () => {
    const { store, bridge, kit } = world()
    const sheet = makeSheet(store)
    sheet.advancedShow = true
    conDeviceBtn(sheet)
    onTopoScanned(sheet, JSON.stringify(LISTED))
    expect(sheet.joinDevice).toHaveBeenCalledTimes(1)
    expect(kit.mint.indicator.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(kit.mint.indicator.close).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    expect(store.deviceList).toHaveLength(3)
  })

  // The press asks once, and the first two empty answers each ask again, which makes `TOPO_TRIES`
  // = 3; the third empty answer ends the pass.
  it('asks three times in all for empty answers, then keeps the list, shows the notice and opens the add road', () => {
    const { store, bridge, kit } = world()
    const sheet = makeSheet(store)
    conDeviceBtn(sheet)
    onTopoScanned(sheet, '[]')
    onTopoScanned(sheet, '[]')
    expect(bridge.count('scanTopo')).toBe(3)
    expect(sheet.addDevice).not.toHaveBeenCalled()
    onTopoScanned(sheet, '[]')
    expect(bridge.count('scanTopo')).toBe(3)
    expect(kit.texts()).toEqual(['There is no device under the current route'])
    expect(sheet.addDevice).toHaveBeenCalledTimes(1)
    expect(kit.mint.indicator.close).toHaveBeenCalled()
    expect(store.deviceList).toHaveLength(3)
    vi.runAllTimers()
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
  })

  // Unlike an empty answer, this one names a device, just none of ours. Pruning by it would empty
  // the list, so all three devices must stay.
  it('sends nothing and keeps the offer when the mesh holds none of the listed devices', () => {
    const { store, bridge, kit } = world()
    const sheet = makeSheet(store)
    conDeviceBtn(sheet)
    onTopoScanned(sheet, JSON.stringify(['ffffffffff01']))
    vi.runAllTimers()
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    expect(kit.texts()).toEqual(['There is no device under the current route'])
    expect(store.deviceList).toHaveLength(3)
    expect(store.scanDeviceList).toHaveLength(2)
    expect(store.conScanDeviceList).toEqual([])
    expect(sheet.backToHost).toHaveBeenCalledTimes(1)
  })

  // `{}` and `{"mac":"x"}` parse but are not arrays, so they count as unusable, whereas `[]` is a
  // valid answer that is asked again.
  it.each(['', '{}', 'not json', '{"mac":"x"}', undefined])('gives up on the answer %j: failure notice, no retry, offer kept', (text) => {
    const { store, bridge, kit, failures } = world()
    const sheet = makeSheet(store)
    conDeviceBtn(sheet)
    onTopoScanned(sheet, text)
    expect(failures).toEqual(['onTopoScanned'])
    expect(kit.mint.indicator.close).toHaveBeenCalled()
    expect(sheet.backToHost).toHaveBeenCalledTimes(1)
    // a late real answer belongs to no query any more
    onTopoScanned(sheet, JSON.stringify(LISTED))
    vi.runAllTimers()
    expect(bridge.count('scanTopo')).toBe(1)
    expect(bridge.count('requestDevicesMulticast')).toBe(0)
    expect(store.scanDeviceList).toHaveLength(2)
  })

  it('ends the wait when the native part never answers', () => {
    const { store, kit, failures } = world()
    const sheet = makeSheet(store)
    conDeviceBtn(sheet)
    vi.advanceTimersByTime(TOPO_WAIT_MS)
    expect(failures).toEqual(['onTopoScanned'])
    expect(kit.mint.indicator.close).toHaveBeenCalled()
    expect(sheet.backToHost).toHaveBeenCalledTimes(1)
  })
})

describe('imageShow', () => {
  // An empty list passes because `every` holds for no elements, and `'13'` passes because the tid
  // goes through `Number`.
  it.each([
    { tids: [], expected: true },
    { tids: [13, '13'], expected: true },
    { tids: [13, 1], expected: false },
  ])('tids $tids → $expected', ({ tids, expected }) => {
    expect(imageShow(tids.map((tid, i) => entry(i, { tid })))).toBe(expected)
  })
})

describe('the tablet join mode', () => {
  it('admits the selected entries by their station MACs to the given targets, then closes the list', () => {
    const { store, bridge } = world()
    const list = {
      $store: store,
      macs: ['02a0c0100002'],
      scanDeviceList: [entry(1), entry(2), entry(3)],
      isSelectedMacs: [entry(3).mac, entry(1).mac],
      hide: vi.fn(),
    }
    // With nothing selected the call returns before it stops the scan, so the single `stopBleScan`
    // counted below belongs to the second call.
    conDeviceTablet(list, 0)
    expect(store.conScanDeviceList).toEqual([])
    conDeviceTablet(list, 2)
    expect(bridge.count('stopBleScan')).toBe(1)
    vi.advanceTimersByTime(SEND_DELAY_MS)
    // The selection was made as 3, then 1, but the whitelist follows the scan list: ...01, then
    // ...03. The selected Bluetooth MACs serve only to find the entries.
    expect(sent(bridge)).toEqual([
      { mac: ['02a0c0100002'], host: '192.168.10.101', root_response: true, request: 'add_device', whitelist: ['02b0c0100001', '02b0c0100003'] },
    ])
    // `hide` runs in the send's callback, so the list stays open through the 1000 ms pause.
    expect(list.hide).toHaveBeenCalledTimes(1)
  })
})
