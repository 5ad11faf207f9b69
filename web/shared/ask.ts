// One answered device request: it goes out with its callback name and tag, and the caller gets
// the reply back, or "no answer". While it waits it owns the busy indicator (when asked to) and
// the back key, so no screen repeats the pending variable, the handler, the reply reading and
// the clean-up for every request it sends. A back press while it waits leaves the screen: the
// wait ends as cancelled, then the press does what the key did before.
import {
  addQueueTask,
  composeRequest,
  requestDevice,
  requestDevicesMulticast,
  setCallback,
  type DeviceReply,
  type DeviceRequest,
  type DeviceRequestFields,
} from './bridge'
import { addWaiter } from './ask-replies'
import type { CallbackAnswer } from './await-callback'
import { ASK_TIMEOUT_MS, pending, releaseBack, takeBack, type BackHold } from './waits'

export { deliverReply } from './ask-replies'
export { awaitCallback, type CallbackAnswer, type CallbackWaitOptions } from './await-callback'
export { ASK_TIMEOUT_MS, cancelAsks } from './waits'

export type AskTransport = 'requestDevice' | 'requestDevicesMulticast' | 'queue'

/**
 * Why no reply came: "" or "{}", a text that is no device reply, nothing in time, cancelled, or
 * superseded by a newer request whose replies could not be told apart from its own.
 */
export type NoAnswerReason = 'empty' | 'malformed' | 'timeout' | 'cancelled' | 'superseded'

export type AskAnswer =
  | { ok: true; reply: DeviceReply; text: string }
  | { ok: false; reason: NoAnswerReason; text?: string }

/**
 * A request its caller composed itself, whose keys go out in the caller's order (the request
 * console's typed pairs); `mac`, `callback` and `tag` are the ones it carries.
 */
export interface ComposedRequest {
  composed: DeviceRequest
  mac: string | string[]
  callback: string
  tag?: unknown
}

export interface AskOptions {
  /** The request as `composeRequest` takes it, or as composed; `callback` names the global callback of the reply. */
  request: (DeviceRequestFields & { callback: string }) | ComposedRequest
  /** How it travels; default 'requestDevice' (a text `mac`) or 'requestDevicesMulticast' (a list). */
  transport?: AskTransport
  /** Milliseconds to wait before it goes out (the busy indicator shows meanwhile); default 0. */
  delayMs?: number
  /** Milliseconds to wait for the reply after sending; default `ASK_TIMEOUT_MS`. */
  timeoutMs?: number
  /** Show the busy indicator until the answer: false (default), true, or the indicator's text. */
  busy?: boolean | string
  /** The indicator to use (the widget kit's); required when `busy` is set. */
  indicator?: { open(text?: string): void; close(): void }
  /**
   * Take the back key while the request waits; default true: a press ends the wait as cancelled
   * and then does what the key did before (the screen's close). False leaves it to the screen.
   */
  holdBackKey?: boolean
  /** What a back press does, after ending the wait, instead of what the key did before. */
  onBackWhileWaiting?: () => void
  /** Where the back key points once the answer is in (or none came); default: where it pointed before. */
  backAfter?: () => void
  /**
   * Called with the answer as soon as it is in, before the promise settles: for callers whose
   * reply handling must be done by the time the native callback returns. Not called for a
   * superseded request (a newer one of the same callback and tag took its place), nor for a
   * cancelled one (its screen was left).
   */
  onAnswer?: (answer: AskAnswer) => void
}

function send(transport: AskTransport, fields: DeviceRequestFields | ComposedRequest): void {
  const req = 'composed' in fields ? fields.composed : composeRequest(fields)
  if (transport === 'queue') addQueueTask(Array.isArray(fields.mac) ? 'requestDevicesMulticast' : 'requestDevice', req)
  else if (transport === 'requestDevicesMulticast') requestDevicesMulticast(req)
  else requestDevice(req)
}

/**
 * Sends one device request and resolves with its reply, or with "no answer" for "", "{}", a
 * text that is no device reply, a time-out or `cancelAsks`. It never rejects.
 */
export function ask(options: AskOptions): Promise<AskAnswer> {
  const { request } = options
  const callback = request.callback
  const transport = options.transport ?? (Array.isArray(request.mac) ? 'requestDevicesMulticast' : 'requestDevice')
  const busy = options.busy ?? false
  const indicator = busy ? options.indicator : undefined
  const holdBack = options.holdBackKey ?? true

  return new Promise<AskAnswer>((resolve) => {
    let done = false
    let delayTimer: ReturnType<typeof setTimeout> | undefined
    let timeoutTimer: ReturnType<typeof setTimeout> | undefined
    // takes the request off the waiting ones once it has gone out
    let leave = (): void => {}

    function finish(answer: AskAnswer): void {
      if (done) return
      done = true
      clearTimeout(delayTimer)
      clearTimeout(timeoutTimer)
      leave()
      pending.delete(cancel)
      indicator?.close()
      if (holdBack) releaseBack(hold, options.backAfter)
      else if (options.backAfter) setCallback('onBackPressed', options.backAfter)
      try {
        if (answer.ok || (answer.reason !== 'superseded' && answer.reason !== 'cancelled')) options.onAnswer?.(answer)
      } finally {
        resolve(answer)
      }
    }
    const cancel = () => finish({ ok: false, reason: 'cancelled' })
    const hold: BackHold = { cancel, onBack: options.onBackWhileWaiting }
    pending.add(cancel)

    indicator?.open(typeof busy === 'string' ? busy : undefined)
    if (holdBack) takeBack(hold)

    const go = () => {
      if (done) return
      leave = addWaiter(callback, request, finish)
      send(transport, request)
      timeoutTimer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), options.timeoutMs ?? ASK_TIMEOUT_MS)
    }
    const delay = options.delayMs ?? 0
    if (delay > 0) delayTimer = setTimeout(go, delay)
    else go()
  })
}

/** The wait ended because its screen was left (the back key) or everything started over: nothing to tell. */
export function wasCancelled(answer: AskAnswer | CallbackAnswer): boolean {
  return !answer.ok && answer.reason === 'cancelled'
}

/**
 * A wait that ended on an unreadable text or on none in time: its screen shows the failure notice.
 * "" and "{}" are the native part saying no device answered; a cancelled or superseded wait has
 * nothing to tell.
 */
export function answerFailed(answer: AskAnswer): boolean {
  return !answer.ok && (answer.reason === 'malformed' || answer.reason === 'timeout')
}

/** The single result of an answer (a one-device reply), or undefined. */
export function answerResult(answer: AskAnswer): Record<string, unknown> | undefined {
  if (!answer.ok || Array.isArray(answer.reply.result)) return undefined
  return answer.reply.result
}

/** An answer whose single result says success (`status_code` 0). */
export function answerSucceeded(answer: AskAnswer): boolean {
  return answerResult(answer)?.status_code === 0
}

