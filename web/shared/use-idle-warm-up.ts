// A front end's warm-up of its first list (see warm-up.ts), run once while the page is idle after
// the tab's mount: only the front ends whose first screen is a device list have one.
import { onBeforeUnmount, onMounted } from 'vue'
import { whenIdle } from './idle'

/**
 * In a component's setup: once the page is idle after the mount, loads a warm-up of the first
 * list's code (see warm-up.ts; its own chunk, out of the page's start) and runs it, unless
 * `listShown` says the first list came first (it has run that code then) or the component is gone.
 */
export function useIdleWarmUp(load: () => Promise<() => void>, listShown: () => boolean): void {
  let cancel: (() => void) | null = null
  let unmounted = false
  onMounted(() => {
    cancel = whenIdle(() => {
      cancel = null
      if (listShown()) return
      load().then(
        (warm) => {
          if (!unmounted && !listShown()) warm()
        },
        // a warm-up that did not load leaves the first list to compile its code itself
        () => {},
      )
    })
  })
  onBeforeUnmount(() => {
    unmounted = true
    cancel?.()
  })
}
