/*
 * Checks how a device request waits for its answer and what it gives back afterwards. A test
 * starts a wait, plays the native side by calling the global callback on `window`, then looks at
 * the settled answer, the recorded bridge calls, the indicator or the back key. Timers are fake,
 * so send delays and time-outs pass only when a test advances them. Waits live in module state
 * that outlasts a test, which is why the teardown ends whatever is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ask, awaitCallback, cancelAsks, answerSucceeded, deliverReply, type AskOptions } from './ask'
import { setCallback } from './bridge'

const g = window as unknown as Record<string, ((text?: string) => void) | undefined>
let sent: { op: string; args: string[] }[]

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  // The proxy yields a recorder for whatever operation name is read, so `callBridge` finds a
  // function and `sent` keeps the calls in order.
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void sent.push({ op, args }) }) as never
})

afterEach(() => {
  // Runs while the fake timers are still installed, because ending a wait clears its timers. It
  // can also put an earlier back handler back, so `onBackPressed` is cleared after it, not before.
  cancelAsks()
  vi.useRealTimers()
  delete window.qelmesh
  g.onBackPressed = undefined
})

/**
 * Without `tag` the value is undefined and `composeRequest` leaves the key out. `extra` is spread
 * last, so a `request` inside it would replace this one whole.
 */
const rename = (extra: Partial<AskOptions> = {}, tag?: unknown): AskOptions => ({
  request: { mac: 'aa', host: 'h', request: 'rename_device', fields: { name: 'n' }, callback: 'onEditName', tag },
  ...extra,
})

describe('ask', () => {
  it('sends the request once, serialised, and resolves with the reply', async () => {
    const answer = ask(rename())
    // With no delay the request goes out inside the `ask` call, so it is recorded before anything
    // is awaited. Comparing the text instead of a parsed object pins the key order too.
    expect(sent).toEqual([{ op: 'requestDevice', args: ['{"mac":"aa","host":"h","request":"rename_device","name":"n","callback":"onEditName"}'] }])
    g.onEditName!('{"result":{"status_code":0}}')
    const result = await answer
    expect(result.ok && answerSucceeded(result)).toBe(true)
    expect(g.onEditName).toBeUndefined()
  })

  // None of these is a usable reply, yet each ends the tagged wait at once instead of leaving it
  // to the time-out. `{"tag":1}` is valid JSON but has no `result`, hence malformed and not empty.
  it.each([
    ['', 'empty'],
    ['{}', 'empty'],
    ['not json', 'malformed'],
    ['{"tag":1}', 'malformed'],
  ])('reads %j as no answer (%s)', async (text, reason) => {
    const answer = ask(rename({}, { mac: 'aa' }))
    g.onEditName!(text)
    expect(await answer).toMatchObject({ ok: false, reason })
  })

  it('gives up after the time-out, and the late reply then finishes nothing', async () => {
    const first = ask(rename({ timeoutMs: 1000 }, { n: 1 }))
    // Taken before the time-out, because the wait gives the callback back when it ends and the
    // late reply has to come through the old handler.
    const late = g.onEditName!
    vi.advanceTimersByTime(1000)
    expect(await first).toEqual({ ok: false, reason: 'timeout' })
    const second = ask(rename({}, { n: 2 }))
    late('{"result":{"status_code":0},"tag":{"n":1}}')
    // The same stale reply through the current handler: its tag says 1 while the waiting request
    // sent 2, so the second wait must go on.
    g.onEditName!('{"result":{"status_code":0},"tag":{"n":1}}')
    let settled = false
    void second.then(() => (settled = true))
    // Gives the `then` above its turn; without this `settled` would still be false even if the
    // stale reply had ended the wait.
    await Promise.resolve()
    expect(settled).toBe(false)
    // `ok` says that a reply came, not that the device succeeded: `status_code` 1 still gives `ok:
    // true`.
    g.onEditName!('{"result":{"status_code":1},"tag":{"n":2}}')
    expect(await second).toMatchObject({ ok: true, reply: { tag: { n: 2 } } })
  })

  it('ignores a tagged reply while the waiting request sent no tag', async () => {
    const answer = ask(rename({ timeoutMs: 500 }))
    // A tag on the reply shows it belongs to some other request, so only the 500 ms time-out ends
    // this wait.
    g.onEditName!('{"result":{"status_code":0},"tag":{"mac":"zz"}}')
    vi.advanceTimersByTime(500)
    expect(await answer).toMatchObject({ ok: false, reason: 'timeout' })
  })

  it('waits the delay behind the busy indicator, then closes it on the answer', async () => {
    const indicator = { open: vi.fn(), close: vi.fn() }
    const answer = ask(rename({ delayMs: 1000, busy: 'wait', indicator }))
    expect(indicator.open).toHaveBeenCalledWith('wait')
    expect(sent).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(sent).toHaveLength(1)
    g.onEditName!('')
    await answer
    expect(indicator.close).toHaveBeenCalledTimes(1)
  })

  it('gives the back key back once the answer is in, or points it where asked', async () => {
    const before = vi.fn()
    setCallback('onBackPressed', before)
    const first = ask(rename())
    g.onEditName!('{}')
    await first
    // Reaches `before` itself: the finished wait no longer stands between the key and the screen.
    g.onBackPressed!()
    expect(before).toHaveBeenCalledTimes(1)

    const after = vi.fn()
    const second = ask(rename({ backAfter: after }))
    g.onEditName!('{}')
    await second
    g.onBackPressed!()
    expect(after).toHaveBeenCalled()
  })

  describe('a back press while requests wait', () => {
    // `finish` closes the indicator before the key's former action runs, so a screen that closes
    // does not leave it open.
    it('ends the wait as cancelled, indicator closed, then does what the key did before; the late reply finishes nothing', async () => {
      const order: string[] = []
      setCallback('onBackPressed', () => order.push('screen closes'))
      const indicator = { open: vi.fn(), close: vi.fn(() => order.push('indicator closes')) }
      const onAnswer = vi.fn()
      const answer = ask(rename({ busy: true, indicator, onAnswer }, { mac: 'aa' }))
      const late = g.onEditName!
      g.onBackPressed!()
      expect(await answer).toEqual({ ok: false, reason: 'cancelled' })
      expect(order).toEqual(['indicator closes', 'screen closes'])
      late('{"result":{"status_code":0},"tag":{"mac":"aa"}}')
      expect(onAnswer).not.toHaveBeenCalled()
      expect(g.onEditName).toBeUndefined()
      // the key is the screen's again
      g.onBackPressed!()
      // Two entries from the first press plus one from this one: the screen's handler ran again
      // and the indicator was not closed twice.
      expect(order).toHaveLength(3)
    })

    it('cancels a request still in its delay before it goes out', async () => {
      setCallback('onBackPressed', () => {})
      const answer = ask(rename({ delayMs: 1000 }))
      g.onBackPressed!()
      // Passes the moment the request would have gone out, which shows that the cancelled delay
      // sends nothing.
      vi.advanceTimersByTime(1000)
      expect(await answer).toMatchObject({ reason: 'cancelled' })
      expect(sent).toHaveLength(0)
    })

    it('ends every overlapping wait and presses once: the latest wait\'s own back action, else the key\'s', async () => {
      const before = vi.fn()
      setCallback('onBackPressed', before)
      const a = ask(rename({}, 'a'))
      // Its own callback and a list as `mac`, so the two waits share nothing but the back key; one
      // press must still end both.
      const b = ask({ request: { mac: ['x', 'y'], host: '', request: 'r', callback: 'onOther' } })
      g.onBackPressed!()
      expect(await a).toMatchObject({ reason: 'cancelled' })
      expect(await b).toMatchObject({ reason: 'cancelled' })
      expect(before).toHaveBeenCalledTimes(1)

      const own = vi.fn()
      const c = ask(rename({ onBackWhileWaiting: own }))
      g.onBackPressed!()
      expect(await c).toMatchObject({ reason: 'cancelled' })
      expect(own).toHaveBeenCalledTimes(1)
      // Still one call, from the first press: `onBackWhileWaiting` replaced the key's former
      // action instead of running beside it.
      expect(before).toHaveBeenCalledTimes(1)
    })

    it('ends a callback wait the same way', async () => {
      const before = vi.fn()
      setCallback('onBackPressed', before)
      const indicator = { open: vi.fn(), close: vi.fn() }
      const answer = awaitCallback({ callback: 'onStore', send: () => {}, indicator })
      g.onBackPressed!()
      expect(await answer).toEqual({ ok: false, reason: 'cancelled' })
      expect(indicator.close).toHaveBeenCalled()
      expect(before).toHaveBeenCalledTimes(1)
    })

    it('stays without effect while the key pointed nowhere (cleared for a step that must not be left)', async () => {
      g.onBackPressed = undefined
      const answer = ask(rename({}, { mac: 'aa' }))
      // The wait has put something callable on the key, or this call would throw; since the key
      // held nothing before, the press leaves the wait running and the reply below still ends it.
      g.onBackPressed!()
      g.onEditName!('{"result":{"status_code":0},"tag":{"mac":"aa"}}')
      expect((await answer).ok).toBe(true)
      expect(g.onBackPressed).toBeUndefined()
    })

    it('is the screen\'s own while a request that leaves the key to it waits', async () => {
      const before = vi.fn()
      setCallback('onBackPressed', before)
      const answer = ask(rename({ holdBackKey: false }, { mac: 'aa' }))
      g.onBackPressed!()
      expect(before).toHaveBeenCalled()
      g.onEditName!('{"result":{"status_code":0},"tag":{"mac":"aa"}}')
      expect((await answer).ok).toBe(true)
    })
  })

  it('gives the callback back to the screen handler it held, which then sees late replies', async () => {
    const screen = vi.fn()
    setCallback('onEditName', screen)
    const answer = ask(rename({}, { mac: 'aa' }))
    // An untagged reply ends the tagged wait here, as no other request is waiting on this
    // callback.
    g.onEditName!('{"result":{"status_code":0}}')
    expect((await answer).ok).toBe(true)
    expect(screen).not.toHaveBeenCalled()
    g.onEditName!('late')
    expect(screen).toHaveBeenCalledWith('late')
    // False tells that no wait took the text.
    expect(deliverReply('onEditName', '{"result":{}}')).toBe(false)
  })

  // Deliberately not async: `onAnswer` must have run by the time `deliverReply` returns, before
  // any promise callback could.
  it('hands the answer to onAnswer before the native callback returns, and can leave the back key alone', () => {
    const before = vi.fn()
    setCallback('onBackPressed', before)
    const onAnswer = vi.fn()
    void ask(rename({ onAnswer, holdBackKey: false }))
    g.onBackPressed!()
    expect(before).toHaveBeenCalled()
    expect(deliverReply('onEditName', '{"result":{"status_code":0}}')).toBe(true)
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ ok: true }))
  })

  it('lets a newer request of the same callback and tag take the place of the older one', async () => {
    const onAnswer = vi.fn()
    const older = ask(rename({ onAnswer }, { mac: 'aa' }))
    const other = ask(rename({}, { mac: 'bb' }))
    const newer = ask(rename({}, { mac: 'aa' }))
    // The tags are separate objects with equal content, so they are matched by value. The `bb`
    // request differs and keeps waiting.
    expect(await older).toEqual({ ok: false, reason: 'superseded' })
    expect(onAnswer).not.toHaveBeenCalled()
    g.onEditName!('{"result":{"status_code":0},"tag":{"mac":"aa"}}')
    expect((await newer).ok).toBe(true)
    // With `newer` answered, `other` is the one still waiting, so a text without a tag can end it.
    g.onEditName!('{}')
    expect(await other).toMatchObject({ ok: false, reason: 'empty' })
  })

  it('sends through the task queue when asked', () => {
    void ask({ ...rename(), transport: 'queue' })
    expect(sent[0]!.op).toBe('addQueueTask')
    // A text `mac` picks `requestDevice` as the method inside the task; a list would pick the
    // multicast.
    expect(JSON.parse(sent[0]!.args[0]!)).toMatchObject({ method: 'requestDevice' })
  })
})
