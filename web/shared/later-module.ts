// A module a page needs soon after its start but not for its first screen: it is fetched once the
// page is idle, and used at once when it is in. Work asked for before that waits for it, in order.
import { pageIdle } from './idle'

export interface LaterModule<M> {
  /** Fetches the module once the page is idle (after its first paint). */
  fetchWhenIdle(): void
  /** Runs `fn` with the module: now when it is in, else once it is (fetching it now). */
  run(fn: (module: M) => void): void
  /** Settles once the module is in (or its fetch failed). */
  ready(): Promise<void>
}

export function laterModule<M>(load: () => Promise<M>): LaterModule<M> {
  let loaded: M | undefined
  let loading: Promise<M | undefined> | undefined
  // Work queued before the module came in runs first, in the order it was asked for.
  let waiting = 0
  const fetch = (): Promise<M | undefined> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        console.error('a module could not be loaded', error)
        // a later use tries again
        loading = undefined
        return undefined
      },
    ))
  return {
    fetchWhenIdle() {
      void pageIdle().then(fetch)
    },
    run(fn) {
      if (loaded !== undefined && waiting === 0) return fn(loaded)
      waiting++
      void fetch().then((module) => {
        waiting--
        if (module !== undefined) fn(module)
      })
    },
    ready: () => fetch().then(() => undefined),
  }
}
