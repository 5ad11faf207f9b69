/*
 * Runs the account operations in sequence on one simulator, and the order matters: the new address
 * must be registered before the second attempt can be refused and before its login can succeed.
 * The call log is read last, so it covers every password used above.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, parse, setup } from './test-helpers'

afterEach(() => vi.useRealTimers())

describe('the simulated app accounts', () => {
  it('answers at once and keeps passwords out of the call log', () => {
    const sim = setup()
    expect(parse(call('qelmesh', 'userLogin', 'alice@example.com', 'not-a-real-pass-1') as string)).toEqual({ status: 0, username: 'alice@example.com' })
    expect(parse(call('qelmesh', 'userLogin', 'alice@example.com', 'guess') as string)).toMatchObject({ status: 1 })
    expect(parse(call('qelmesh', 'userRegister', 'new@example.com', 'new', 'pw-123456') as string)).toEqual({ status: 0 })
    expect(parse(call('qelmesh', 'userRegister', 'new@example.com', 'new', 'pw-123456') as string)).toMatchObject({ status: 1 })
    expect(parse(call('qelmesh', 'userLogin', 'new@example.com', 'pw-123456') as string)).toMatchObject({ status: 0 })
    expect(parse(call('qelmesh', 'userResetPassword', 'nobody@example.com') as string)).toMatchObject({ status: 1 })
    expect(parse(call('qelmesh', 'userGuestLogin') as string)).toEqual({ status: 0, username: 'guest-1024' })
    const logged = JSON.stringify(sim.log)
    // The wrong guess is in the pattern too: a rejected password must stay out of the log just
    // like an accepted one.
    expect(logged).not.toMatch(/not-a-real-pass|guess|pw-123456/)
    expect(sim.log[0]!.args).toEqual(['alice@example.com', '***'])
  })
})
