// `Common` receives the widget kit and `Util` once at start-up, instead of importing them, so the
// page logic can run against a fake kit in tests. Nothing in `Common` may run before this.
import type { Mint } from '../mint'
import type { UtilModule } from '../util'

let registered: { mint: Mint; util: UtilModule } | null = null

export function registerMint(mint: Mint, util: UtilModule): void {
  registered = { mint, util }
}

export function getMint(): Mint {
  if (!registered) throw new Error('Common used before registerMint')
  return registered.mint
}

export function getUtil(): UtilModule {
  if (!registered) throw new Error('Common used before registerMint')
  return registered.util
}
