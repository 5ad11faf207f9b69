/*
 * Follows `startConfigureTenvo` on a fake clock, from the request through the progress pushes to
 * the devices turning up in the mesh. `request` builds a valid request from what the simulator
 * currently hears and the router it is on, and the failure cases change one field of it or send
 * plain text instead. The remaining tests cover stopping and restarting, scripted answers, how
 * passwords appear in the log and on the console, and the text form of a mesh id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import './configure'
import { AP_NOT_FOUND, DATA_ERROR, JOIN_DELAY_MS, JOIN_STEP_MS, NO_CONNECTION, STEP_MS, SUCCESS_SCRIPT, meshIdText } from './configure'
import { call, forget, listen, parse, setup } from './test-helpers'

afterEach(() => {
  vi.useRealTimers()
  forget('onConfigureProgress', 'onDeviceFound')
})

/** The request the progress screen sends for the first two nearby devices of the empty scenario. */
function request(sim: ReturnType<typeof setup>, extra: Record<string, unknown> = {}) {
  // The order matters: the first advertiser is the one configured, and the test of joining expects
  // these two in whitelist order with layers 1 and 2.
  const [first, second] = sim.ble.list()
  return {
    ble_addr: first!.mac,
    ssid: sim.phone.wifi().ssid,
    password: 'secret-pass',
    white_list: [first!.bssid, second!.bssid, '0a0000000001'],
    bssid: sim.phone.wifi().bssid,
    mesh_id: [0x1a, 0x2b, 0x3c, 0x4d, 0x5e, 0x6f],
    version: 0,
    mesh_password: 'mesh-pass',
    ...extra,
  }
}

const codes = (pushes: (string | undefined)[]) => pushes.map((p) => (parse(p) as { code: number }).code)

describe('startConfigureTenvo', () => {
  it('reports progress up to success, then the whitelisted advertisers join the mesh', () => {
    const sim = setup({ scenario: 'empty' })
    const pushes = listen('onConfigureProgress')
    const found = listen('onDeviceFound')
    const req = request(sim)
    call('qelmesh', 'startConfigureTenvo', JSON.stringify(req))
    // One report is due per step, so this span covers the whole success script and ends before the
    // joins are checked.
    vi.advanceTimersByTime(SUCCESS_SCRIPT.length * STEP_MS)
    expect(pushes.map((p) => parse(p))).toEqual(SUCCESS_SCRIPT)

    // The page stops the configuration as its screens close; the devices join all the same.
    call('qelmesh', 'stopConfigureTenvo')
    // Joining has its own delays after success; the span allows for the initial delay and one
    // further step, enough for two devices, with 100 ms to spare.
    vi.advanceTimersByTime(JOIN_DELAY_MS + JOIN_STEP_MS + 100)
    const joined = found.map((f) => parse(f) as { mac: string; layer: number; mesh_id: string })
    // The third whitelist entry is not among the expected devices, hence the slice.
    expect(joined.map((d) => d.mac)).toEqual(req.white_list.slice(0, 2))
    expect(joined.map((d) => d.layer)).toEqual([1, 2])
    // The request carries the mesh id as bytes and the device reports it as hex text: 0x1a, 0x2b
    // and so on become `1a2b` and onwards.
    expect(joined.every((d) => d.mesh_id === '1a2b3c4d5e6f')).toBe(true)
    expect(sim.ble.list().map((a) => a.bssid)).not.toContain(req.white_list[0])
    expect(sim.mesh.list()).toHaveLength(2)
  })

  it('stops a running script, and a new start replaces the running one', () => {
    const sim = setup({ scenario: 'empty' })
    const pushes = listen('onConfigureProgress')
    call('qelmesh', 'startConfigureTenvo', JSON.stringify(request(sim)))
    // The extra 10 ms puts the stop clearly after the first report and well before the second.
    vi.advanceTimersByTime(STEP_MS + 10)
    call('qelmesh', 'stopConfigureTenvo')
    vi.advanceTimersByTime(20 * STEP_MS)
    expect(codes(pushes)).toEqual([301])

    // Emptied in place because the callback goes on adding to this same array.
    pushes.length = 0
    call('qelmesh', 'startConfigureTenvo', JSON.stringify(request(sim)))
    vi.advanceTimersByTime(2 * STEP_MS + 10)
    call('qelmesh', 'startConfigureTenvo', JSON.stringify(request(sim)))
    vi.advanceTimersByTime(20 * STEP_MS)
    // The first run gets as far as 302. The second starts again at 301, and no 303 from the first
    // run slips in between.
    expect(codes(pushes)).toEqual([301, 302, 301, 302, 303, 304, 300])
    expect(sim.mesh.list()).toHaveLength(2)
  })

  it.each([
    ['text that is not a request', 'not json', DATA_ERROR],
    ['a mesh id that is not six bytes', { mesh_id: [1, 2, 3] }, DATA_ERROR],
    ['an advertiser that is not heard', { ble_addr: '0a0000000003' }, NO_CONNECTION],
    ['another Wi-Fi name than the router', { ssid: 'Neighbour' }, AP_NOT_FOUND],
  ])('reports a failure for %s and adds no device', (_name, change, failure) => {
    const sim = setup({ scenario: 'empty' })
    const pushes = listen('onConfigureProgress')
    // A string is sent untouched to stand for unreadable input, while an object overrides fields
    // of a valid request, so the failure can be traced to that change.
    const arg = typeof change === 'string' ? change : JSON.stringify(request(sim, change))
    call('qelmesh', 'startConfigureTenvo', arg)
    vi.advanceTimersByTime(20 * STEP_MS)
    // Looks at the last push alone, so a case may report some progress before it fails.
    expect(parse(pushes.at(-1))).toEqual(failure)
    expect(sim.mesh.list()).toHaveLength(0)
  })

  it('pushes a scripted answer per attempt in place of the script', () => {
    const sim = setup({ scenario: 'empty' })
    const pushes = listen('onConfigureProgress')
    let attempt = 0
    // The counter is raised before the comparison: attempt 1 gets the scripted failure, and
    // attempt 2 gets `undefined`, which lets the normal script run.
    sim.answer('startConfigureTenvo', () => (++attempt === 1 ? { code: 16, progress: 0, message: 'wrong password' } : undefined))
    call('qelmesh', 'startConfigureTenvo', JSON.stringify(request(sim)))
    vi.advanceTimersByTime(500)
    expect(pushes.map((p) => parse(p))).toEqual([{ code: 16, progress: 0, message: 'wrong password' }])
    call('qelmesh', 'startConfigureTenvo', JSON.stringify(request(sim)))
    vi.advanceTimersByTime(20 * STEP_MS)
    expect(codes(pushes).at(-1)).toBe(300)
  })

  it('keeps the passwords exactly in the log and masks them on the console', () => {
    const sim = setup({ scenario: 'empty' })
    sim.settings.trace = true
    // Captures the trace output as well as keeping it off the test console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const arg = JSON.stringify(request(sim))
    call('qelmesh', 'startConfigureTenvo', arg)
    // The log must hold the argument string unchanged, passwords included, so masking may apply to
    // the printed copy but not to the logged one.
    expect(sim.log.at(-1)).toEqual({ bridge: 'qelmesh', op: 'startConfigureTenvo', args: [arg] })
    // Joins all arguments of all calls, so a password is found wherever it was printed.
    const printed = debug.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(printed).not.toContain('secret-pass')
    expect(printed).not.toContain('mesh-pass')
    debug.mockRestore()
  })
})

describe('meshIdText', () => {
  it('writes six bytes as the devices report the mesh id, and refuses anything else', () => {
    // 17 is 0x11, so six of them give twelve ones.
    expect(meshIdText([17, 17, 17, 17, 17, 17])).toBe('111111111111')
    // Small values keep a leading zero, as 1 becomes `01`, and 255 is the largest byte, `ff`.
    expect(meshIdText([0, 1, 2, 3, 4, 255])).toBe('0001020304ff')
    expect(meshIdText([0, 1, 2, 3, 4, 256])).toBeUndefined()
    // Text is refused even when it already has the form the function produces.
    expect(meshIdText('1a2b3c4d5e6f')).toBeUndefined()
  })
})
