// Screens a tab renders hidden but leaves out of the page's start: they are fetched as soon as the
// tab is created, so they are there by the first tap. A native report that drives one of them and
// comes before they are in waits for them (`whenScreensIn`) instead of being lost.
import { ref, shallowRef, type Component, type Ref } from 'vue'
import type { OverlayLoaders } from '../lazy-overlays'
import { pageIdle } from '../idle'

export type LaterScreens = Record<string, Component | undefined>

/** The screens fetched after start, as `useLaterScreens` returns them. */
export interface LaterScreensState {
  /** The screens fetched so far, by name; the host renders each once it is here. */
  laterScreens: Ref<LaterScreens>
  /** While they load; reports that need them wait for it. */
  screensLoading: Ref<Promise<void> | null>
  /** Fetches the screens, by name, once the page is idle and renders each; a failed one is left out. */
  loadLaterScreens(loads: OverlayLoaders): void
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
    loadLaterScreens(loads) {
      // the code that fetches and renders them comes with them: the first screen does not need it
      screensLoading.value = pageIdle()
        .then(() => import('./fetch-screens'))
        .then(
          ({ fetchScreens }) => fetchScreens(loads, laterScreens),
          (error: unknown) => console.error('a screen could not be loaded', error),
        )
        .then(() => void (screensLoading.value = null))
    },
    whenScreensIn(fn) {
      if (screensLoading.value) void screensLoading.value.then(fn)
      else fn()
    },
  }
}
