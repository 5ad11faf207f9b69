// Calling the page's global callbacks the way the native part does, and the timers that deliver
// answers later (plain setTimeout, so a test clock drives them).

const globals = window as unknown as Record<string, unknown>

/** The one text a callback receives: objects and lists as JSON, texts as they are. */
export function payloadText(payload: unknown): string | undefined {
  if (payload === undefined) return undefined
  if (typeof payload === 'string') return payload
  return JSON.stringify(payload)
}

/**
 * Calls `window[name]` when it holds a function; a name that holds none is skipped. What the
 * handler throws stays on this side, as it would in the app shell.
 */
export function emit(name: string, payload?: unknown): void {
  const fn = globals[name]
  if (typeof fn !== 'function') return
  const text = payloadText(payload)
  try {
    if (text === undefined) fn()
    else fn(text)
  } catch (error) {
    console.warn(`[native] callback ${name} threw`, error)
  }
}

/** Pending timers of one simulator, so that a reset can drop everything in flight. */
export class Timers {
  private pending = new Set<ReturnType<typeof setTimeout>>()

  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.pending.delete(id)
      try {
        fn()
      } catch (error) {
        console.warn('[native] simulated step failed', error)
      }
    }, ms)
    this.pending.add(id)
    return id
  }

  cancel(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    this.pending.delete(id)
  }

  cancelAll(): void {
    for (const id of this.pending) clearTimeout(id)
    this.pending.clear()
  }
}
