// The native calls of the app's own account. The four account operations answer at once, in
// their own call, so each returns its answer already read; passwords pass straight through and
// are neither kept nor logged.
import { qelmesh } from '../../bridge'
import { readAccountAnswer } from './account'

export type AccountAnswer = ReturnType<typeof readAccountAnswer>

export function userLogin(user: string, password: string): AccountAnswer {
  return readAccountAnswer(qelmesh('userLogin', user, password))
}

export function userGuestLogin(): AccountAnswer {
  return readAccountAnswer(qelmesh('userGuestLogin'))
}

export function userRegister(email: string, username: string, password: string): AccountAnswer {
  return readAccountAnswer(qelmesh('userRegister', email, username, password))
}

/** Asks for a reset mail to `email`. */
export function userResetPassword(email: string): AccountAnswer {
  return readAccountAnswer(qelmesh('userResetPassword', email))
}

/** Logs the app's own account out; nothing answers. */
export function userLogout(): void {
  qelmesh('userLogout')
}
