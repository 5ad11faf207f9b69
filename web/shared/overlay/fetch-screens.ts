// Fetching and rendering the screens a tab leaves out of the page's start (later-screens.ts), each
// step in a task of its own.
import { markRaw, nextTick, type Ref } from 'vue'
import type { OverlayLoaders } from '../lazy-overlays'
import { nextTask } from '../next-task'
import type { LaterScreens } from './later-screens'

/**
 * Fetches the screens and renders them: each fetch starts in a task of its own (starting one puts
 * a tag for each of the screen's files on the page) and each screen, once in, is set up and
 * rendered in a task of its own, so a whole add road takes no long task. A screen whose fetch
 * fails is left out. Settles once every screen is rendered or left out; never rejects.
 */
export async function fetchScreens(loads: OverlayLoaders, shown: Ref<LaterScreens>): Promise<void> {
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
