// Screens a tab renders hidden but leaves out of the page's start: they are fetched as soon as the
// tab is created, so they are there by the first tap. A native report that drives one of them and
// comes before they are in waits for them (`whenScreensIn`) instead of being lost.
import { markRaw, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'

export type LaterScreens = Record<string, Component | undefined>

/**
 * Fetches the screens and hands them to `take`, then waits for their render; a failed fetch
 * leaves them out. The promise never rejects.
 */
function fetchScreens(load: () => Promise<LaterScreens>, take: (screens: LaterScreens) => void): Promise<void> {
  return load()
    .then(
      (screens) => take(markRaw(screens)),
      (error: unknown) => console.error('a screen could not be loaded', error),
    )
    .then(() => nextTick())
}

/** The screens fetched after start, as `useLaterScreens` returns them. */
export interface LaterScreensState {
  /** The screens fetched so far, by name; the host renders each once it is here. */
  laterScreens: Ref<LaterScreens>
  /** While they load; reports that need them wait for it. */
  screensLoading: Ref<Promise<void> | null>
  /** Fetches the screens and renders them; a failed fetch leaves them out. */
  loadLaterScreens(load: () => Promise<LaterScreens>): void
  /** Runs `fn` now, or once the screens are in while they load; waiting calls keep their order. */
  whenScreensIn(fn: () => void): void
}

/** The later screens of a screen that takes them in `setup()`. */
export function useLaterScreens(): LaterScreensState {
  const laterScreens = shallowRef<LaterScreens>({})
  const screensLoading = ref<Promise<void> | null>(null)
  return {
    laterScreens,
    screensLoading,
    loadLaterScreens(load) {
      screensLoading.value = fetchScreens(load, (screens) => (laterScreens.value = screens)).then(() => void (screensLoading.value = null))
    },
    whenScreensIn(fn) {
      if (screensLoading.value) void screensLoading.value.then(fn)
      else fn()
    },
  }
}
