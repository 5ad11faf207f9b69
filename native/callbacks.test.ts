/*
 * Drives `emit` against values placed on `window.onX` and checks what reaches a handler: JSON text
 * for objects and lists, strings unchanged, no argument for a missing payload. An error in the
 * handler must not reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from './callbacks'
import { forget, listen } from './test-helpers'

describe('emit', () => {
  afterEach(() => forget('onX'))

  it.each([
    ['an object as JSON text', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['a list as JSON text', ['aabbccddeeff'], '["aabbccddeeff"]'],
    ['a text as it is', '0a0b0c0d0e0f', '0a0b0c0d0e0f'],
    ['the empty text as it is', '', ''],
    ['"{}" as it is', '{}', '{}'],
  ])('sends %s', (_label, payload, expected) => {
    const calls = listen('onX')
    emit('onX', payload)
    expect(calls).toEqual([expected])
  })

  it('calls without argument when there is no payload', () => {
    const fn = vi.fn()
    ;(window as unknown as Record<string, unknown>).onX = fn
    emit('onX')
    // This needs the bare `fn()` branch of `emit`; `fn(undefined)` would count as a call with one
    // argument.
    expect(fn).toHaveBeenCalledWith()
  })

  it('does nothing for a name that holds no function, and keeps what a handler throws', () => {
    ;(window as unknown as Record<string, unknown>).onX = 'not a function'
    expect(() => emit('onX', {})).not.toThrow()
    ;(window as unknown as Record<string, unknown>).onX = () => {
      throw new Error('page fault')
    }
    // Silences the expected warning and records it, since `emit` swallows the error itself.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => emit('onX', {})).not.toThrow()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
