/*
 * Plays replies to `askPosition` over a fake bridge and compares what it resolves to. The write
 * starts first and the reply is emitted afterwards on the callback name the write carries, so the
 * promise is already waiting when the answer arrives. Stored, refused, unusable and cancelled
 * outcomes are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, fakeBridge, json } from '../test-host'
import { askPosition } from './api'

afterEach(() => {
  vi.useRealTimers()
  delete window.qelmesh
})

describe('askPosition', () => {
  const write = { mac: 'aa0000000001', host: '10.0.0.1', position: '1F-A-001', callback: 'onSetPairPosition', tag: { suc: 'ok', fail: 'no' } }

  it('sends one "set_position" with the callback and tag, no root_response', () => {
    const bridge = fakeBridge()
    // Left pending on purpose: no reply is emitted, as only the outgoing request matters here.
    void askPosition(write)
    expect(bridge.of('requestDevice')).toEqual([
      [json({ mac: write.mac, host: write.host, request: 'set_position', position: write.position, callback: write.callback, tag: write.tag })],
    ])
  })

  // Status 0 inside a list still counts as unanswered, because one device's answer must be a
  // single object. `timedOut: true` would be an extra key and fail these rows.
  it.each([
    { name: 'status 0 is stored, with the tag sent back', reply: json({ result: { mac: write.mac, status_code: 0 }, tag: write.tag }), answer: { answered: true, stored: true, tag: write.tag } },
    { name: 'another status is a refusal', reply: json({ result: { mac: write.mac, status_code: 1 }, tag: write.tag }), answer: { answered: true, stored: false, tag: write.tag } },
    { name: 'a list of results is no answer of one device', reply: json({ result: [{ mac: write.mac, status_code: 0 }], tag: write.tag }), answer: { answered: false, cancelled: false } },
    { name: 'an empty answer is none', reply: '', answer: { answered: false, cancelled: false } },
    { name: '"{}" is none', reply: '{}', answer: { answered: false, cancelled: false } },
  ])('$name', async ({ reply, answer }) => {
    fakeBridge()
    const asked = askPosition(write)
    emit(write.callback, reply)
    await expect(asked).resolves.toEqual(answer)
  })

  it('a back press while it waits ends it as cancelled and runs the screen close', async () => {
    fakeBridge()
    const hide = vi.fn()
    const asked = askPosition(write, { onBackWhileWaiting: hide })
    // No reply is emitted on the write's callback, so the back press alone must settle the
    // promise.
    emit('onBackPressed')
    await expect(asked).resolves.toEqual({ answered: false, cancelled: true })
    expect(hide).toHaveBeenCalledOnce()
  })
})
