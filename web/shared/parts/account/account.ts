// The app's own account screens: the checks before each call, in the screens' order, the reading
// of the synchronous answers, and the route a login may go to. Passwords never leave these calls:
// nothing here logs or keeps them.
import { parseObject } from '../../bridge'
import { _isEmpty } from '../../util'

/** The shortest password a registration accepts. */
export const MIN_PASSWORD = 6

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The notices of the account screens: the phone's message keys or the tablet's fixed texts. */
export interface AccountTexts {
  loginNoUser: string
  noPassword: string
  loginFail: string
  noEmail: string
  noUserName: string
  registerNoPassword: string
  noRepassword: string
  different: string
  badEmail: string
  shortPassword: string
  registered: string
  registerFail: string
  sent: string
  sendFail: string
}

/** The phone counts "null" and "undefined" as empty too; the tablet only missing and "". */
export type EmptyRule = (value: unknown) => boolean
export const phoneEmpty: EmptyRule = (v) => _isEmpty(v)
export const tabletEmpty: EmptyRule = (v) => v === undefined || v === null || v === ''

/** The notice that stops a login, or undefined when it may go out. */
export function loginProblem(username: unknown, password: unknown, t: AccountTexts, empty: EmptyRule): string | undefined {
  if (empty(username)) return t.loginNoUser
  if (empty(password)) return t.noPassword
  return undefined
}

export interface RegisterFields {
  email: unknown
  username: unknown
  password: unknown
  repassword: unknown
}

/** The notice that stops a registration: the screens' five checks, then the address and the length. */
export function registerProblem(f: RegisterFields, t: AccountTexts, empty: EmptyRule): string | undefined {
  if (empty(f.email)) return t.noEmail
  if (empty(f.username)) return t.noUserName
  if (empty(f.password)) return t.registerNoPassword
  if (empty(f.repassword)) return t.noRepassword
  if (f.repassword !== f.password) return t.different
  if (!EMAIL.test(String(f.email))) return t.badEmail
  if (String(f.password).length < MIN_PASSWORD) return t.shortPassword
  return undefined
}

/** The notice that stops a password reset, or undefined. */
export function resetProblem(email: unknown, t: AccountTexts, empty: EmptyRule): string | undefined {
  if (empty(email)) return t.noEmail
  if (!EMAIL.test(String(email))) return t.badEmail
  return undefined
}

/**
 * A synchronous account answer: `status` 0 is success. No answer, an empty or an unreadable one
 * is a failure, which the screen shows like a refusal.
 */
export function readAccountAnswer(answer: unknown): { ok: boolean; username?: string } {
  if (typeof answer !== 'string' || answer.trim() === '') return { ok: false }
  const value = parseObject<{ status?: unknown; username?: unknown }>(answer)
  if (!value) return { ok: false }
  const username = typeof value.username === 'string' && value.username !== '' ? value.username : undefined
  return { ok: value.status === 0 || value.status === '0', username }
}

/**
 * Where a login goes: the `redirect` query, URI-decoded, only when it is an internal path of a
 * known route ("/" and one segment, no scheme, no "//"); "/" otherwise.
 */
export function safeRedirect(raw: unknown, knownPaths: readonly string[]): string {
  if (typeof raw !== 'string' || raw === '') return '/'
  let path: string
  try {
    path = decodeURIComponent(raw)
  } catch {
    return '/'
  }
  if (!path.startsWith('/') || path.startsWith('//') || /[\\:]/.test(path)) return '/'
  const bare = path.split(/[?#]/)[0]
  return knownPaths.includes(bare) ? path : '/'
}
