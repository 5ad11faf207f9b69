// What a concern's composable works with: the front end's store, the message lookup and the
// widget kit, each taken from the page unless the caller (a test) hands its own.
import { getCurrentInstance } from 'vue'
import { mint as pageMint, type Mint } from '../mint'
import type { Translate } from '../notices'
import { useFrontEndStore, type MeshStore } from '../store'

export interface ScreenContextOptions {
  /** The front end's store. Default: the one the app installed (`useFrontEndStore`). */
  store?: MeshStore
  /** The message lookup. Default: the `$t` of the screen that takes the composable. */
  t?: Translate
  /** The widget kit of the notices and the busy indicator. Default: the page's. */
  mint?: Mint
}

export interface ScreenContext {
  store: MeshStore
  t: Translate
  mint: Mint
}

/** Called in `setup()`: the store, lookup and kit of the screen that takes a composable. */
export function screenContext(options: ScreenContextOptions = {}): ScreenContext {
  const screen = options.t ? undefined : getCurrentInstance()?.proxy
  return {
    store: options.store ?? useFrontEndStore(),
    t: options.t ?? ((key, values) => (screen ? screen.$t(key, values ?? {}) : key)),
    mint: options.mint ?? pageMint,
  }
}
