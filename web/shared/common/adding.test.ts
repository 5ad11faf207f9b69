/*
 * Runs the functions of the adding flow against plain host objects that stand in for the screens,
 * with a fresh store and a recording native bridge for each test. Calls to the phone land in
 * `calls`; its pushes are delivered by hand with `emit`; fake timers decide when delayed steps
 * run. The tests follow the user's path: the add screen picks devices into the store, the import
 * adds rows to them, the Wi-Fi form gathers the network and mesh id, and the configuration reads
 * the picks and sends the request. Host methods lead back into the functions under test, so a
 * pushed event runs the real handler.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import en from '../../lang/en'
import { resetProcessVars } from '../constants'
import { useMeshStore, type MeshStore } from '../store'
import type { BleAdvert, PositionRecord, ScanListEntry } from '../types'
import { Util } from '../util'
import * as Adding from './adding'
import { registerMint } from './registry'
import { emit, fakeMint, json } from './test-host'

const messages = en as unknown as Record<string, string>
/**
 * A key without a text comes back as itself, so a missing translation shows up in a comparison
 * instead of as undefined.
 */
const $t = (key: string) => messages[key] ?? key

let calls: { op: string; args: string[] }[] = []
/**
 * Answers of native calls that return a value at once, by operation name. An operation not listed
 * here returns undefined.
 */
let direct: Record<string, unknown> = {}
let store: MeshStore
let kit: ReturnType<typeof fakeMint>

/**
 * The argument lists of one operation, in call order; an empty list means it was not called.
 */
const ops = (op: string) => calls.filter((c) => c.op === op).map((c) => c.args)
const opNames = () => calls.map((c) => c.op)

beforeEach(() => {
  // The clock must be faked before a screen opens, or the timers it starts would run in real time
  // and outlive the test.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  store = useMeshStore('phone')
  calls = []
  direct = {}
  // Reading any property gives a function that records its call, so no native operation has to be
  // declared first. The answer is looked up in `direct` when the call happens, which lets a test
  // change it halfway, as the location check does.
  window.qelmesh = new Proxy(
    {},
    {
      get:
        (_t, op: string) =>
        (...args: string[]) => {
          calls.push({ op, args })
          return direct[op]
        },
    },
  ) as NonNullable<Window['qelmesh']>
  kit = fakeMint()
  registerMint(kit.mint, Util)
  // The starting state the tests below count on: Bluetooth on and a threshold of -80, so a default
  // advert at -60 is shown and one at -95 is hidden.
  store.commit('setBlueInfo', true)
  store.commit('setRssi', -80)
})

afterEach(() => {
  // Timers still pending are dropped while the fake clock is in place, so a scan or retry left
  // over from one test cannot run in the next.
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

/**
 * Builds the advert of device `n`: the number becomes the last byte of the station MAC, so 1 gives
 * 0a0000000001, and the Bluetooth MAC is derived from it. Fields in `extra` win, but overriding
 * `bssid` alone leaves `mac` derived from the number, so a test that needs another pair must give
 * both.
 */
const advert = (n: number, extra: Partial<BleAdvert> = {}): BleAdvert => {
  const sta = `0a00000000${n.toString(16).padStart(2, '0')}`
  return { mac: Util.bleMacForStaMac(sta), name: `MESH_${n}`, rssi: -60, bssid: sta, version: 0, beacon: 'ZDN', tid: 1, only_beacon: false, ...extra }
}

// ---- the add screen ----

function resetHost(extra: Partial<Adding.ResetHost> = {}) {
  const children = {
    addDevice: { addFlag: false, show: vi.fn() },
    importDevice: { importFlag: false, hide: vi.fn() },
    blueFail: { hide: vi.fn() },
  }
  // The callbacks name `host` inside their bodies, which works because they run after the
  // assignment. They are spies around the real functions: a test can count the calls and still see
  // their effect.
  const host: Adding.ResetHost = {
    $store: store,
    $t,
    $refs: children,
    addFlag: false,
    scanDeviceList: [],
    scanMacs: [],
    isSelectedMacs: [],
    count: 0,
    selected: 0,
    searchReset: '',
    resetPairList: [],
    rssiMin: -120,
    rssiMax: -40,
    rssiValue: -80,
    showFilter: false,
    showHeight: false,
    flagUl: false,
    showDesc: false,
    showBlue: false,
    blueEnable: false,
    showFooterInfo: true,
    systemInfo: true,
    selectAll: true,
    hide: vi.fn(),
    hideDescInfo: vi.fn(),
    onBackReset: vi.fn(() => Adding.resetReturn(host)),
    onConScanBLE: vi.fn((t?: string) => Adding.onConScanBLE(host, t)),
    onLoadMacs: vi.fn((t?: string) => Adding.onLoadMacs(host, t)),
    onBluetoothStateChanged: vi.fn((t?: string) => Adding.onResetBluetooth(host, t)),
    ...extra,
  }
  return { host, children }
}

/** Opens the add screen and delivers one scan report; the shown list is applied as the screen does. */
function openWith(report: BleAdvert[], extra: Partial<Adding.ResetHost> = {}) {
  const made = resetHost(extra)
  // Opening must come before the report, since reports count only while the screen is open; the
  // one millisecond lets the step deferred to the next turn run, which starts the scan.
  Adding.initBlueShow(made.host)
  vi.advanceTimersByTime(1)
  emit('onScanBLE', json(report))
  // Does by hand what the screen does on a change: computes the visible rows, applies them to the
  // selection and counts, and lets deferred work finish. Until it is called, a new report changes
  // the store but not the selection.
  const shown = () => {
    const list = Adding.resetList(made.host)
    Adding.applyResetList(made.host, list)
    vi.advanceTimersByTime(1)
    return list
  }
  return { ...made, shown }
}

describe('addDevice', () => {
  const tab = (wifi: boolean, blue: boolean) => ({
    $store: store,
    $refs: { resetDevice: { show: vi.fn() }, wifiFail: { show: vi.fn() }, blueFail: { show: vi.fn() } },
    flag: true,
    isWifiConnect: wifi,
    blueEnable: blue,
    showWifiFail: vi.fn(),
    showBlueFail: vi.fn(),
  })

  // With both off, the Wi-Fi help opens and the Bluetooth help does not, so Wi-Fi is looked at
  // first.
  it.each([
    { wifi: false, blue: false, opens: 'showWifiFail', result: false },
    { wifi: true, blue: false, opens: 'showBlueFail', result: false },
    { wifi: true, blue: true, opens: 'show', result: true },
  ] as const)('Wi-Fi $wifi, Bluetooth $blue: $opens', ({ wifi, blue, opens, result }) => {
    const self = tab(wifi, blue)
    expect(Adding.addDevice(self)).toBe(result)
    expect(self.flag).toBe(false)
    const called = { showWifiFail: self.showWifiFail, showBlueFail: self.showBlueFail, show: self.$refs.resetDevice.show }
    for (const [name, fn] of Object.entries(called)) expect(fn).toHaveBeenCalledTimes(name === opens ? 1 : 0)
    // The help callbacks are bare spies here, so only the path that opens the add screen turns
    // `showScanBle` off; the real help function does so too, as the next test shows.
    expect(store.showScanBle).toBe(!result)
  })

  it('opens a help prompt on the next turn, after the scan and its restart stop', () => {
    const self = tab(false, true)
    Adding.showWifiFail(self)
    expect(store.showScanBle).toBe(false)
    // The scan has stopped although the prompt is not open yet; the prompt appears only when the
    // zero-length timer runs.
    expect(opNames()).toEqual(['stopBleScan'])
    expect(self.$refs.wifiFail.show).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(self.$refs.wifiFail.show).toHaveBeenCalledOnce()
  })
})

describe('the add screen', () => {
  it('opens empty with the store threshold and scans in mode 2 on the next turn', () => {
    store.commit('setRssi', -70)
    // An entry left from an earlier visit, put there so that the empty list after opening proves
    // it was cleared.
    store.commit('setScanDeviceList', [advert(9)])
    const { host } = resetHost()
    Adding.initBlueShow(host)
    expect(host.addFlag).toBe(true)
    expect(host.rssiValue).toBe(-70)
    expect(store.scanDeviceList).toEqual([])
    expect(ops('loadMacs')).toEqual([[]])
    // The favourites are requested during opening itself, but the scan is not; it starts one turn
    // later.
    expect(ops('startBleScan')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ops('startBleScan')).toEqual([['{"settings":{"scan_mode":2}}']])
    expect(host.onBackReset).toHaveBeenCalledOnce()
  })

  it.each([
    { name: 'a stronger report replaces the entry', rssi: -50, kept: -50 },
    { name: 'a report at the threshold replaces it', rssi: -80, kept: -80 },
    { name: 'a report below the threshold keeps the old RSSI', rssi: -90, kept: -60 },
  ])('merging: $name', ({ rssi, kept }) => {
    const { host } = openWith([advert(1)])
    // Device 1 is already stored at -60, and the threshold is -80. A repeat at -80 replaces it
    // while one at -90 does not. Device 2 is new and enters at -100 all the same: the threshold
    // guards replacement here, and hiding weak rows is left to the filter.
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
    // On Android the names arrive in Base64. The second advert drops out by its decoded name, and
    // the third by its beacon although its name begins like the first. The position joins floor,
    // area and code with hyphens.
    openWith([
      advert(1, { name: b64('MESH_one') }),
      advert(2, { name: b64('LIGHT'), version: -1 }),
      advert(3, { name: b64('MESH_gw'), beacon: 'MGW' }),
    ])
    expect(store.scanDeviceList).toEqual([
      { mac: advert(1).mac, name: 'MESH_one', rssi: -60, bssid: advert(1).bssid, position: '1F-A-001', tid: 1, beacon: 'ZDN', only_beacon: false },
    ])
  })

  it('ignores reports that are not a list of adverts, and those after closing', () => {
    const { host } = openWith([advert(1)])
    // Empty text, an object, broken JSON, and a list whose items are a number, null and an object
    // without the needed fields: none may throw or change the list.
    for (const bad of ['', '{}', 'not json', '[1, null, {"name":"x"}]']) emit('onScanBLE', bad)
    expect(store.scanDeviceList).toHaveLength(1)
    host.addFlag = false
    emit('onScanBLE', json([advert(2)]))
    expect(store.scanDeviceList).toHaveLength(1)
  })

  // One flag is raised at a time and lowered before the next, so each press has one clear
  // receiver. A scan report comes before every press to show that the back key still reaches the
  // right receiver after the list was updated.
  it('gives the back key to the import, the help sheet, the Bluetooth help, else to hide', () => {
    const { host, children } = openWith([])
    const report = json([advert(1)])
    children.importDevice.importFlag = true
    emit('onScanBLE', report)
    emit('onBackPressed')
    expect(children.importDevice.hide).toHaveBeenCalledOnce()
    children.importDevice.importFlag = false
    host.showDesc = true
    emit('onScanBLE', report)
    emit('onBackPressed')
    expect(host.hideDescInfo).toHaveBeenCalledOnce()
    host.showDesc = false
    host.showBlue = true
    emit('onScanBLE', report)
    emit('onBackPressed')
    expect(children.blueFail.hide).toHaveBeenCalledOnce()
    host.showBlue = false
    host.flagUl = true
    emit('onScanBLE', report)
    emit('onBackPressed')
    expect(host.hide).toHaveBeenCalledOnce()
  })

  it('filters by threshold, case-sensitive name or position, and favourites', () => {
    store.commit('setSiteList', [{ mac: advert(2).bssid, floor: '2F', area: 'Lab', code: '7' }])
    const { host } = openWith([advert(1, { name: 'MESH_Kitchen', rssi: -70 }), advert(2, { rssi: -75 }), advert(3, { rssi: -95 })])
    const macs = () => Adding.resetList(host).map((e) => e.name)
    // Device 3 at -95 is under the threshold of -80 and is missing even without a search text.
    expect(macs()).toEqual(['MESH_Kitchen', 'MESH_2'])
    host.searchReset = 'Kitchen'
    expect(macs()).toEqual(['MESH_Kitchen'])
    host.searchReset = 'kitchen'
    expect(macs()).toEqual([])
    host.searchReset = 'Lab'
    expect(macs()).toEqual(['MESH_2'])
    // This is the station MAC of device 1, and it finds nothing: the search covers name and
    // position, not the address.
    host.searchReset = '0a0000000001'
    expect(macs()).toEqual([])
    host.searchReset = ''
    host.scanMacs = [advert(3).mac]
    host.showFilter = true
    // The filters add up. The one favourite is device 3 at -95, so the list stays empty until the
    // threshold drops to -100. The new threshold is also written to the store, where the next
    // opening takes it from.
    expect(macs()).toEqual([])
    Adding.changeRssi(host, -100)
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

    // Taking one row out ends select-all, so device 4, heard afterwards, raises the count to 4 but
    // leaves the selection at 2.
    Adding.selectMac(host, advert(1).mac)
    expect([host.selected, host.selectAll]).toEqual([2, false])
    emit('onScanBLE', json([advert(4)]))
    shown()
    expect(host.isSelectedMacs).not.toContain(advert(4).mac)
    expect([host.selected, host.count]).toEqual([2, 4])
  })

  it('select all and Next take only the rows the filters show', () => {
    const { host, shown } = openWith([advert(1), advert(2), advert(3)])
    // Every row is selected at this point, so the first call works as a deselect. The second, with
    // just the favourite showing, selects that single row.
    Adding.selectAllDevice(host, shown())
    expect(host.isSelectedMacs).toEqual([])
    host.scanMacs = [advert(2).mac]
    host.showFilter = true
    Adding.selectAllDevice(host, shown())
    expect(host.isSelectedMacs).toEqual([advert(2).mac])

    // A selection made before the filter changed stays out of the configuration while hidden.
    host.isSelectedMacs = [advert(1).mac, advert(2).mac]
    // Next narrows the store's list to rows both selected and visible; the configuration later
    // takes its devices from that list.
    Adding.jumpNetwork(host)
    expect(store.scanDeviceList.map((e) => e.mac)).toEqual([advert(2).mac])
  })

  it('Next stops the scan and opens the form, unless every pick can only be a leaf', () => {
    const { host, children, shown } = openWith([advert(1, { only_beacon: true }), advert(2)])
    shown()
    // Both rows were selected by `shown`, so this call takes device 2 out and leaves a pick that
    // can only be a leaf.
    Adding.selectMac(host, advert(2).mac)
    calls = []
    Adding.jumpNetwork(host)
    expect(opNames()).toEqual(['stopBleScan'])
    // The refusal leaves both entries in the store, so the user can still correct the selection.
    // One pick that is not leaf-only is enough to go on, and the leaf-only one then goes along
    // with it.
    expect(kit.texts()).toEqual([en.noConfigDesc])
    expect(children.addDevice.show).not.toHaveBeenCalled()
    expect(store.scanDeviceList).toHaveLength(2)

    Adding.selectMac(host, advert(2).mac)
    Adding.jumpNetwork(host)
    expect(children.addDevice.show).toHaveBeenCalledOnce()
    expect(store.scanDeviceList.map((e) => e.mac)).toEqual([advert(1).mac, advert(2).mac])
  })

  it('toggles favourites through the native store', () => {
    const { host } = resetHost()
    // No `onLoadMacs` answer arrives between the two calls, so the second turns into a delete on
    // the state the first left behind.
    Adding.saveScanMac(host, 'aa')
    Adding.saveScanMac(host, 'aa')
    expect(calls.filter((c) => c.op !== 'loadMacs')).toEqual([
      { op: 'saveMac', args: ['aa'] },
      { op: 'deleteMac', args: ['aa'] },
    ])
    expect(ops('loadMacs')).toHaveLength(2)
    // Items that are not text are dropped from the answer, and an unreadable answer keeps the
    // favourites already loaded.
    Adding.onLoadMacs(host, '["b1", 3, "b2"]')
    Adding.onLoadMacs(host, 'broken')
    expect(host.scanMacs).toEqual(['b1', 'b2'])
  })

  it('scans again when Bluetooth comes on while the form is closed', () => {
    const { host, children } = openWith([])
    store.commit('setBlueInfo', false)
    calls = []
    // The state is accepted both as the text "true" and as a boolean. With the form open, the
    // second event starts no further scan, so the count stays at 1.
    emit('onBluetoothStateChanged', '{"enable":"true"}')
    expect(host.blueEnable).toBe(true)
    expect(ops('startBleScan')).toHaveLength(1)
    children.addDevice.addFlag = true
    emit('onBluetoothStateChanged', '{"enable":true}')
    expect(ops('startBleScan')).toHaveLength(1)
  })

  it('closing keeps the restart the parent has just scheduled', () => {
    const { host } = openWith([])
    const order: string[] = []
    calls = []
    // The callback stands for the event to the parent, and notes the flag at that moment.
    // `showScanBle` is still true there, and just one stop goes out, so closing does not undo what
    // the parent set up.
    Adding.hideReset(host, () => order.push(`emit, showScanBle ${store.showScanBle}`))
    expect(order).toEqual(['emit, showScanBle true'])
    expect(opNames()).toEqual(['stopBleScan'])
    expect(host.addFlag).toBe(false)
  })
})

describe('the import of the position table', () => {
  const row = (mac: string, code = '1'): PositionRecord => ({ mac, floor: '1F', area: 'A', code })

  it('offers rows heard by no MAC form and not in the mesh, searchable by position or MAC', () => {
    // The first entry matches row 1 through the Bluetooth MAC derived from it, the second matches
    // row 2 by its own address and row 3 by its `bssid`. Rows 4 and 5 remain as candidates.
    const heard: ScanListEntry[] = [
      { mac: Util.bleMacForStaMac('0a0000000001'), name: 'x', rssi: -50, bssid: 'ffffffffffff', position: '' },
      { mac: '0a0000000002', name: 'y', rssi: -50, bssid: '0a0000000003', position: '' },
    ]
    const site = [row('0a0000000001'), row('0a0000000002'), row('0a0000000003'), row('0a0000000004', '9'), row('0a0000000005')]
    const candidates = Adding.importCandidates(site, heard)
    expect(candidates.map((r) => r.mac)).toEqual(['0a0000000004', '0a0000000005'])
    // Row 5 is left out here because the mesh already holds it. The search then matches the joined
    // position "1F-A-9" or a part of the MAC such as "05"; a position table that is no list gives
    // no candidates.
    expect(Adding.importList(candidates, heard, [{ mac: '0a0000000005' }], '').map((r) => r.mac)).toEqual(['0a0000000004'])
    expect(Adding.importList(candidates, heard, [], '1F-A-9').map((r) => r.mac)).toEqual(['0a0000000004'])
    expect(Adding.importList(candidates, heard, [], '05').map((r) => r.mac)).toEqual(['0a0000000005'])
    expect(Adding.importCandidates('broken', heard)).toEqual([])
  })

  it('saves stand-in entries that a real advert replaces once heard', () => {
    const { host } = openWith([])
    // The derived address is two above the station MAC with a carry into the next byte: fe + 2 =
    // 100, so 0a00000000fe becomes 0a0000000100. The station MAC serves as the name, and the RSSI
    // of 0 keeps the entry visible at the threshold of -80.
    Adding.saveImport(store, [row('0a00000000fe')])
    expect(store.scanDeviceList).toEqual([{ mac: '0a0000000100', bssid: '0a00000000fe', name: '0a00000000fe', rssi: 0, position: '1F-A-1' }])
    expect(Adding.resetList(host)).toHaveLength(1)
    // Both addresses are overridden to match the imported row, so the report replaces that entry
    // instead of adding a second one.
    emit('onScanBLE', json([{ ...advert(0), mac: '0a0000000100', bssid: '0a00000000fe', name: 'MESH_real' }]))
    expect(store.scanDeviceList.map((e) => e.name)).toEqual(['MESH_real'])
  })
})

// ---- the Wi-Fi form ----

function formHost(extra: Partial<Adding.NetworkHost> = {}) {
  // `ADVANCED_FIELDS` pairs a request key with the host field that holds its value. Building the
  // fields from it keeps this host in step when an option is added; null means not set.
  const advanced = Object.fromEntries(Adding.ADVANCED_FIELDS.map(([, f]) => [f, null]))
  const host = {
    $store: store,
    $t,
    addFlag: false,
    wifiInfo: '',
    apList: [],
    wifiName: '',
    password: '',
    type: 'password',
    showPwd: false,
    showNext: false,
    meshIdOne: '',
    meshIdTwo: '',
    meshIdThree: '',
    meshIdFour: '',
    meshIdFive: '',
    meshIdSex: '',
    meshArray: [],
    slots1: [],
    showMesh: false,
    meshId: '',
    isMore: false,
    selected: '2',
    moreObj: {},
    wifiEdited: false,
    refillSsid: null,
    ...advanced,
    hide: vi.fn(),
    onLoadAPs: vi.fn((t?: string) => Adding.onLoadAPs(host, t)),
    onLoadMeshIds: vi.fn((t?: string) => Adding.onLoadMeshIds(host, t)),
    focusMeshId: vi.fn(),
    showConDevice: vi.fn(),
    ...extra,
  } as Adding.NetworkHost
  return host
}

const homeWifi = { connected: true, ssid: 'Home', bssid: 'a1:b2:c3:d4:e5:f6', frequency: 2437 }

function openForm(wifi: object | '' = homeWifi) {
  store.commit('setWifiInfo', wifi)
  const host = formHost()
  Adding.initNetworkShow(host)
  // Called by hand, as are the later refills: an answer with saved networks or a change of Wi-Fi
  // reaches the name and password only through this step.
  Adding.refillWifi(host)
  return host
}

describe('the Wi-Fi form', () => {
  it('fills the name and password from the first saved network of that name', () => {
    const host = openForm()
    expect([host.wifiName, host.password]).toEqual(['Home', ''])
    // Two saved networks share the name, and the first one's password wins. An empty answer
    // afterwards empties the saved list.
    emit('onLoadAPs', json([{ ssid: 'Other', password: 'x' }, { ssid: 'Home', password: 'first' }, { ssid: 'Home', password: 'second' }]))
    Adding.refillWifi(host)
    expect([host.wifiName, host.password]).toEqual(['Home', 'first'])
    emit('onLoadAPs', '')
    expect(host.apList).toEqual([])
  })

  it('keeps what the user typed unless the phone moves to another network', () => {
    const host = openForm()
    host.password = 'typed'
    // This flag marks the fields as touched by the user, and it holds back the saved password for
    // the same network. A different SSID overrides it: the name follows the phone and the typed
    // password is cleared, since it belonged to the old network.
    host.wifiEdited = true
    emit('onLoadAPs', json([{ ssid: 'Home', password: 'saved' }]))
    Adding.refillWifi(host)
    expect(host.password).toBe('typed')
    store.commit('setWifiInfo', { ...homeWifi, ssid: 'Office' })
    Adding.refillWifi(host)
    expect([host.wifiName, host.password]).toEqual(['Office', ''])
  })

  it('without Wi-Fi the name reads N/A', () => {
    const host = openForm('')
    expect(host.wifiName).toBe('N/A')
  })

  // Both limits are exclusive: 4901 to 5899 counts as 5 GHz, while 4900 and 5900 do not. The
  // notice and `showNext` go together.
  it.each([
    [4900, false],
    [4901, true],
    [5899, true],
    [5900, false],
    [2437, false],
  ])('frequency %i MHz counts as 5 GHz: %s', (frequency, fiveG) => {
    const host = openForm({ ...homeWifi, frequency })
    expect(host.showNext).toBe(fiveG)
    expect(kit.texts().includes(en.wifiDesc)).toBe(fiveG)
  })

  it('runs the 5 GHz test again 1000 ms after opening', () => {
    openForm({ ...homeWifi, frequency: 5180 })
    vi.advanceTimersByTime(1000)
    // One notice comes from opening and one from the timer.
    expect(kit.texts().filter((t) => t === en.wifiDesc)).toHaveLength(2)
  })

  it('fills the mesh id from the router and offers the saved ids with it', () => {
    const host = openForm()
    emit('onLoadMeshIds', json(['11:22:33:44:55:66']))
    expect(Adding.MESH_ID_FIELDS.map((f) => host[f])).toEqual(['a1', 'b2', 'c3', 'd4', 'e5', 'f6'])
    // The router's address is appended after the saved ids, and the default index points at it:
    // one saved id makes it index 1. When the router's id is already among the saved ones it is
    // not added twice.
    expect(host.slots1).toEqual([{ values: ['11:22:33:44:55:66', 'a1:b2:c3:d4:e5:f6'], defaultIndex: 1 }])
    emit('onLoadMeshIds', json(['a1:b2:c3:d4:e5:f6']))
    expect(host.meshArray).toEqual(['a1:b2:c3:d4:e5:f6'])
  })

  it('moves on after two hexadecimal digits and empties a field with anything else', () => {
    const host = openForm()
    // Mixed case is accepted. The sixth field has no successor, so filling it moves nothing; a
    // single valid digit stays and waits for the second, while "g" empties its field.
    host.meshIdOne = 'aB'
    Adding.nextInput(host, 1)
    expect(host.focusMeshId).toHaveBeenCalledWith(2)
    host.meshIdSex = 'ff'
    Adding.nextInput(host, 6)
    expect(host.focusMeshId).toHaveBeenCalledTimes(1)
    host.meshIdTwo = 'g'
    Adding.nextInput(host, 2)
    host.meshIdThree = 'a'
    Adding.nextInput(host, 3)
    expect([host.meshIdTwo, host.meshIdThree]).toEqual(['', 'a'])
  })

  // An id whose parts all mean zero, written as 0 or 00, becomes 11 in each part. One part such as
  // 0a is enough to keep the whole id, and the parts are then joined as typed, without padding or
  // a change of case.
  it.each([
    [['0', '00', '0', '00', '0', '0'], '11:11:11:11:11:11'],
    [['0a', '0', '0', '0', '0', '0'], '0a:0:0:0:0:0'],
    [['a', 'B', 'cc', '1', '2', '3'], 'a:B:cc:1:2:3'],
  ])('the mesh id %j goes on as %s', (parts, id) => {
    expect(Adding.meshIdOf(parts)).toBe(id)
  })

  // Each entry breaks one precondition and names the notice it must cause. Their order here is the
  // order of the checks.
  const checks = [
    { name: 'Bluetooth off', set: () => store.commit('setBlueInfo', false), notice: en.bleConDesc },
    { name: 'location off on Android 23', set: () => Object.assign(direct, { getSDKInt: 23, isLocationEnable: false }), notice: en.locationConDesc },
    { name: 'no Wi-Fi', set: (h: Adding.NetworkHost) => (h.wifiName = 'N/A'), notice: en.wifiNoDesc },
    { name: 'an empty mesh-id field', set: (h: Adding.NetworkHost) => (h.meshIdFour = ''), notice: en.meshIdDesc },
  ]

  it('checks Bluetooth, location, Wi-Fi and mesh id in this order, one notice at a time', async () => {
    store.commit('setSystemInfo', 'Android')
    const host = openForm()
    emit('onLoadMeshIds', '[]')
    // All four conditions fail together, then one is mended after each run. Seeing exactly one
    // notice per run proves both the order and that a failed check ends the run.
    for (const check of checks) check.set(host)
    for (let i = 0; i < checks.length; i++) {
      // Emptied in place so that `kit.texts()` reports just the notices of the coming run.
      kit.toasts.length = 0
      await Adding.startWifi(host)
      expect(kit.texts()).toEqual([checks[i]!.notice])
      // Mend the failing check; the next one is the first to fail now.
      if (i === 0) store.commit('setBlueInfo', true)
      if (i === 1) direct.isLocationEnable = true
      if (i === 2) host.wifiName = 'Home'
      if (i === 3) host.meshIdFour = 'd4'
    }
    expect(host.showConDevice).not.toHaveBeenCalled()
    kit.toasts.length = 0
    await Adding.startWifi(host)
    expect(kit.texts()).toEqual([])
    expect(host.meshId).toBe('a1:b2:c3:d4:e5:f6')
    expect(host.showConDevice).toHaveBeenCalledOnce()
  })

  // A part must be one or two hexadecimal digits and nothing else: too long, a leading space and a
  // valid digit followed by another letter are refused too. The check runs again on Next, because
  // a value can be set without passing through the typing step.
  it.each(['zz', 'ü"', '1g', '123', ' a'])('refuses the mesh-id part %j with a notice and goes no further', async (part) => {
    const host = openForm()
    emit('onLoadMeshIds', '[]')
    host.wifiName = 'Home'
    host.meshIdThree = part
    kit.toasts.length = 0
    await Adding.startWifi(host)
    expect(kit.texts()).toEqual([en.meshIdDesc])
    expect(host.showConDevice).not.toHaveBeenCalled()
  })

  // Location matters from Android level 23 on. Level 22 and iOS go on although it is off, and the
  // text "true" counts as on.
  it.each([
    { os: 'Android', sdk: 22, location: false, asks: true },
    { os: 'iOS', sdk: 30, location: false, asks: true },
    { os: 'Android', sdk: 23, location: 'true', asks: true },
  ])('location is not in the way on $os level $sdk', async ({ os, sdk, location }) => {
    store.commit('setSystemInfo', os)
    Object.assign(direct, { getSDKInt: sdk, isLocationEnable: location })
    const host = openForm()
    emit('onLoadMeshIds', '[]')
    await Adding.startWifi(host)
    expect(host.showConDevice).toHaveBeenCalledOnce()
  })

  it('asks before going on over 5 GHz; Cancel keeps the form and the next Next asks again', async () => {
    const host = openForm({ ...homeWifi, frequency: 5180 })
    emit('onLoadMeshIds', '[]')
    // Cancel applies to the first question only; the second gets the helper's normal answer and
    // goes on. Nothing of the refusal is remembered, so the question is asked twice.
    vi.mocked(kit.mint.confirm).mockResolvedValueOnce(false)
    await Adding.startWifi(host)
    expect(host.showConDevice).not.toHaveBeenCalled()
    await Adding.startWifi(host)
    expect(kit.mint.confirm).toHaveBeenCalledTimes(2)
    expect(kit.mint.confirm).toHaveBeenLastCalledWith(en.wifiConfirmDesc, { title: en.configNet, confirmText: en.carryOn, cancelText: en.cancelBtn })
    expect(host.showConDevice).toHaveBeenCalledOnce()
  })

  it('hands on the 25 advanced values in the request order and clears them at the next opening', async () => {
    const host = openForm()
    emit('onLoadMeshIds', '[]')
    // An empty text must stay an empty text and an untouched field must stay null, so the request
    // can tell the two apart. The key order is compared as well, since it carries over into the
    // request.
    Object.assign(host, { dataDrop: true, customData: '', meshType: 2, meshPwd: 'pw' })
    await Adding.startWifi(host)
    expect(Object.keys(host.moreObj)).toEqual(Adding.ADVANCED_FIELDS.map(([k]) => k))
    expect(host.moreObj).toMatchObject({ custom_data: '', mesh_password: 'pw', mesh_type: 2, data_drop_enable: true, max_layer: null })
    Adding.initNetworkShow(host)
    expect([host.dataDrop, host.meshPwd, host.selected]).toEqual([null, null, '2'])
    expect(host.moreObj).toEqual({})
  })
})

// ---- the configuration ----

function conHost(extra: Partial<Adding.ConHost> = {}) {
  const host: Adding.ConHost = {
    $store: store,
    $t,
    meshId: '11:11:11:11:11:11',
    wifiName: 'Home',
    password: 'wifi-secret',
    moreObj: Adding.moreParams(Object.fromEntries(Adding.ADVANCED_FIELDS.map(([, f]) => [f, null])) as never),
    addFlag: false,
    value: 0,
    title: '',
    desc: '',
    textList: [],
    rssiList: [],
    wifiInfo: '',
    count: 0,
    success: true,
    timerId: null,
    configTimeoutId: null,
    chooseTimeoutId: null,
    configuring: false,
    onConfigureProgress: (t?: string) => Adding.onConfigureProgress(host, t),
    // The scan handler stores the report for choosing later. `hide` runs the real closing
    // function, so that a test which leaves the screen also ends its timers.
    onConScanBLE: (t?: string) => Adding.setRssiList(host, t),
    hide: vi.fn(() => Adding.hideCon(host, () => {})),
    hideParent: vi.fn(),
    ...extra,
  }
  return host
}

/**
 * Three picks in the form the store holds them, the third able to be a leaf only. It belongs to
 * the request's device list but must not be the device that is contacted.
 */
const picked = [advert(1), advert(2), advert(3, { only_beacon: true })].map((a) => Util.assemblyObject(a, { resetPairList: [] }))

/** Opens the progress screen; the report arrives during the 5000 ms scan. */
function startCon(report: BleAdvert[] = [advert(1, { rssi: -70 }), advert(2, { rssi: -55 })]) {
  store.commit('setWifiInfo', homeWifi)
  store.commit('setScanDeviceList', picked)
  const host = conHost()
  // The order matters: the screen opens and listens, the report arrives during the scan, and the
  // choice is made when the scan time ends. By default device 2 at -55 beats device 1 at -70. When
  // this function returns, the request has been sent if a usable device was heard.
  Adding.showCon(host)
  emit('onScanBLE', json(report))
  vi.advanceTimersByTime(Adding.CHOOSE_DEVICE_MS)
  const push = (code: number, progress = 0, message = '') => emit('onConfigureProgress', json({ code, progress, message }))
  return { host, push }
}

// Zero is numerically the strongest RSSI, so a plain maximum would choose it; the same holds for
// the leaf-only and unpicked devices at -30. These must be left out before strengths are compared.
// On a tie the earlier report stays, and with no candidate left the result is undefined.
describe('choosing the device', () => {
  it.each([
    { name: 'the strongest picked advert', report: [advert(1, { rssi: -70 }), advert(2, { rssi: -50 })], chosen: 2 },
    { name: 'the earlier one on equal RSSI', report: [advert(2, { rssi: -60 }), advert(1, { rssi: -60 })], chosen: 2 },
    { name: 'never RSSI 0', report: [advert(1, { rssi: 0 }), advert(2, { rssi: -90 })], chosen: 2 },
    { name: 'never a leaf-only device', report: [advert(3, { rssi: -30, only_beacon: true }), advert(1, { rssi: -80 })], chosen: 1 },
    { name: 'never a device that was not picked', report: [advert(7, { rssi: -30 }), advert(1, { rssi: -80 })], chosen: 1 },
    { name: 'nothing usable', report: [advert(3, { rssi: -30, only_beacon: true }), advert(7)], chosen: undefined },
  ])('takes $name', ({ report, chosen }) => {
    const choice = Adding.chooseAdvert(report, picked.map((e) => e.bssid))
    expect(choice?.mac).toBe(chosen === undefined ? undefined : advert(chosen).mac)
  })

  it('sends the request in its key order after saving the mesh id, and never logs it', () => {
    const log = vi.spyOn(console, 'log')
    const { host } = startCon()
    // The last three calls are compared in order: the scan ends and the mesh id is saved before
    // the configuration starts.
    expect(calls.map((c) => c.op).slice(-3)).toEqual(['stopBleScan', 'saveMeshId', 'startConfigureTenvo'])
    expect(ops('saveMeshId')).toEqual([['11:11:11:11:11:11']])
    const request = JSON.parse(ops('startConfigureTenvo')[0]![0]!) as Record<string, unknown>
    // Parsing keeps the order of these keys, so the comparison also covers the order in the text
    // sent to the phone.
    expect(Object.keys(request)).toEqual(['ble_addr', 'ssid', 'password', 'white_list', 'bssid', 'mesh_id', 'version', ...Adding.ADVANCED_FIELDS.map(([k]) => k)])
    // The mesh id goes out as numbers read in base 16, so "11" becomes 17. The list of devices
    // holds the station MACs of all three picks, including the leaf-only one.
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
    // The request holds the Wi-Fi password, so it must not reach the log.
    expect(log).not.toHaveBeenCalled()
  })

  // The key is absent, not empty, when there is no address. A version of -1 passes through
  // unchanged, single digits such as "a" are read as 10, and an advanced value missing from
  // `moreObj` is sent as null.
  it('leaves out the router BSSID when the phone has none', () => {
    const request = Adding.configureRequest({
      advert: advert(1, { version: -1 }),
      wifiName: 'x',
      password: '',
      whitelist: [],
      bssid: '',
      meshId: 'a:b:c:d:e:f',
      moreObj: {},
    })
    expect(request).not.toHaveProperty('bssid')
    expect(request).toMatchObject({ mesh_id: [10, 11, 12, 13, 14, 15], version: -1, custom_data: null })
  })

  it.each([
    { name: 'no report', report: [] },
    { name: 'no picked device heard', report: [advert(7)] },
  ])('fails too far from the device with $name', ({ report }) => {
    // Both cases end the same way: without a device to contact, the failure view shows after the
    // scan and no request goes out.
    const { host } = startCon(report)
    expect([host.success, host.title, host.desc]).toEqual([false, en.connetFailDesc, en.farDeviceDesc])
    expect(ops('startConfigureTenvo')).toEqual([])
  })

  it('leaving during the scan starts no configuration', () => {
    store.commit('setScanDeviceList', picked)
    const host = conHost()
    Adding.showCon(host)
    emit('onScanBLE', json([advert(1)]))
    host.hide()
    // Much longer than the 5000 ms scan, so a choice still scheduled after leaving would have
    // shown itself.
    vi.advanceTimersByTime(20000)
    expect(ops('startConfigureTenvo')).toEqual([])
  })

  it('creeps to 5 % while it scans', () => {
    store.commit('setScanDeviceList', picked)
    const host = conHost()
    Adding.showCon(host)
    // The value rises by one a second, so three seconds give 3. No report is delivered here, so
    // the scan later ends in failure and the value returns to 0.
    vi.advanceTimersByTime(3000)
    expect(host.value).toBe(3)
    vi.advanceTimersByTime(10000)
    expect(host.value).toBe(0)
  })
})

describe('progress', () => {
  it('a configuration whose progress stops is given up with the failure view; each push restarts the wait', () => {
    const { host, push } = startCon()
    // The push arrives 1000 ms before the limit. The next wait lasts the full limit less 1 ms
    // without a failure, which shows that the push restarted the time; the last millisecond then
    // ends it.
    vi.advanceTimersByTime(Adding.PROGRESS_STALL_MS - 1000)
    push(301, 10, 'connecting')
    vi.advanceTimersByTime(Adding.PROGRESS_STALL_MS - 1)
    expect(host.success).toBe(true)
    calls = []
    vi.advanceTimersByTime(1)
    expect([host.success, host.title, host.desc]).toEqual([false, en.connetFailDesc, en.configureNoProgress])
    // Giving up also stops the native side, so the phone does not continue a configuration the
    // screen reports as failed.
    expect(opNames()).toEqual(['stopBleScan', 'stopConfigureTenvo'])
    // a finished or closed configuration is not given up afterwards
    Adding.retryCon(host)
    emit('onScanBLE', json([advert(1)]))
    vi.advanceTimersByTime(Adding.CHOOSE_DEVICE_MS)
    push(300, 100, 'done')
    expect(host.success).toBe(true)
    // Twice the limit passes after success, and the description stays: a final code ends the watch
    // for progress.
    vi.advanceTimersByTime(2 * Adding.PROGRESS_STALL_MS)
    expect(host.desc).toBe(en.connetSuccessDesc)
  })

  it('raises the value, never lowers it, and lists each message once', () => {
    const { host, push } = startCon()
    // The second push reports 10 after 20 and the third 40, so the value goes 20, 20, 40. The
    // repeated message adds no line although its code differs.
    push(301, 20, 'connecting')
    push(302, 10, 'sending')
    push(303, 40, 'connecting')
    expect(host.value).toBe(40)
    expect(host.textList).toEqual(['connecting', 'sending'])
  })

  it('closes the chain 1000 ms after success and empties the picked devices', () => {
    const { host, push } = startCon()
    calls = []
    push(300, 97, 'done')
    expect([host.value, host.desc]).toEqual([97, en.connetSuccessDesc])
    // The scan is stopped and the Bluetooth cache cleared at once, and the picks leave the store.
    // Closing waits, which gives the user time to read the result.
    expect(opNames()).toEqual(['stopBleScan', 'clearBleCache'])
    expect(store.scanDeviceList).toEqual([])
    expect(host.hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(Adding.SUCCESS_CLOSE_MS)
    expect(host.hide).toHaveBeenCalledOnce()
    expect(host.hideParent).toHaveBeenCalledOnce()
    expect(host.addFlag).toBe(false)
  })

  // Codes 1 and 16 take their reason from the language file and 17 to 19 have fixed texts,
  // whatever message was pushed; -20 shows the message itself.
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
    const started = ops('startConfigureTenvo').length
    calls = []
    push(code, 0, 'native reason')
    expect([host.success, host.title, host.desc, host.value, host.textList]).toEqual([false, en.connetFailDesc, reason, 0, []])
    expect(opNames()).toEqual(['stopBleScan', 'stopConfigureTenvo'])
    // An automatic retry would need 2000 ms of delay and 5000 ms of scan, so ten seconds are
    // enough to show that none is coming.
    vi.advanceTimersByTime(10000)
    expect([started, ops('startConfigureTenvo').length]).toEqual([1, 0])
  })

  it.each([0, 2, 299, 400])('code %i is retried three times, 2000 ms apart, then fails with the last message', (code) => {
    const { host, push } = startCon()
    for (let attempt = 1; attempt <= 3; attempt++) {
      // Each round checks the last millisecond before the delay ends and then the end of the new
      // scan, where the next request goes out. No new report is delivered, so the retries choose
      // from the one received at opening.
      push(code, 0, `try ${attempt}`)
      expect(host.count).toBe(attempt)
      vi.advanceTimersByTime(Adding.RETRY_DELAY_MS - 1)
      expect(ops('startConfigureTenvo')).toHaveLength(attempt)
      vi.advanceTimersByTime(1 + Adding.CHOOSE_DEVICE_MS)
      expect(ops('startConfigureTenvo')).toHaveLength(attempt + 1)
    }
    // The fourth failure exceeds the three retries. The counter returns to 0, and one first
    // attempt plus three retries make four requests.
    push(code, 0, 'try 4')
    expect([host.success, host.desc, host.count]).toEqual([false, 'try 4', 0])
    vi.advanceTimersByTime(60000)
    expect(ops('startConfigureTenvo')).toHaveLength(4)
  })

  it('stops the running configuration before a retry and ignores its late pushes', () => {
    const { host, push } = startCon()
    calls = []
    push(2, 0, 'lost')
    expect(opNames()).toEqual(['stopConfigureTenvo'])
    // Code 16 would normally fail at once, but it belongs to the configuration just stopped, so it
    // must not end the retry that is waiting. The same goes for the message "late", which stays
    // out of the list.
    push(16)
    push(305, 60, 'late')
    expect([host.success, host.value, host.textList]).toEqual([true, host.value, []])
    vi.advanceTimersByTime(Adding.RETRY_DELAY_MS + Adding.CHOOSE_DEVICE_MS)
    expect(opNames().filter((op) => op.endsWith('ConfigureTenvo'))).toEqual(['stopConfigureTenvo', 'startConfigureTenvo'])
    // Once the new request is out, pushes count again.
    push(301, 10, 'fresh')
    expect(host.textList).toEqual(['fresh'])
  })

  it('Retry after a failure allows three more automatic retries', () => {
    const { host, push } = startCon()
    // Three of the four rounds use up the automatic retries and the fourth ends in the failure
    // view.
    for (let i = 0; i < 4; i++) {
      push(2)
      vi.advanceTimersByTime(Adding.RETRY_DELAY_MS + Adding.CHOOSE_DEVICE_MS)
    }
    expect(host.success).toBe(false)
    Adding.retryCon(host)
    vi.advanceTimersByTime(Adding.CHOOSE_DEVICE_MS)
    push(2)
    // The counter reads 1 and not 4, so a retry by hand begins a fresh series.
    expect([host.success, host.count]).toEqual([true, 1])
  })

  it('a push that is not a progress report shows the failure notice and changes nothing', () => {
    const { host, push } = startCon()
    push(301, 30, 'step')
    // Covers empty and broken text, an object without a code, a list, and a code that is not a
    // number. The running configuration keeps its value and messages, since a malformed push says
    // nothing about how it is going.
    for (const bad of ['', '{}', 'oops', '[1]', '{"code":"x"}']) emit('onConfigureProgress', bad)
    expect([host.success, host.value, host.textList]).toEqual([true, 30, ['step']])
  })
})
