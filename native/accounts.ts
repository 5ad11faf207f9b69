// The app's own accounts, answered at once as the native part does: login, guest login,
// registration and password reset. The fixture passwords are obviously fake, live only here and
// are never logged; accounts registered in a run are kept in memory only.
import { defineOps } from './registry'

/** The fixture accounts: e-mail → password. */
export const FIXTURE_ACCOUNTS: ReadonlyMap<string, string> = new Map([
  ['alice@example.com', 'not-a-real-pass-1'],
  ['bob@example.com', 'not-a-real-pass-2'],
])

export const GUEST_NAME = 'guest-1024'

const registered = new Map<string, string>()

const answer = (status: number, extra: Record<string, unknown> = {}) => JSON.stringify({ status, ...extra })
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const known = (email: string) => FIXTURE_ACCOUNTS.has(email) || registered.has(email)

defineOps('qelmesh', {
  userLogin: {
    handler: (_sim, [user, password]) => {
      const name = text(user)
      const stored = FIXTURE_ACCOUNTS.get(name) ?? registered.get(name)
      return stored !== undefined && stored === text(password) ? answer(0, { username: name }) : answer(1, { message: 'wrong user or password' })
    },
  },
  userGuestLogin: { handler: () => answer(0, { username: GUEST_NAME }) },
  userRegister: {
    handler: (_sim, [email, , password]) => {
      const address = text(email)
      if (address === '' || known(address)) return answer(1, { message: 'account exists' })
      registered.set(address, text(password))
      return answer(0)
    },
  },
  userResetPassword: { handler: (_sim, [email]) => (known(text(email)) ? answer(0) : answer(1, { message: 'unknown account' })) },
})
