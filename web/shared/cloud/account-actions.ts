// Logging the cloud account out for real: the account's own logout, the app's, and the store's
// record and flag, so that the next start asks for a login again.
import { userLogout } from '../parts/account/account-api'
import { logoutAccount, startLogin } from './api'

export interface LogoutStore {
  commit(name: string, value: unknown): void
}

/** The cloud account's logout operation, then the app's, then the store cleared. */
export function logOutCloud(bridge: 'aliyun' | 'aws', store: LogoutStore, { app = true } = {}): void {
  logoutAccount(bridge)
  if (app) userLogout()
  store.commit('setUserInfo', '')
  store.commit('setIsLogin', false)
}

/** Logs out and starts the account's login again (the header of the cloud user tab). */
export function relogCloud(bridge: 'aliyun' | 'aws', store: LogoutStore): void {
  logOutCloud(bridge, store, { app: false })
  startLogin(bridge)
}
