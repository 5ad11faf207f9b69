// The screen whose store receives the answers of the group and position loads. Kept only until
// those loads commit to the store they are given.
import type { MeshStore } from '../store'

/** A screen that owns a store: enough for the answers of the group and position loads. */
export interface StoreHost {
  $store: MeshStore
}

let remembered: StoreHost | null = null

/** Remembers the screen whose store receives the answers of `Common`'s own bridge requests. */
export function rememberScreen(host: StoreHost): void {
  remembered = host
}

/** The screen remembered last by `loadGroups` or `loadHWDevices`. */
export function rememberedScreen(): StoreHost | null {
  return remembered
}
