/*
 * Checks the stores through the bridge operations a page would call, comparing what the named
 * window callbacks receive. A test installs a simulator with `setup`, saves through `call`,
 * registers a listener, asks for a load and runs the fake timers, because answers arrive only when
 * those run. Writes to localStorage wait for a microtask instead, so tests that inspect them
 * either await once or rely on a read that writes pending values first. The simulator,
 * localStorage and the callbacks on `window` are shared by the tests, hence the clearing in
 * `setup` and after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeSim } from './index'
import { STORAGE_PREFIX } from './stores'
import { call, forget, listen, parse, setup } from './test-helpers'

// `listen` puts its recorders on `window`, where they would outlive the test, and `setup` leaves
// fake timers on; both are undone here.
afterEach(() => {
  vi.useRealTimers()
  forget('onFile', 'onLoadHWDevices', 'onLoadGroups', 'onLoadMacs', 'onLoadMeshIds', 'onEvents', 'onLoadDeviceTable', 'onLoadTableDevices')
})

const loadFile = (name: string) => call('qelmesh', 'loadAllValuesInFile', JSON.stringify({ name, callback: 'onFile' }))

describe('native stores', () => {
  it('keep a key-value file across a reset and a reload of the page', () => {
    const sim = setup()
    const save = (key: string, value: string) =>
      call('qelmesh', 'saveValuesForKeysInFile', JSON.stringify({ name: 'commandList', content: [{ key, value }] }))
    // The third save repeats the first key: the value is replaced in place, so the entries stay in
    // the order a, b, while `latest_key` moves from b back to a.
    save('%7B%22request%22%3A%22a%22%7D', '')
    save('%7B%22request%22%3A%22b%22%7D', '')
    save('%7B%22request%22%3A%22a%22%7D', 'again')
    sim.reset()
    // Nothing has been awaited since the saves, so their queued write may still be pending. A
    // store with no cached value writes pending values before it reads, which lets the new
    // simulator find them.
    const reloaded = installNativeSim({ scenario: 'demo' })
    reloaded.settings.trace = false
    const answers = listen('onFile')
    loadFile('commandList')
    loadFile('neverWritten')
    vi.runAllTimers()
    expect(parse(answers[0])).toEqual({
      name: 'commandList',
      content: { '%7B%22request%22%3A%22a%22%7D': 'again', '%7B%22request%22%3A%22b%22%7D': '' },
      latest_key: '%7B%22request%22%3A%22a%22%7D',
    })
    // A name that was never saved answers with an empty text, not with a file that has empty
    // content.
    expect(answers[1]).toBe('')
    expect(Object.keys(localStorage).every((k) => k.startsWith(STORAGE_PREFIX))).toBe(true)
  })

  it('remove keys from a file and move `latest_key` back', () => {
    setup()
    call('qelmesh', 'saveValuesForKeysInFile', '{"name":"f","content":[{"key":"a","value":1},{"key":"b","value":2}]}')
    // b was saved last, so `latest_key` is b until this removal; it then falls back to the last
    // remaining entry, a.
    call('qelmesh', 'removeValuesForKeysInFile', '{"name":"f","keys":["b"]}')
    const answers = listen('onFile')
    loadFile('f')
    vi.runAllTimers()
    expect(parse(answers[0])).toEqual({ name: 'f', content: { a: 1 }, latest_key: 'a' })
  })

  it('replace positions by MAC and answer what is stored', () => {
    setup({ scenario: 'empty' })
    call('qelmesh', 'saveHWDevices', '[{"mac":"aa0000000001","code":"001","floor":"1F","area":"A"}]')
    call('qelmesh', 'saveHWDevices', '[{"mac":"aa0000000002","code":"002","floor":"1F","area":"A"}]')
    // The known MAC replaces its row whole and keeps its place, so no field of the first save
    // survives in the expected text.
    call('qelmesh', 'saveHWDevices', '[{"mac":"aa0000000001","code":"009","floor":"2F","area":"B"}]')
    call('qelmesh', 'deleteHWDevices', '["aa0000000002"]')
    const answers = listen('onLoadHWDevices')
    call('qelmesh', 'loadHWDevices')
    vi.runAllTimers()
    expect(answers).toEqual(['[{"mac":"aa0000000001","code":"009","floor":"2F","area":"B"}]'])
  })

  it('write what was saved to localStorage by the end of the task, the last value of each key once', async () => {
    setup({ scenario: 'empty' })
    const writes = vi.spyOn(localStorage, 'setItem')
    for (let i = 1; i <= 3; i++) call('qelmesh', 'saveHWDevices', `[{"mac":"aa000000000${i}","code":"00${i}","floor":"1F","area":"A"}]`)
    // The write was queued as a microtask by the first save, ahead of this continuation, so it has
    // run once the await returns.
    await Promise.resolve()
    const stored = JSON.parse(localStorage.getItem(STORAGE_PREFIX + 'positions') ?? '[]') as { mac: string }[]
    expect(stored.map((r) => r.mac)).toEqual(['aa0000000001', 'aa0000000002', 'aa0000000003'])
    // Three saves give one write: each replaces the pending value under the same key, and the
    // later ones read the table from the cache, which does not force a write.
    expect(writes.mock.calls.filter(([key]) => key === STORAGE_PREFIX + 'positions')).toHaveLength(1)
    writes.mockRestore()
  })

  it('give groups saved without id an id of their own and replace groups by id compared as numbers', () => {
    setup()
    call('qelmesh', 'saveGroups', '[{"id":1,"name":"Light_1","is_user":true,"is_mesh":false,"device_macs":[]}]')
    // A single object is accepted as a list of one. Having no id, it takes the next number of the
    // group sequence, which starts at 100000, so the first is 100001.
    call('qelmesh', 'saveGroups', '{"name":"Mine","is_user":false,"is_mesh":false,"device_macs":["aa0000000001"]}')
    // The text "1" equals the stored number 1 after conversion, so Light_1 is replaced at its
    // position and Lights stays ahead of Mine.
    call('qelmesh', 'saveGroups', '[{"id":"1","name":"Lights","is_user":true,"is_mesh":false,"device_macs":[]}]')
    const answers = listen('onLoadGroups')
    call('qelmesh', 'loadGroups')
    vi.runAllTimers()
    const groups = parse(answers[0]) as { id: number; name: string }[]
    expect(groups.map((g) => g.name)).toEqual(['Lights', 'Mine'])
    expect(groups[1]!.id).toBeGreaterThan(81)
    // The id goes as text because `deleteGroup` refuses an argument that is not a string.
    call('qelmesh', 'deleteGroup', String(groups[1]!.id))
    call('qelmesh', 'loadGroups')
    vi.runAllTimers()
    expect((parse(answers[1]) as unknown[]).length).toBe(1)
  })

  it('keep favourites and mesh ids without repeats', () => {
    setup()
    for (const mac of ['02b0c0100003', '02b0c0100004', '02b0c0100003']) call('qelmesh', 'saveMac', mac)
    call('qelmesh', 'deleteMac', '02b0c0100004')
    call('qelmesh', 'saveMeshId', '1a:2b:3c:4d:5e:6f')
    call('qelmesh', 'saveMeshId', '1a:2b:3c:4d:5e:6f')
    const favourites = listen('onLoadMacs')
    const ids = listen('onLoadMeshIds')
    call('qelmesh', 'loadMacs')
    call('qelmesh', 'loadMeshIds')
    vi.runAllTimers()
    expect(favourites).toEqual(['["02b0c0100003"]'])
    expect(ids).toEqual(['["1a:2b:3c:4d:5e:6f"]'])
  })

  it('answer event records as Base64 of their JSON list, one record per MAC', () => {
    setup()
    call('qelmesh', 'saveDeviceEventsCoordinate', '{"mac":"aa0000000001","events":"[]","coordinate":"{\\"x\\":1}"}')
    // The older three-argument form is merged over the stored record: `events` is replaced,
    // `position` is added and `coordinate` stays from the first save.
    call('qelmesh', 'saveDeviceEventsPosition', 'aa0000000001', '[{"name":"e"}]', '{"x":2}')
    // An empty tag still comes back, since the answer depends on the key being present, not on its
    // value.
    call('qelmesh', 'loadAllDeviceEventsCoordinate', '{"callback":"onEvents","tag":""}')
    const answers = listen('onEvents')
    vi.runAllTimers()
    const { content, tag } = parse(answers[0]) as { content: string; tag: string }
    expect(tag).toBe('')
    // `atob` alone is enough because this content is ASCII; other characters would also need
    // decoding from UTF-8.
    expect(JSON.parse(atob(content))).toEqual([{ mac: 'aa0000000001', events: '[{"name":"e"}]', coordinate: '{"x":1}', position: '{"x":2}' }])
  })

  it('answer the light table: "" before a size is saved, then size and cells', () => {
    setup()
    const sizes = listen('onLoadDeviceTable')
    const cells = listen('onLoadTableDevices')
    // The size is read at the time of the call, so this answer stays empty although a size is
    // saved before the timers run.
    call('qelmesh', 'loadDeviceTable')
    call('qelmesh', 'saveDeviceTable', '{"column":5,"row":5}')
    call('qelmesh', 'saveTableDevices', '[{"mac":"aa0000000001","name":"L","color":"#fff","column":0,"row":0}]')
    call('qelmesh', 'saveTableDevices', '[{"mac":"aa0000000002","name":"M","color":"#fff","column":1,"row":0}]')
    call('qelmesh', 'removeTableDevices', '["aa0000000002"]')
    call('qelmesh', 'loadDeviceTable')
    call('qelmesh', 'loadTableDevices')
    call('qelmesh', 'removeAllTableDevices')
    call('qelmesh', 'loadTableDevices')
    vi.runAllTimers()
    expect(sizes).toEqual(['', '{"column":5,"row":5}'])
    expect((parse(cells[0]) as { mac: string }[]).map((c) => c.mac)).toEqual(['aa0000000001'])
    expect(cells[1]).toBe('[]')
  })

  it('forget everything on stores.clear()', () => {
    const sim = setup()
    call('qelmesh', 'saveMac', '02b0c0100003')
    // Clearing must also drop the pending write of the MAC just saved; otherwise the next read
    // would write it to localStorage and load it again.
    sim.stores.clear()
    const favourites = listen('onLoadMacs')
    call('qelmesh', 'loadMacs')
    vi.runAllTimers()
    expect(favourites).toEqual(['[]'])
    expect(Object.keys(localStorage).some((k) => k.startsWith(STORAGE_PREFIX + 'macs'))).toBe(false)
  })
})

describe('saved Wi-Fi networks', () => {
  it('are answered with their passwords but never written to the page storage', async () => {
    localStorage.setItem(STORAGE_PREFIX + 'aps', '[{"ssid":"Old","password":"left-over"}]')
    setup()
    const answers = listen('onLoadAPs')
    call('qelmesh', 'loadAPs')
    vi.runAllTimers()
    await Promise.resolve()
    const networks = parse(answers[0]) as { ssid: string; password: string }[]
    // Without at least one network, each with a password, the checks below would pass with nothing
    // compared.
    expect(networks.length).toBeGreaterThan(0)
    expect(networks.every((n) => typeof n.password === 'string' && n.password !== '')).toBe(true)
    // Values of all keys are joined, so a password stored under any name would be found.
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '').join('\n')
    for (const network of networks) expect(stored).not.toContain(network.password)
    expect(stored).not.toContain('left-over')
    forget('onLoadAPs')
  })
})
