// Screens a tab renders hidden but leaves out of the page's start: they are fetched as soon as the
// tab is created, so they are there by the first tap. A native report that drives one of them and
// comes before they are in waits for them (`whenScreensIn`) instead of being lost.
import { markRaw, nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import { nextTask } from '../next-task'

export type LaterScreens = Record<string, Component | undefined>

/** The screens to fetch, by name: each a module whose default export is the screen. */
export type ScreenLoads = Record<string, () => Promise<{ default: Component }>>

/**
 * Starts the screens' fetches each in a task of its own, all under way together, and settles
 * with the screens by name (rejects if one fails). Starting a fetch puts a tag for each of the
 * screen's files on the page: for a whole add road at once, that is a long task.
 */
export async function fetchEachInTurn(loads: ScreenLoads): Promise<LaterScreens> {
  const fetches: Array<Promise<[string, Component]>> = []
  for (const [name, load] of Object.entries(loads)) {
    if (fetches.length > 0) await nextTask()
    const fetch = load().then((module): [string, Component] => [name, module.default])
    // judged below, with the others
    fetch.catch(() => {})
    fetches.push(fetch)
  }
  return Object.fromEntries(await Promise.all(fetches))
}

/**
 * Fetches the screens and renders them, each in a task of its own: several screens set up and
 * rendered at once would hold the page for a long task in which no tap is answered. A failed
 * fetch leaves them out. The promise settles once the last one is rendered and never rejects.
 */
async function fetchScreens(load: () => Promise<LaterScreens>, shown: Ref<LaterScreens>): Promise<void> {
  let screens: LaterScreens
  try {
    screens = await load()
  } catch (error) {
    console.error('a screen could not be loaded', error)
    return
  }
  for (const [name, screen] of Object.entries(screens)) {
    await nextTask()
    shown.value = markRaw({ ...shown.value, [name]: screen })
    await nextTick()
  }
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
      screensLoading.value = fetchScreens(load, laterScreens).then(() => void (screensLoading.value = null))
    },
    whenScreensIn(fn) {
      if (screensLoading.value) void screensLoading.value.then(fn)
      else fn()
    },
  }
}
