/*
 * Checks switching, renaming and resetting devices by the exact text handed to the native bridge,
 * the store commits, the notices and the back key. A recording bridge and a scripted widget kit
 * are installed before each test, and `makeOps` then builds a fresh store whose commits are logged
 * but still carried out. Rename and reset run on fake timers: the kit's answer is queued, the
 * operation starts, the clock is moved to the moment of sending, and the device's reply is then
 * passed in by hand. The last block checks the row predicates with plain values and needs neither
 * store nor bridge.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mint, PromptOptions } from '../../mint'
import { usePhoneStore } from '../../store'
import type { DeviceRecord } from '../../types'
import { Util } from '../../util'
import { getSensorTemperature, getStatus, isSensor } from './device-ops'
import { useDeviceOps } from './use-device-ops'
import { registerMint } from '../registry'

// ---- fixtures ----

interface Call {
  op: string
  /**
   * Arguments as the bridge passes them on, already text: a list of MACs arrives as one JSON
   * string.
   */
  args: string[]
}

function fakeQelmesh(): Call[] {
  const calls: Call[] = []
  // The `get` trap answers any operation name with a recorder, so an unexpected native call lands
  // in the list and fails an exact comparison instead of throwing. The recorder returns undefined.
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) }) as NonNullable<
    Window['qelmesh']
  >
  return calls
}

/** A widget kit whose prompt and confirm answer with what the test queues. */
function fakeMint() {
  // The answers are read at the moment a box opens, so a test must set `promptAnswer` or
  // `confirmAnswer` before it starts the operation. A null `promptAnswer` stands for a cancelled
  // prompt.
  const state = {
    toasts: [] as string[],
    indicator: [] as string[],
    promptAnswer: null as string | null,
    confirmAnswer: true,
    lastPrompt: undefined as PromptOptions | undefined,
  }
  const mint: Mint = {
    toast: (message) => {
      state.toasts.push(message)
      return { close() {} }
    },
    indicator: { open: () => void state.indicator.push('open'), close: () => void state.indicator.push('close') },
    confirm: () => Promise.resolve(state.confirmAnswer),
    prompt: (_title, options) => {
      state.lastPrompt = options
      return Promise.resolve(state.promptAnswer)
    },
  }
  return { mint, state }
}

/**
 * A null `status` leaves out the characteristic with cid 0 altogether, which differs from a stored
 * 0: `close` then finds nothing to write into.
 */
const light = (mac: string, status: number | null, name = 'Lamp'): DeviceRecord => ({
  mac,
  name,
  tid: 1,
  characteristics: status === null ? [{ cid: 1, value: 120 }] : [{ cid: 0, value: status }, { cid: 1, value: 120 }],
})

function makeOps(list: DeviceRecord[]) {
  setActivePinia(createPinia())
  const store = usePhoneStore()
  // Assigned directly and before the spy is set, so the starting list does not show up in
  // `commits`.
  store.deviceList = list
  store.deviceIp = '192.168.4.1'
  const commits: [string, unknown][] = []
  // Bound before `spyOn` replaces the method; calling `store.commit` inside the mock would call
  // the mock again without end.
  const commit = store.commit.bind(store)
  vi.spyOn(store, 'commit').mockImplementation((name, value) => {
    commits.push([name, value])
    commit(name, value)
  })
  // The `t:` prefix shows that a text went through the lookup: an expected `t:longDesc` fails if
  // the bare key is displayed.
  const ops = useDeviceOps({ store, t: (key) => `t:${key}` })
  const screen = {
    hidden: 0,
    cancelled: 0,
    // Counts through `this`, so the operations have to call it as a method of the screen object;
    // the same holds for `hide`.
    cancelOperate() {
      this.cancelled++
    },
    hide() {
      this.hidden++
    },
  }
  return { ops, screen, commits, store }
}

let calls: Call[]
let kit: ReturnType<typeof fakeMint>

beforeEach(() => {
  calls = fakeQelmesh()
  kit = fakeMint()
  registerMint(kit.mint, Util)
})

afterEach(() => {
  // The rename and reset helpers switch to fake timers and leave them on, so real ones are
  // restored here for the tests that follow.
  vi.useRealTimers()
  delete window.qelmesh
})

/**
 * First argument of the recorded calls of one operation, in call order; for `requestDevice` that
 * is the envelope as JSON text.
 */
const requests = (op = 'requestDevice') => calls.filter((c) => c.op === op).map((c) => c.args[0])

// ---- on and off ----

describe('switching one device', () => {
  // Envelopes are compared as text, so the order of their keys counts too. A missing status is
  // taken as 0: switching to 1 is a change and sends, switching to 0 is none and stays silent.
  it.each([
    ['off to on', 0, 1, '{"mac":"aa0000000001","host":"192.168.4.1","root_response":true,"request":"set_status","characteristics":[{"cid":0,"value":1}]}'],
    ['on to off', 1, 0, '{"mac":"aa0000000001","host":"192.168.4.1","root_response":true,"request":"set_status","characteristics":[{"cid":0,"value":0}]}'],
    ['on to on', 1, 1, undefined],
    ['off to off', 0, 0, undefined],
    ['no status characteristic, to on', null, 1, '{"mac":"aa0000000001","host":"192.168.4.1","root_response":true,"request":"set_status","characteristics":[{"cid":0,"value":1}]}'],
    ['no status characteristic, to off', null, 0, undefined],
  ] as const)('%s sends exactly the envelope, or nothing', (_case, from, to, expected) => {
    // The target is second in the list, so acting on the first record instead of looking up the
    // MAC would fail.
    const { ops, store, commits } = makeOps([light('aa0000000000', 0), light('aa0000000001', from)])
    ops.close('aa0000000001', to)
    expect(requests()).toEqual(expected === undefined ? [] : [expected])
    // the record itself changed, nothing was committed
    expect(commits).toEqual([])
    // `close` overwrites an existing status but adds none, so a record without one still reads as
    // off after being switched on, although the request went out.
    expect(getStatus(store.deviceList[1].characteristics)).toBe(from !== null && to === 1)
    expect(ops.state.deviceInfo?.mac).toBe('aa0000000001')
  })

  it('a MAC that is not listed changes and sends nothing', () => {
    const { ops } = makeOps([light('aa0000000000', 0)])
    ops.close('ffffffffffff', 1)
    expect(calls).toEqual([])
    expect(ops.state.deviceInfo).toBeUndefined()
  })
})

describe('switching a set', () => {
  // The state is judged by truthiness: any truthy value, such as the text `some on`, switches the
  // set off with 0, and false or 0 switches it on with 1.
  it.each([
    [true, 0],
    ['some on', 0],
    [false, 1],
    [0, 1],
  ])('state %s queues one multicast with value %i and writes it into every member', (state, value) => {
    // The third light is on and outside the set; it must stay on whichever value the two members
    // get.
    const { ops, store, commits } = makeOps([light('aa0000000001', 1), light('aa0000000002', 0), light('aa0000000003', 1)])
    ops.closeList(['aa0000000001', 'aa0000000002'], state)
    expect(calls.map((c) => c.op)).toEqual(['addQueueTask'])
    // The queue task is JSON whose `argument` is itself a JSON string, so the inner envelope is
    // compared as text after one parse.
    const task = JSON.parse(calls[0].args[0]) as { method: string; argument: string }
    expect(task.method).toBe('requestDevicesMulticast')
    expect(task.argument).toBe(
      `{"mac":["aa0000000001","aa0000000002"],"host":"192.168.4.1","root_response":true,"request":"set_status","characteristics":[{"cid":0,"value":${value}}]}`,
    )
    expect(ops.state.currentStatus).toBe(state)
    expect(commits.map(([name]) => name)).toEqual(['setList'])
    expect(store.deviceList.map((d) => getStatus(d.characteristics))).toEqual([value === 1, value === 1, true])
  })

  // Only the bridge is checked here: with no targets `closeList` skips the queue but still commits
  // the list.
  it('an empty set sends nothing', () => {
    const { ops } = makeOps([light('aa0000000001', 1)])
    ops.closeList([], false)
    expect(calls).toEqual([])
  })
})

// ---- rename ----

describe('rename', () => {
  // Runs a rename up to the moment of sending. `name` null cancels the prompt; leaving out
  // `answer` keeps the reply outstanding, while an empty string is still delivered as a reply.
  async function rename(name: string | null, answer?: string) {
    vi.useFakeTimers()
    const { ops, screen, store, commits } = makeOps([light('aa0000000001', 1, 'Old "desk" lamp')])
    ops.select(store.deviceList[0])
    kit.state.promptAnswer = name
    await ops.ready()
    ops.editName(screen)
    // The async variant also lets the prompt's promise settle between timers. `early` counts
    // requests at 599 ms, and one more millisecond reaches the 600 ms delay.
    await vi.advanceTimersByTimeAsync(599)
    const early = requests().length
    await vi.advanceTimersByTimeAsync(1)
    if (answer !== undefined) ops.onEditName(answer)
    return { ops, screen, store, commits, early }
  }

  it('prompts with the current name and refuses more than 32 counted bytes in place', async () => {
    const { ops, screen, store } = makeOps([light('aa0000000001', 1, 'Lamp')])
    ops.select(store.deviceList[0])
    await ops.ready()
    ops.editName(screen)
    expect(screen.cancelled).toBe(1)
    const prompt = kit.state.lastPrompt!
    expect(prompt.value).toBe('Lamp')
    expect(prompt.placeholder).toBe('t:addGroupInput')
    // The limit of 32 is counted by character kind: `a` counts 1, `灯` 2 and `😀` 4. So 16 × 2 and 8
    // × 4 just fit, while 17 × 2 = 34 and 8 × 4 + 1 = 33 are refused.
    const cases: [string, boolean][] = [
      ['a'.repeat(32), true],
      ['a'.repeat(33), false],
      ['灯'.repeat(16), true],
      ['灯'.repeat(17), false],
      ['😀'.repeat(8), true],
      ['😀'.repeat(8) + 'a', false],
    ]
    for (const [name, accepted] of cases) {
      expect(prompt.validator!(name), name).toBe(accepted ? true : 't:longDesc')
    }
    // a blank name would show the MAC in the row: refused
    for (const blank of ['', '   ']) expect(prompt.validator!(blank)).toBe('t:notEmpty')
  })

  it('sends the rename 600 ms after confirming, the name escaped as JSON', async () => {
    const name = 'Say "hi" \\ back'
    const { store, early } = await rename(name)
    expect(early).toBe(0)
    const sent = requests()
    expect(sent).toEqual([`{"mac":"aa0000000001","host":"192.168.4.1","request":"rename_device","name":${JSON.stringify(name)},"callback":"onEditName"}`])
    expect(JSON.parse(sent[0]).name).toBe(name)
    // the old name shows until the device confirms
    expect(store.deviceList[0].name).toBe('Old "desk" lamp')
  })

  it('takes the new name when the device confirms', async () => {
    const { ops, store, commits } = await rename('Hall', '{"result":{"status_code":0}}')
    expect(store.deviceList[0].name).toBe('Hall')
    expect(ops.state.deviceInfo?.name).toBe('Hall')
    // The selected device is committed before the list, and the order is part of the check.
    expect(commits.map(([n]) => n)).toEqual(['setDeviceInfo', 'setList'])
    expect(kit.state.toasts).toEqual([])
  })

  // Success needs a `status_code` of 0; a missing code, an empty reply or unreadable text counts
  // as failure, not as silence.
  it.each(['{"result":{"status_code":1}}', '{"result":{"status_code":-1}}', '{"result":{}}', '""', '', '{}', 'not json', '[1]'])(
    'answer %s keeps the old name and shows the failure notice',
    async (answer) => {
      const { store, commits } = await rename('Hall', answer)
      expect(store.deviceList[0].name).toBe('Old "desk" lamp')
      // A failed rename still commits the list, but not `setDeviceInfo`.
      expect(commits.map(([n]) => n)).toEqual(['setList'])
      expect(kit.state.toasts).toEqual(['t:editFailDesc'])
    },
  )

  it('a cancelled prompt sends nothing and hands the back key to the screen', async () => {
    const { screen } = await rename(null)
    await vi.advanceTimersByTimeAsync(1000)
    expect(requests()).toEqual([])
    ;(window as unknown as { onBackPressed: () => void }).onBackPressed()
    expect(screen.hidden).toBe(1)
  })
})

// ---- reset ----

describe('reset', () => {
  // Same pattern as `rename`: `early` is taken at 999 ms and the last millisecond completes the
  // 1000 ms delay. The second light is selected, so resetting the wrong record would show.
  async function reset(confirmed: boolean) {
    vi.useFakeTimers()
    const { ops, screen, store, commits } = makeOps([light('aa0000000001', 1), light('aa0000000002', 1)])
    ops.select(store.deviceList[1])
    kit.state.confirmAnswer = confirmed
    ops.delDevice(screen)
    await vi.advanceTimersByTimeAsync(999)
    const early = requests().length
    await vi.advanceTimersByTimeAsync(1)
    return { ops, screen, store, commits, early }
  }

  it('sends the reset 1000 ms after confirming, behind the busy indicator', async () => {
    const { screen, early } = await reset(true)
    expect(early).toBe(0)
    expect(screen.cancelled).toBe(1)
    expect(kit.state.indicator).toEqual(['open'])
    // The `tag` carries the MAC and comes back in the reply, as the replies fed in below show.
    expect(requests()).toEqual([
      '{"mac":"aa0000000002","host":"192.168.4.1","request":"reset","delay":3000,"callback":"onDelDevice","tag":{"mac":"aa0000000002"}}',
    ])
  })

  it('a cancelled confirmation sends nothing and keeps the menu', async () => {
    const { screen } = await reset(false)
    expect(requests()).toEqual([])
    expect(screen.cancelled).toBe(0)
    ;(window as unknown as { onBackPressed: () => void }).onBackPressed()
    expect(screen.hidden).toBe(1)
  })

  it('status_code 0 removes the device natively and from the list, with a short notice', async () => {
    const { ops, store, commits } = await reset(true)
    ops.onDelDevice('{"result":{"status_code":0},"tag":{"mac":"aa0000000002"}}')
    // Three levels of nesting: the matching calls, the arguments of one call, and the MAC list as
    // a single JSON string.
    expect(calls.filter((c) => c.op === 'removeDevicesForMacs').map((c) => c.args)).toEqual([['["aa0000000002"]']])
    expect(store.deviceList.map((d) => d.mac)).toEqual(['aa0000000001'])
    expect(commits.at(-1)?.[0]).toBe('setList')
    expect(kit.state.toasts).toEqual(['t:deleteSuccessDesc'])
    expect(kit.state.indicator).toEqual(['open', 'close'])
  })

  // A reply that names the device in its `tag` is still a failure unless its code is 0, so the MAC
  // alone must not remove anything.
  it.each(['', '""', '{}', 'not json', '{"result":{"status_code":1},"tag":{"mac":"aa0000000002"}}', '{"result":{},"tag":{"mac":"aa0000000002"}}', '{"tag":{"mac":"aa0000000002"}}'])(
    'answer %s shows the failure notice and keeps the device',
    async (answer) => {
      const { ops, screen, store } = await reset(true)
      ops.onDelDevice(answer)
      expect(calls.some((c) => c.op === 'removeDevicesForMacs')).toBe(false)
      expect(store.deviceList).toHaveLength(2)
      expect(kit.state.toasts).toEqual(['t:deleteFailDesc'])
      // The busy indicator closes on failure as well; otherwise it would stay over the screen.
      expect(kit.state.indicator).toEqual(['open', 'close'])
      ;(window as unknown as { onBackPressed: () => void }).onBackPressed()
      expect(screen.hidden).toBe(1)
    },
  )
})

// ---- predicates of the rows ----

describe('predicates of the rows', () => {
  const sensorValues = [
    { cid: 2, name: 'temperature', value: 21 },
    { cid: 1, name: 'humidity', value: 40 },
    { cid: 0, name: 'luminance', value: 300 },
  ]
  // A sensor needs both the type id 22 and all three readings under their expected cids: dropping
  // luminance, or moving temperature to cid 3, is enough to fail. Something other than a list
  // gives false and must not throw.
  it.each([
    [22, sensorValues, true],
    [22, sensorValues.slice(0, 2), false],
    [22, [{ cid: 3, name: 'temperature', value: 1 }, ...sensorValues.slice(1)], false],
    [12, sensorValues, false],
    [22, 'not a list', false],
  ])('isSensor(%s, ...) is %s', (tid, chars, expected) => {
    expect(isSensor(tid, chars)).toBe(expected)
  })

  // With duplicates the later entry wins: 21 then 25 reads 25, and status 1 then 0 reads as off. A
  // missing list also reads as off.
  it('reads the last temperature and the last status', () => {
    expect(getSensorTemperature([...sensorValues, { cid: 2, name: 'temperature', value: 25 }])).toBe(25)
    expect(getStatus([{ cid: 0, value: 1 }, { cid: 0, value: 0 }])).toBe(false)
    expect(getStatus(undefined)).toBe(false)
  })
})
