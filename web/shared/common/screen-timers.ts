// The timers a screen starts, kept together so that closing the screen cancels every one of them:
// no answer, draw or send of a closed screen can fire later. A screen takes them through
// `setup() { return { timers: useScreenTimers() } }`.
import { getCurrentScope, onScopeDispose } from 'vue'

/** An answer that has not come this long after its request is taken as none: the busy indicator goes. */
export const NO_ANSWER_MS = 20000

type Timer = ReturnType<typeof setTimeout>

/** The timers of one screen, as `useScreenTimers` returns them. */
export interface ScreenTimers {
  /** Runs `fn` after `ms`, unless `clearTimers` runs first or the screen's scope ends. */
  later(ms: number, fn: () => void): void
  /** Cancels every timer still pending. */
  clearTimers(): void
}

/**
 * The timers of the calling screen. Called in `setup()` (or any effect scope), every pending timer
 * is cancelled when the scope ends, that is when the screen unmounts; outside a scope only
 * `clearTimers` cancels them.
 */
export function useScreenTimers(): ScreenTimers {
  const pending = new Set<Timer>()
  const clearTimers = (): void => {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }
  const later = (ms: number, fn: () => void): void => {
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }
  if (getCurrentScope()) onScopeDispose(clearTimers)
  return { later, clearTimers }
}
