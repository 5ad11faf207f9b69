// Screens a tab renders hidden but leaves out of the page's start: they are fetched as soon as the
// tab is created, so they are there by the first tap. A native report that drives one of them and
// comes before they are in waits for them (`whenScreensIn`) instead of being lost.
import { markRaw, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import type { OverlayLoaders } from '../lazy-overlays'
import { pageIdle } from '../idle'
import { nextTask } from '../next-task'

export type LaterScreens = Record<string, Component | undefined>

/**
 * Once the page is idle after its first paint, fetches the screens and renders them: each fetch
 * starts in a task of its own (starting one puts a tag for each of the screen's files on the
 * page) and each screen, once in, is set up and rendered in a task of its own, so a whole add
 * road takes no long task. A screen whose fetch fails is left out. Settles once every screen is
 * rendered or left out; never rejects.
 */
async function fetchScreens(loads: OverlayLoaders, shown: Ref<LaterScreens>): Promise<void> {
  await pageIdle()
  const fetches: Array<Promise<void>> = []
  for (const [name, load] of Object.entries(loads)) {
    fetches.push(
      load().then(
        async (module) => {
          await nextTask()
          shown.value = markRaw({ ...shown.value, [name]: module.default })
          await nextTick()
        },
        (error: unknown) => console.error('a screen could not be loaded', error),
      ),
    )
    await nextTask()
  }
  await Promise.all(fetches)
}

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
      screensLoading.value = fetchScreens(loads, laterScreens).then(() => void (screensLoading.value = null))
    },
    whenScreensIn(fn) {
      if (screensLoading.value) void screensLoading.value.then(fn)
      else fn()
    },
  }
}
