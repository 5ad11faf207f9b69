/*
 * Pins the wire format and the reply reading of the bridge functions. Requests are composed, sent
 * through a fake `window.qelmesh` that records the calls, and parsed back to see what the native
 * side would receive. Replies go the other way, from raw text to a reply, a list of results or
 * undefined. The fake bridge is removed after each test, while callbacks and the failure notice
 * set by a test stay in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addQueueTask,
  composeRequest,
  multicastResults,
  readReply,
  replySucceeded,
  requestDevice,
  requestDevicesMulticast,
  setCallback,
  setFailureNotice,
  tsfStamp,
} from './bridge'

function fakeQelmesh() {
  const calls: { op: string; args: string[] }[] = []
  window.qelmesh = new Proxy(
    {},
    { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) },
  ) as NonNullable<Window['qelmesh']>
  return calls
}

afterEach(() => {
  delete window.qelmesh
})

describe('composeRequest', () => {
  it('writes the envelope keys in their fixed order', () => {
    const req = composeRequest({
      mac: 'aabbccddeeff',
      host: '192.168.1.2',
      request: 'reset',
      rootResponse: true,
      fields: { name: 'x' },
      delay: 3000,
      callback: 'onDelete',
      tag: { mac: 'aabbccddeeff' },
    })
    expect(Object.keys(req)).toEqual(['mac', 'host', 'root_response', 'request', 'name', 'delay', 'callback', 'tag'])
  })

  it('puts group, isGroup and tsf_time between mac and host', () => {
    const req = composeRequest({
      mac: ['a', 'b'],
      group: ['bfcdccfc0000'],
      isGroup: true,
      tsfTime: '123',
      host: '',
      request: 'set_status',
      fields: { characteristics: [{ cid: 0, value: 1 }] },
    })
    expect(Object.keys(req)).toEqual(['mac', 'group', 'isGroup', 'tsf_time', 'host', 'request', 'characteristics'])
  })

  // Envelope keys are written before the loop over `fields`, which skips a key the request already
  // has, so `mac` stays `m`.
  it('never writes root_response false and never lets own keys replace envelope keys', () => {
    const req = composeRequest({ mac: 'm', host: 'h', request: 'rename_device', rootResponse: false, fields: { mac: 'evil', name: 'n' } })
    expect(req).toEqual({ mac: 'm', host: 'h', request: 'rename_device', name: 'n' })
  })

  it('keeps own keys named like inherited members as plain members', () => {
    // `JSON.parse` makes `__proto__` an own member, which an object literal would not. Plain
    // assignment in `composeRequest` would then change the prototype, and an `in` check would drop
    // `constructor` as already present.
    const req = composeRequest({ mac: 'm', host: 'h', request: 'x', fields: JSON.parse('{"__proto__":{"polluted":1},"constructor":2}') })
    expect(JSON.stringify(req)).toBe('{"mac":"m","host":"h","request":"x","__proto__":{"polluted":1},"constructor":2}')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // The last name looks like a `mac` member itself; escaping has to keep it inside the name, so
  // the envelope's `mac` is checked as well.
  it.each(['say "hi"', 'back\\slash', 'both \\" mixed', '客厅 {"mac":"x"}'])('keeps the name %s unchanged through JSON', (name) => {
    const calls = fakeQelmesh()
    requestDevice(composeRequest({ mac: 'm', host: 'h', request: 'rename_device', fields: { name } }))
    const sent = JSON.parse(calls[0]!.args[0]!)
    expect(sent.name).toBe(name)
    expect(sent.mac).toBe('m')
  })
})

describe('transports', () => {
  it('sends a multicast to one device with mac as a list', () => {
    const calls = fakeQelmesh()
    requestDevicesMulticast(composeRequest({ mac: ['m'], host: 'h', request: 'set_server' }))
    expect(calls[0]!.op).toBe('requestDevicesMulticast')
    expect(JSON.parse(calls[0]!.args[0]!).mac).toEqual(['m'])
  })

  it('wraps a queued request as a text inside the task', () => {
    const calls = fakeQelmesh()
    addQueueTask('requestDevicesMulticast', composeRequest({ mac: ['m'], host: 'h', request: 'set_status' }))
    const task = JSON.parse(calls[0]!.args[0]!)
    expect(task.method).toBe('requestDevicesMulticast')
    // The request is serialised twice, once as the argument and once within the task, so it takes
    // a second parse to read it.
    expect(typeof task.argument).toBe('string')
    expect(JSON.parse(task.argument).request).toBe('set_status')
  })
})

describe('tsfStamp', () => {
  // The clock is fixed at 5000 ms, that is 5,000,000 µs. An offset of 1,000,000 gives 4,000,000,
  // and a delay of 200 ms adds 200,000 to make 4,200,000. Numeric texts count like numbers. An
  // offset of 0, empty or null means none is known, whatever the delay.
  it.each([
    [0, 0, undefined],
    ['', 500, undefined],
    [null, 0, undefined],
    [1_000_000, 0, String(5_000_000 - 1_000_000)],
    [1_000_000, 200, String(5_000_000 - 1_000_000 + 200_000)],
    ['1000000', '200', String(5_000_000 - 1_000_000 + 200_000)],
  ])('offset %s with delay %s gives %s', (offset, delay, expected) => {
    expect(tsfStamp(offset, delay, 5000)).toBe(expected)
  })
})

describe('reading replies', () => {
  // Blanks around `{}` are trimmed first. The list fails because a reply must be an object, and
  // the last two because `result` is missing or null.
  it.each(['', '{}', ' {} ', 'not json', '[]', '{"tag":1}', '{"result":null}'])('treats %j as no answer', (text) => {
    expect(readReply(text)).toBeUndefined()
    expect(replySucceeded(text)).toBe(false)
  })

  it('returns object and text tags unchanged', () => {
    expect(readReply('{"result":{"status_code":0},"tag":{"mac":"m"}}')?.tag).toEqual({ mac: 'm' })
    expect(readReply('{"result":[],"tag":"debugResult"}')?.tag).toBe('debugResult')
  })

  it('reads success only from status_code 0 of a one-device result', () => {
    expect(replySucceeded('{"result":{"status_code":0}}')).toBe(true)
    expect(replySucceeded('{"result":{"status_code":-1}}')).toBe(false)
    // A list is refused even when its one entry reports 0; multicast replies are read through
    // `multicastResults`.
    expect(replySucceeded('{"result":[{"status_code":0}]}')).toBe(false)
  })

  it('counts an empty multicast result as no device answering', () => {
    expect(multicastResults(readReply('{"result":[]}'))).toEqual([])
    // Entries that are null or no object are dropped, so callers can read members of what remains
    // without checking.
    expect(multicastResults(readReply('{"result":[{"mac":"a","status_code":0},null,5]}'))).toEqual([{ mac: 'a', status_code: 0 }])
  })
})

describe('setCallback', () => {
  it('keeps what a handler throws on the page side and shows the failure notice', () => {
    const notice = vi.fn()
    setFailureNotice(notice)
    // Silences the error that `setCallback` logs on purpose when a handler throws.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    setCallback('onBoom', () => {
      throw new Error('bad payload')
    })
    const native = (window as unknown as Record<string, (p?: string) => void>).onBoom!
    // The installed wrapper catches the error, so the native caller sees a normal return.
    expect(() => native('x')).not.toThrow()
    expect(notice).toHaveBeenCalledWith('onBoom', expect.any(Error))
    spy.mockRestore()
  })

  it('lets the latest assignment win', () => {
    const first = vi.fn()
    const second = vi.fn()
    setCallback('onTwice', first)
    setCallback('onTwice', second)
    ;(window as unknown as Record<string, (p?: string) => void>).onTwice!('t')
    // Assignments replace the wrapper and do not chain, so the earlier handler hears nothing.
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('t')
  })
})
