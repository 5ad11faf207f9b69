/*
 * Runs tables of inputs through the account rules without mounting a screen: where a login may go,
 * which notice stops a call, and how a synchronous answer reads. The notices are compared with the
 * tablet's fixed texts even under the phone's emptiness rule, since texts and rule are separate
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { loginProblem, phoneEmpty, readAccountAnswer, registerProblem, resetProblem, safeRedirect, tabletEmpty } from './account'
import { TABLET_TEXTS as T } from './texts'

const KNOWN = ['/', '/group', '/user', '/login', '/room']

describe('the redirect after a login', () => {
  // Decoding comes before the path checks, so "%2Fgroup" is accepted while "%2F%2F" is refused as
  // "//". "%E0%A4%A" is a malformed escape that makes `decodeURIComponent` throw, and an array is
  // not a string; both fall back to "/". "/user?tab=1" is matched as "/user" but returned with its
  // query.
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['%2Fgroup', '/group'],
    ['/user', '/user'],
    ['/user?tab=1', '/user?tab=1'],
    ['/nowhere', '/'],
    ['//evil.example.com', '/'],
    ['%2F%2Fevil.example.com', '/'],
    ['https://evil.example.com/', '/'],
    ['javascript:alert(1)', '/'],
    ['/\\evil.example.com', '/'],
    ['group', '/'],
    ['%E0%A4%A', '/'],
    [['/user'], '/'],
  ])('%j goes to %s', (raw, path) => {
    expect(safeRedirect(raw, KNOWN)).toBe(path)
  })
})

describe('the checks before an account call', () => {
  it('login: the user name first, then the password; "null" is empty on the phone only', () => {
    expect(loginProblem('', '', T, phoneEmpty)).toBe(T.loginNoUser)
    expect(loginProblem('a@b.cn', '', T, phoneEmpty)).toBe(T.noPassword)
    expect(loginProblem('null', 'x', T, phoneEmpty)).toBe(T.loginNoUser)
    expect(loginProblem('null', 'x', T, tabletEmpty)).toBeUndefined()
  })

  const filled = { email: 'carol@example.com', username: 'carol', password: 'secret-1', repassword: 'secret-1' }
  // Each row spoils a valid form. The short password is changed in both fields, because a mismatch
  // is tested before the length and would stop with `different`; "short" has 5 characters, one
  // below the minimum.
  it.each([
    [{ email: '' }, T.noEmail],
    [{ username: '' }, T.noUserName],
    [{ password: '' }, T.registerNoPassword],
    [{ repassword: '' }, T.noRepassword],
    [{ repassword: 'secret-2' }, T.different],
    [{ email: 'carol' }, T.badEmail],
    [{ password: 'short', repassword: 'short' }, T.shortPassword],
    [{}, undefined],
  ])('registration with %j stops with %s', (change, notice) => {
    expect(registerProblem({ ...filled, ...change }, T, phoneEmpty)).toBe(notice)
  })

  it('a reset needs an address of the usual form', () => {
    expect(resetProblem('', T, phoneEmpty)).toBe(T.noEmail)
    expect(resetProblem('carol@', T, phoneEmpty)).toBe(T.badEmail)
    expect(resetProblem('carol@example.com', T, phoneEmpty)).toBeUndefined()
  })
})

describe('the synchronous account answers', () => {
  // `toEqual` ignores undefined properties, so these rows do not tell a missing `username` from an
  // undefined one.
  it.each([
    ['', { ok: false }],
    [undefined, { ok: false }],
    ['{"status":0,"username":"guest-1"}', { ok: true, username: 'guest-1' }],
    ['{"status":1}', { ok: false, username: undefined }],
    ['{}', { ok: false, username: undefined }],
    ['not json', { ok: false }],
  ])('%j reads as %j', (answer, read) => {
    expect(readAccountAnswer(answer)).toEqual(read)
  })
})
