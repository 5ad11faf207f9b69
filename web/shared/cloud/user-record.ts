// The cloud account's user record as the login and user-information answers give it. Only an
// answer that carries the record's own fields counts as a login (an error object does not), and
// only the fields the account sheets show are kept: tokens and the like never reach the store.
import { isNoAnswer, parseObject } from '../bridge'

/** The display fields of a user record. */
export interface CloudUser {
  userId?: string
  userName?: string
  userNick?: string
  mobile?: string
}

const DISPLAY_FIELDS = ['userId', 'userName', 'userNick', 'mobile'] as const

/** The display fields of a login or user-information answer, or undefined when it is no user record. */
export function readUserRecord(text: string | undefined): CloudUser | undefined {
  if (isNoAnswer(text)) return undefined
  const answer = parseObject(text)
  if (!answer) return undefined
  const user: CloudUser = {}
  for (const key of DISPLAY_FIELDS) {
    const value = answer[key]
    if ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number') user[key] = String(value)
  }
  return Object.keys(user).length > 0 ? user : undefined
}

/** The login state of an `isLogin` answer: true only for an explicit true. */
export function readLoginState(text: string | undefined): boolean | undefined {
  if (isNoAnswer(text)) return undefined
  const answer = parseObject<{ isLogin?: unknown }>(text)
  if (!answer || answer.isLogin === undefined) return undefined
  return answer.isLogin === true || answer.isLogin === 'true'
}
