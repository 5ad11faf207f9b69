// `Common` receives the widget kit and `Util` once at start-up (every front end registers them
// before it mounts), instead of importing them, so the page logic can run against a fake kit in
// tests. Used before that, it still works: notices go to the console, questions are declined.
import type { Mint } from '../mint'
import { Util, type UtilModule } from '../util'

const NO_HANDLE = { close() {} }

/** The kit before registration: nothing shows, nothing throws. */
const quietMint: Mint = {
  toast: (message) => {
    console.info(`notice before start-up: ${message}`)
    return NO_HANDLE
  },
  indicator: { open() {}, close() {} },
  confirm: () => Promise.resolve(false),
  prompt: () => Promise.resolve(null),
}

let registered: { mint: Mint; util: UtilModule } | null = null

export function registerMint(mint: Mint, util: UtilModule): void {
  registered = { mint, util }
}

export function getMint(): Mint {
  return registered ? registered.mint : quietMint
}

export function getUtil(): UtilModule {
  return registered ? registered.util : Util
}
