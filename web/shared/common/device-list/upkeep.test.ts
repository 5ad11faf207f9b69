/*
 * Drives the list upkeep through its push handlers with JSON or plain text, as the bridge would,
 * and checks what reaches the store, the notices, the tab's steps and the bridge. Time is
 * simulated: a push that opens a batch does nothing visible until the clock is advanced past that
 * batch's delay, so the order of pushes and advances is part of each case. A test builds its own
 * tab and store with `setup`, while the sample records are shared between tests. Expected times
 * are the exported delays, or sums that stop one millisecond short of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { processVars, resetProcessVars } from '../../constants'
import { CONFIGURE_WAIT_MS, FOUND_BATCH_MS, LOST_BATCH_MS, SCAN_WATCHDOG_MS } from './upkeep'
import { device, json, setup } from '../test-host'

// Pending timers belong to the simulated clock, so they are cleared before the real one returns.
// The process variables hold the handle of the last online or offline notice and outlive a test,
// hence the reset.
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

const A = device('aa0000000001', { tab: '10.0.0.1' })
const B = device('aa0000000002', { tab: '10.0.0.2' })
const C = device('aa0000000003', { tab: '10.0.0.3' })
const macs = (list: { mac: string }[]) => list.map((d) => d.mac)

describe('scan lists', () => {
  // The expected address follows the first record: in the second row it moves from A's host to
  // B's, because a non-empty final list sets it again. In the third row the final list holds
  // nothing, so the address set by the partial list stays.
  it.each([
    { title: 'partial lists merge by MAC, the final list confirms', partials: [[A, B], [B, C]], final: [A, B, C], list: [A, B, C], ip: A.host },
    { title: 'the final list replaces the partial result', partials: [[A, B]], final: [B, C], list: [B, C], ip: B.host },
    { title: 'an empty final list keeps the partial result', partials: [[A]], final: [], list: [A], ip: A.host },
    { title: 'a repeated MAC in the final list keeps the first record', partials: [], final: [A, { ...A, name: 'second' }, B], list: [A, B], ip: A.host },
  ])('$title', ({ partials, final, list, ip }) => {
    const { tab, store } = setup()
    for (const p of partials) tab.upkeep.onDeviceScanning(json(p))
    tab.upkeep.onDeviceScanned(json(final))
    expect(macs(store.deviceList)).toEqual(macs(list))
    // MACs alone could not tell the two A records of the last row apart; the name shows that the
    // first one was kept.
    expect(store.deviceList[0].name).toBe(list[0].name)
    expect(store.deviceIp).toBe(ip)
  })

  it('keeps a listed record when a partial list names it again, and adds a MAC pushed twice in one list once', () => {
    const { tab, store } = setup()
    tab.upkeep.onDeviceScanning(json([A]))
    // A is already in the MAC set built from the store, so its new name is ignored; the first B
    // enters that set, so the second is skipped.
    tab.upkeep.onDeviceScanning(json([{ ...A, name: 'renamed' }, B, B]))
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac])
    expect(store.deviceList[0].name).toBe(A.name)
    // An empty text is no answer. The partial result is still in the store, so it is kept and
    // neither notice branch runs.
    tab.upkeep.onDeviceScanned('')
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac])
  })

  it('commits a new list instead of changing the one the store holds', () => {
    const { tab, store } = setup()
    tab.upkeep.onDeviceScanning(json([A]))
    // Holds the array itself, not a copy: had a merge pushed into it, B would show up here too.
    const before = store.deviceList
    tab.upkeep.onDeviceScanning(json([B]))
    tab.upkeep.onDeviceScanned(json([C]))
    expect(macs(before)).toEqual([A.mac])
    expect(macs(store.deviceList)).toEqual([C.mac])
  })

  it('a non-empty final list ends the scan, then rebuilds groups and positions and restarts the background scan', () => {
    const { tab, store, bridge } = setup()
    store.commit('setBlueInfo', true)
    tab.state.loadShow = true
    tab.state.pullLoad = true
    tab.state.listMacs = ['x']
    tab.upkeep.onDeviceScanned(json([A]))
    expect([tab.state.loadShow, tab.state.pullLoad, tab.state.showAdd]).toEqual([false, false, false])
    expect(tab.steps.hideLoad).toHaveBeenCalled()
    expect(tab.steps.setGroup).not.toHaveBeenCalled()
    // The rebuild waits for the 1000 ms follow-up, while the flags above are cleared in the
    // handler itself. The Bluetooth scan and the return step also depend on the tab being on top.
    vi.advanceTimersByTime(1000)
    expect(tab.steps.setGroup).toHaveBeenCalledTimes(1)
    expect(tab.steps.setPairs).toHaveBeenCalledTimes(1)
    expect(tab.state.listMacs).toEqual([])
    expect(bridge.count('startBleScan')).toBe(1)
    expect(tab.steps.onBackIndex).toHaveBeenCalledTimes(1)
  })

  it('an empty final list with nothing listed shows the empty state and the notice, and still restarts the scan', () => {
    const { tab, kit, bridge, store } = setup()
    store.commit('setBlueInfo', true)
    // "[]" is an answer, unlike an empty text: the mesh is known to hold nothing, so the empty
    // state shows with this notice instead of the failure one.
    tab.upkeep.onDeviceScanned('[]')
    expect(tab.state.showAdd).toBe(true)
    expect(kit.texts()).toEqual(['No devices found'])
    // Groups and positions are rebuilt after a non-empty final list only; the scan restart in the
    // same follow-up does not depend on that.
    vi.advanceTimersByTime(1000)
    expect(tab.steps.setGroup).not.toHaveBeenCalled()
    expect(tab.steps.setPairs).not.toHaveBeenCalled()
    expect(bridge.count('startBleScan')).toBe(1)
  })

  it('an empty final list after a partial one shows no notice and rebuilds nothing', () => {
    const { tab, kit } = setup()
    // With A still listed the working list is not empty when the final list arrives, which is what
    // suppresses the notice.
    tab.upkeep.onDeviceScanning(json([A]))
    tab.upkeep.onDeviceScanned('[]')
    vi.advanceTimersByTime(1000)
    expect(kit.texts()).toEqual([])
    expect(tab.steps.setGroup).not.toHaveBeenCalled()
  })

  it('merges a 5000-device final list and a 500-device found batch by MAC', () => {
    const { tab, store } = setup()
    const mac = (i: number) => i.toString(16).padStart(12, '0')
    const big = Array.from({ length: 5000 }, (_, i) => device(mac(i)))
    tab.upkeep.onDeviceScanned(json([...big, big[10]]))
    expect(store.deviceList).toHaveLength(5000)
    // The 500 pushes cover 4900 to 5399. The first 100 are listed already and dropped, so 400 wait
    // in the batch and the list grows from 5000 to 5400. The clock stands still during the loop,
    // so they all land in one batch.
    for (let i = 4900; i < 5400; i++) tab.upkeep.onDeviceFound(json(device(mac(i))))
    expect(tab.state.temporaryAddList).toHaveLength(400)
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(store.deviceList).toHaveLength(5400)
    expect(new Set(macs(store.deviceList)).size).toBe(5400)
  })
})

describe('full scan', () => {
  it('50 ms later stops the background scan, opens the overlay, empties the list and asks for a scan', () => {
    const { tab, store, bridge } = setup()
    tab.upkeep.onDeviceScanned(json([A]))
    // Drops the calls recorded so far, so that the lists below hold what `reload` causes.
    bridge.clear()
    tab.upkeep.reload()
    expect(bridge.calls).toEqual([])
    vi.advanceTimersByTime(50)
    expect(bridge.calls.map((c) => c.op)).toEqual(['stopBleScan', 'scanDevicesAsync'])
    expect(tab.steps.showLoad).toHaveBeenCalled()
    expect(store.deviceList).toEqual([])
  })

  // `reload` sets [A, B] aside and commits an empty list before the answer comes. No answer brings
  // the saved list back with the failure notice, while "[]" says that the mesh really is empty and
  // discards it.
  it.each([
    ['no answer ("")', '', [A.mac, B.mac], 'Failure'],
    ['no answer ("{}")', '{}', [A.mac, B.mac], 'Failure'],
    ['an empty mesh ("[]")', '[]', [], 'No devices found'],
  ])('after %s keeps the list it had or empties it', (_what, final, listed, text) => {
    const { tab, store, kit } = setup()
    tab.upkeep.onDeviceScanned(json([A, B]))
    tab.upkeep.reload()
    vi.advanceTimersByTime(50)
    kit.texts().length = 0
    tab.upkeep.onDeviceScanned(final)
    expect(macs(store.deviceList)).toEqual(listed)
    expect(tab.state.showAdd).toBe(listed.length === 0)
    expect(kit.texts().at(-1)).toBe(text)
  })

  it('keeps the advert scan running when a Wi-Fi change started it', () => {
    const { tab, bridge } = setup()
    // With this flag set `reload` skips `stopBleScan`, so the scan request is the only call
    // expected.
    tab.state.wifiFlag = true
    tab.upkeep.reload()
    vi.advanceTimersByTime(50)
    expect(bridge.calls.map((c) => c.op)).toEqual(['scanDevicesAsync'])
  })

  it('gives up a scan whose final list never comes, so the overlay does not stay for good', () => {
    const { tab, kit } = setup()
    tab.upkeep.reload()
    // 50 ms until the request goes out and arms the watchdog, then 100 ms until the overlay sets
    // `loadShow`. The watchdog does nothing when neither `loadShow` nor `pullLoad` is set.
    vi.advanceTimersByTime(50 + 100)
    expect(tab.state.loadShow).toBe(true)
    vi.advanceTimersByTime(SCAN_WATCHDOG_MS - 1000)
    // Armed at 50 ms, the watchdog was due at 30050. This push comes at 29150 and moves it to
    // 59150, so the scan is still running at 58150 and given up 1000 ms later. Nothing was listed
    // before the scan, so there is no list to restore and the empty state shows.
    tab.upkeep.onDeviceScanning('[]') // a partial list shows the scan is alive
    vi.advanceTimersByTime(SCAN_WATCHDOG_MS - 1000)
    expect(tab.state.loadShow).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(tab.state.loadShow).toBe(false)
    expect(tab.state.showAdd).toBe(true)
    expect(kit.texts()).toEqual(['No devices found'])
  })
})

describe('found devices', () => {
  it('three new devices within the batch: one commit, one notice with the count, one group rebuild', () => {
    const { tab, store, kit, setterCount } = setup()
    tab.upkeep.onDeviceScanned(json([A]))
    // Lets the final list's own group rebuild run first, so that the cleared mock counts the
    // batch's rebuild alone.
    vi.advanceTimersByTime(1000)
    vi.mocked(tab.steps.setGroup).mockClear()
    const commitsBefore = setterCount('setList')
    tab.upkeep.onDeviceFound(json(B))
    vi.advanceTimersByTime(1000)
    tab.upkeep.onDeviceFound(json(C))
    tab.upkeep.onDeviceFound(json(device('aa0000000004')))
    // The first push starts the timer and later ones do not extend it: 1000 + 2999 is 3999 ms, one
    // short of the batch delay.
    vi.advanceTimersByTime(FOUND_BATCH_MS - 1001)
    expect(setterCount('setList')).toBe(commitsBefore)
    vi.advanceTimersByTime(1)
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac, C.mac, 'aa0000000004'])
    expect(setterCount('setList')).toBe(commitsBefore + 1)
    expect(kit.texts()).toEqual(['Number of device online:3'])
    expect(tab.steps.setGroup).toHaveBeenCalledTimes(1)
    expect(tab.state.temporaryAddList).toEqual([])
  })

  it('counts a device pushed twice in one batch twice, but lists it once', () => {
    const { tab, store, kit } = setup()
    tab.upkeep.onDeviceFound(json(B))
    // A push is checked against the listed MACs, not against the waiting batch, so both records
    // are collected and counted. The merge then keeps the first of each MAC, which is why the name
    // "later" is lost.
    tab.upkeep.onDeviceFound(json({ ...B, name: 'later' }))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(store.deviceList.map((d) => d.name)).toEqual([B.name])
    expect(kit.texts()).toEqual(['Number of device online:2'])
    expect(store.deviceIp).toBe(B.host)
  })

  it('names a single device, which joins with the position it reports (saved to the table)', () => {
    const { tab, store, kit, bridge } = setup()
    tab.upkeep.onDeviceFound(json(device('aa0000000005', { name: 'Lamp', position: '2F-B-007' })))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(kit.texts()).toEqual(['Device online:Lamp'])
    expect(store.deviceList[0].position).toBe('2F-B-007')
    // The position reads floor, area, code, so "2F-B-007" is saved as three separate fields.
    expect(bridge.of('saveHWDevices')).toEqual([[json([{ mac: 'aa0000000005', code: '007', floor: '2F', area: 'B' }])]])
    expect(tab.state.showAdd).toBe(false)
  })

  it('drops a push for a listed MAC: the timer runs out on an empty batch without a notice', () => {
    const { tab, store, kit } = setup()
    tab.upkeep.onDeviceScanned(json([A]))
    tab.upkeep.onDeviceFound(json({ ...A, name: 'changed' }))
    // The timer starts before the listed check, so it does fire, but an empty batch returns before
    // the notice. The position step comes after that check and is not reached.
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(kit.texts()).toEqual([])
    expect(store.deviceList[0].name).toBe(A.name)
    expect(tab.steps.setPair).not.toHaveBeenCalled()
  })

  it('drops pushes while a full scan runs', () => {
    const { tab, store } = setup()
    // Set by hand in place of a running scan; the push is refused before it can start a batch
    // timer.
    tab.state.loadShow = true
    tab.upkeep.onDeviceFound(json(B))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(store.deviceList).toEqual([])
  })

  it('closes the previous online or offline notice before showing the next', () => {
    const { tab, kit } = setup()
    tab.upkeep.onDeviceFound(json(B))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    tab.upkeep.onDeviceLost(B.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(kit.toasts.map((t) => [t.text, t.handle.closed])).toEqual([
      [`Device online:${B.name}`, true],
      [`Device offline:${B.name}`, false],
    ])
    // The handle kept here is how the next notice finds the one it has to close.
    expect(processVars.INSTANCE_TOAST).toBe(kit.toasts[1].handle)
  })
})

describe('lost devices', () => {
  it('one MAC lost twice removes one record and counts 2', () => {
    const { tab, store, kit } = setup()
    tab.upkeep.onDeviceScanned(json([A, B]))
    vi.advanceTimersByTime(1000)
    vi.mocked(tab.steps.setGroup).mockClear()
    tab.upkeep.onDeviceLost(A.mac)
    // The lost batch keeps repeats: its length, 2, goes into the notice, while the removal works
    // on a set of MACs and takes out one record.
    tab.upkeep.onDeviceLost(A.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(macs(store.deviceList)).toEqual([B.mac])
    expect(kit.texts()).toContain('Number of device offline:2')
    expect(tab.steps.setGroup).toHaveBeenCalledTimes(1)
  })

  it('names a single lost device by its position (floor, area, code), else its name', () => {
    const { tab, kit } = setup()
    tab.upkeep.onDeviceScanned(json([device('aa0000000007', { position: '3F-C-012-extra' }), B]))
    tab.upkeep.onDeviceLost('aa0000000007')
    // Running the first batch out before the second push keeps each batch at one MAC; two together
    // would give a count instead of a label.
    vi.advanceTimersByTime(LOST_BATCH_MS)
    tab.upkeep.onDeviceLost(B.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(kit.texts()).toEqual(['Device offline:3F-C-012', `Device offline:${B.name}`])
  })

  it('shows the empty state when the last device goes', () => {
    const { tab, store } = setup()
    tab.upkeep.onDeviceScanned(json([A]))
    tab.upkeep.onDeviceLost(A.mac)
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(store.deviceList).toEqual([])
    expect(tab.state.showAdd).toBe(true)
  })

  it('a MAC that matches no record leaves the list, names the MAC, and later batches still apply', () => {
    const { tab, store, kit } = setup()
    tab.upkeep.onDeviceScanned(json([A, B]))
    expect(() => {
      tab.upkeep.onDeviceLost('ffffffffffff')
      vi.advanceTimersByTime(LOST_BATCH_MS)
    }).not.toThrow()
    expect(macs(store.deviceList)).toEqual([A.mac, B.mac])
    // No record was removed, so there is no position or name to show and the label falls back to
    // the pushed MAC.
    expect(kit.texts()).toEqual(['Device offline:ffffffffffff'])
    // The batch must be emptied even when nothing matched: a timer starts only on an empty batch,
    // so leftovers would block later ones.
    expect(tab.state.temporaryDelList).toEqual([])
    tab.upkeep.onDeviceLost(B.mac)
    tab.upkeep.onDeviceLost('eeeeeeeeeeee')
    vi.advanceTimersByTime(LOST_BATCH_MS)
    expect(macs(store.deviceList)).toEqual([A.mac])
    // The count is of pushes, not of removed records: B leaves the list, the unknown MAC matches
    // nothing, and the notice still says 2.
    expect(kit.texts()[1]).toBe('Number of device offline:2')
  })

  it('every accepted push empties listMacs; pushes during a scan are dropped', () => {
    const { tab } = setup()
    tab.state.listMacs = ['m']
    tab.upkeep.onDeviceLost(A.mac)
    expect(tab.state.listMacs).toEqual([])
    tab.state.loadShow = true
    tab.upkeep.onDeviceLost(B.mac)
    // A's MAC is still waiting, since its batch timer has not run; a lost push is collected
    // without asking whether the MAC is listed.
    expect(tab.state.temporaryDelList).toEqual([A.mac])
  })
})

describe('status changes', () => {
  it('replace the whole characteristics list and move the record to the end', () => {
    const { tab, store } = setup()
    tab.upkeep.onDeviceScanned(json([A, B, C]))
    // Kept to show that the change builds a new record: A in the earlier array must still have its
    // old characteristics.
    const before = store.deviceList
    const characteristics = [{ cid: 1, value: 200 }]
    tab.upkeep.onDeviceStatusChanged(json({ mac: A.mac, characteristics }))
    expect(macs(store.deviceList)).toEqual([B.mac, C.mac, A.mac])
    expect(store.deviceList[2].characteristics).toEqual(characteristics)
    expect(before[0].characteristics).toEqual(A.characteristics)
  })

  it('apply during a scan and ignore a MAC that is not listed', () => {
    const { tab, store, setterCount } = setup()
    tab.upkeep.onDeviceScanned(json([A]))
    // Found and lost pushes are refused while this is set; status changes do not look at it.
    tab.state.loadShow = true
    const commits = setterCount('setList')
    tab.upkeep.onDeviceStatusChanged(json({ mac: 'ffffffffffff', characteristics: [] }))
    // An unknown MAC yields no new list, so nothing is committed at all, not even an equal copy.
    expect(setterCount('setList')).toBe(commits)
    tab.upkeep.onDeviceStatusChanged(json({ mac: A.mac, characteristics: [] }))
    expect(store.deviceList[0].characteristics).toEqual([])
  })
})

describe('malformed payloads', () => {
  const names = ['onDeviceScanning', 'onDeviceScanned', 'onDeviceFound', 'onDeviceLost', 'onDeviceStatusChanged'] as const
  const payloads = ['not json', '{"mac":', '{}', '[1,null,"x",{}]', '{"mac":"aa0000000009"}', '[{"mac":"aa0000000009"}]', '42', 'null']
  // Five handlers by eight payloads give 40 cases. For `onDeviceLost` the text itself is taken as
  // the MAC, so these payloads simply match no record.
  it.each(names.flatMap((h) => payloads.map((p) => [h, p] as const)))('%s(%j) never throws or loses the list', (handler, payload) => {
    const { tab, store } = setup()
    tab.upkeep.onDeviceScanned(json([A]))
    expect(() => {
      tab.upkeep[handler](payload)
      // 4000 ms also covers the 3000 ms lost batch and the 1000 ms follow-up, so their callbacks
      // run inside the check for throwing.
      vi.advanceTimersByTime(FOUND_BATCH_MS)
    }).not.toThrow()
    // A final list may rightly drop A: the payload with one valid record replaces the whole list,
    // so that handler is exempt.
    expect(store.deviceList.some((d) => d.mac === A.mac) || handler === 'onDeviceScanned').toBe(true)
    for (const d of store.deviceList) expect(Array.isArray(d.characteristics)).toBe(true)
  })

  it('a final list that is not JSON changes nothing, so the scan state stays for the watchdog', () => {
    const { tab, store } = setup()
    tab.upkeep.onDeviceScanning(json([A]))
    tab.state.loadShow = true
    // Text that gives no list returns before the watchdog or the scan flags are touched. An object
    // with content is not the "{}" that counts as no answer, so the next push ends the same way.
    tab.upkeep.onDeviceScanned('not json')
    tab.upkeep.onDeviceScanned('{"a":1}')
    expect(tab.state.loadShow).toBe(true)
    expect(macs(store.deviceList)).toEqual([A.mac])
  })
})

describe('waiting after a network configuration', () => {
  it('with no device arriving: "Networking..." for 20000 ms, then the pull-down notice and the return step', () => {
    const { tab, store, kit, bridge } = setup()
    // Starts from false so that the true below can only come from `conReload`.
    store.commit('setShowScanBle', false)
    tab.upkeep.conReload()
    expect(store.showScanBle).toBe(true)
    expect(tab.state.hideTrue).toBe(true)
    expect(tab.state.loadDesc).toBe('Networking...')
    expect(tab.children.remind.hide).toHaveBeenCalled()
    // The overlay sets `loadShow` at 100 ms and `conReload` clears it at 110, because found pushes
    // are dropped while it is set. The two stops are the immediate one for an empty list and the
    // one deferred by a zero delay.
    vi.advanceTimersByTime(110)
    expect(tab.state.loadShow).toBe(false)
    expect(bridge.count('stopBleScan')).toBe(2)
    // 110 + 19889 is 19999 ms, one short of the wait.
    vi.advanceTimersByTime(CONFIGURE_WAIT_MS - 111)
    expect(tab.steps.onBackIndex).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.texts()).toEqual(['Swipe down to refresh'])
    expect(tab.steps.onBackIndex).toHaveBeenCalledTimes(1)
  })

  it('a device found 5000 ms in lands with its batch; the return step still runs at 20000 ms', () => {
    const { tab, store, kit } = setup()
    tab.upkeep.conReload()
    vi.advanceTimersByTime(5000)
    tab.upkeep.onDeviceFound(json(B))
    vi.advanceTimersByTime(FOUND_BATCH_MS)
    expect(macs(store.deviceList)).toEqual([B.mac])
    // 5000 + 4000 + 11000 reaches exactly 20000 ms. The list now holds B, so the pull-down notice
    // is left out, but the return step does not depend on the list.
    vi.advanceTimersByTime(CONFIGURE_WAIT_MS - 9000)
    expect(kit.texts()).toEqual([`Device online:${B.name}`])
    expect(tab.steps.onBackIndex).toHaveBeenCalledTimes(1)
  })
})
