// A bridge operation whose answer comes on a fixed global callback with no tag to match (the
// cloud's operations, the native stores): the wait for that answer, apart from the device
// requests of `ask`, so a page that starts with such waits does not start with those.
import { holdCallback, setCallback } from './bridge'
import { ASK_TIMEOUT_MS, pending, releaseBack, takeBack, type BackHold } from './waits'

/** What a bridge operation answered on its callback, or why nothing came. */
export type CallbackAnswer = { ok: true; text: string } | { ok: false; reason: 'timeout' | 'cancelled' | 'superseded' }

export interface CallbackWaitOptions {
  /** The global callback of the answer. */
  callback: string
  /** Sends the operation; called once, after `delayMs`. */
  send: () => void
  /** Milliseconds to wait before sending (the busy indicator shows meanwhile); default 0. */
  delayMs?: number
  /** Milliseconds to wait for the answer after sending; default `ASK_TIMEOUT_MS`. */
  timeoutMs?: number
  /** The busy indicator to show until the answer (or none came); none by default. */
  indicator?: { open(text?: string): void; close(): void }
  /** Take the back key while waiting; default true: a press ends the wait as cancelled, as for `ask`. */
  holdBackKey?: boolean
  /** What a back press does, after ending the wait, instead of what the key did before. */
  onBackWhileWaiting?: () => void
  /** Where the back key points once the answer is in (or none came); default: where it pointed before. */
  backAfter?: () => void
}

// The wait on each callback, with what the callback held before the first of them took it.
const callbackWaits = new Map<string, { finish: (answer: CallbackAnswer) => void; restore: () => void }>()

/**
 * A bridge operation whose answer comes on a fixed callback with no tag to match (the cloud's
 * operations, the native stores): it holds the callback, the busy indicator and the back key
 * until the first text arrives or the time-out passes, then gives them back. A newer wait on the
 * same callback supersedes the older one, whose answer could not be told apart. Never rejects.
 */
export function awaitCallback(options: CallbackWaitOptions): Promise<CallbackAnswer> {
  const { callback, indicator } = options
  const holdBack = options.holdBackKey ?? true
  const older = callbackWaits.get(callback)
  const restore = older?.restore ?? holdCallback(callback)
  callbackWaits.delete(callback)
  older?.finish({ ok: false, reason: 'superseded' })
  return new Promise<CallbackAnswer>((resolve) => {
    let done = false
    let delayTimer: ReturnType<typeof setTimeout> | undefined
    let timeoutTimer: ReturnType<typeof setTimeout> | undefined
    function finish(answer: CallbackAnswer): void {
      if (done) return
      done = true
      clearTimeout(delayTimer)
      clearTimeout(timeoutTimer)
      pending.delete(cancel)
      // a superseding wait holds the callback now; the older one leaves it to it
      if (callbackWaits.get(callback)?.finish === finish) {
        callbackWaits.delete(callback)
        restore()
      }
      indicator?.close()
      if (holdBack) releaseBack(hold, options.backAfter)
      else if (options.backAfter) setCallback('onBackPressed', options.backAfter)
      resolve(answer)
    }
    const cancel = () => finish({ ok: false, reason: 'cancelled' })
    const hold: BackHold = { cancel, onBack: options.onBackWhileWaiting }
    pending.add(cancel)
    callbackWaits.set(callback, { finish, restore })
    indicator?.open()
    if (holdBack) takeBack(hold)
    setCallback(callback, (text) => finish({ ok: true, text: text ?? '' }))
    const go = () => {
      if (done) return
      options.send()
      // an answer may come while the operation is still being called
      if (!done) timeoutTimer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), options.timeoutMs ?? ASK_TIMEOUT_MS)
    }
    const delay = options.delayMs ?? 0
    if (delay > 0) delayTimer = setTimeout(go, delay)
    else go()
  })
}
