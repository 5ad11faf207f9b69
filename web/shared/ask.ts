// One answered device request: it goes out with its callback name and tag, and the caller gets
// the reply back, or "no answer". While it waits it owns the busy indicator (when asked to) and
// the back key, so no screen repeats the pending variable, the handler, the reply reading and
// the clean-up for every request it sends. A back press while it waits leaves the screen: the
// wait ends as cancelled, then the press does what the key did before.
import {
  addQueueTask,
  clearCallback,
  composeRequest,
  callbackOf,
  holdCallback,
  readReply,
  requestDevice,
  requestDevicesMulticast,
  setCallback,
  type DeviceReply,
  type DeviceRequest,
  type DeviceRequestFields,
} from './bridge'

/** A request waits this long for its reply by default. */
export const ASK_TIMEOUT_MS = 15000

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

interface Waiter {
  tag: string | undefined
  /** The devices asked, as `sameMac` compares them. */
  macs: string[]
  finish(answer: AskAnswer): void
}

const waiting = new Map<string, Waiter[]>()
/** What each callback held before the first waiting request took it; it is put back after the last. */
const heldCallbacks = new Map<string, () => void>()

const tagKey = (tag: unknown): string | undefined => (tag === undefined ? undefined : JSON.stringify(tag))

/** A MAC as compared: lower case, separators dropped. */
const macKey = (mac: unknown): string => (typeof mac === 'string' ? mac.toLowerCase().replace(/[^0-9a-f]/g, '') : '')

/**
 * The reply as far as it speaks of the devices the waiter asked: a one-device result naming
 * another MAC is about another device (undefined); a multicast keeps only the asked devices'
 * results. A result naming no MAC cannot be told apart and stays.
 */
function replyFor(waiter: Waiter, reply: DeviceReply): DeviceReply | undefined {
  const asked = (mac: unknown) => mac === undefined || waiter.macs.includes(macKey(mac)) || waiter.macs.includes('ffffffffffff')
  if (!Array.isArray(reply.result)) return asked(reply.result.mac) ? reply : undefined
  return { ...reply, result: reply.result.filter((r) => r !== null && typeof r === 'object' && asked(r.mac)) }
}

function removeWaiter(callback: string, waiter: Waiter): void {
  const before = waiting.get(callback) ?? []
  if (!before.includes(waiter)) return
  const list = before.filter((w) => w !== waiter)
  if (list.length > 0) {
    waiting.set(callback, list)
    return
  }
  waiting.delete(callback)
  const restore = heldCallbacks.get(callback)
  heldCallbacks.delete(callback)
  if (restore) restore()
  else clearCallback(callback)
}

/**
 * Hands a reply text to the request waiting on `callback`, as the native part does; true when a
 * waiting request took it. A reply with a tag finishes the waiter that sent that tag, and only
 * it: a reply whose tag no waiter sent is late or foreign and is ignored. A reply without a tag,
 * "", "{}" and unreadable texts carry nothing to tell them apart and finish the oldest waiter;
 * so a request that may overlap another of its callback sends a tag of its own.
 */
export function deliverReply(callback: string, text: string | undefined): boolean {
  const list = waiting.get(callback)
  if (!list || list.length === 0) return false
  const reply = readReply(text)
  if (!reply) {
    const trimmed = (text ?? '').trim()
    list[0]!.finish({ ok: false, reason: trimmed === '' || trimmed === '{}' ? 'empty' : 'malformed', text })
    return true
  }
  const key = tagKey(reply.tag)
  // a reply about a device nobody of this tag asked is late or foreign too
  for (const waiter of list) {
    if (key !== undefined && waiter.tag !== key) continue
    const own = replyFor(waiter, reply)
    if (!own) continue
    waiter.finish({ ok: true, reply: own, text: text ?? '' })
    return true
  }
  return false
}

function send(transport: AskTransport, fields: DeviceRequestFields | ComposedRequest): void {
  const req = 'composed' in fields ? fields.composed : composeRequest(fields)
  if (transport === 'queue') addQueueTask(Array.isArray(fields.mac) ? 'requestDevicesMulticast' : 'requestDevice', req)
  else if (transport === 'requestDevicesMulticast') requestDevicesMulticast(req)
  else requestDevice(req)
}

let cancelAll: (() => void)[] = []

/** A wait that holds the back key: how it ends as cancelled, and what a press does instead of the key's own handler. */
interface BackHold {
  cancel(): void
  onBack?: () => void
}

// The back key as it was before the first of the waiting requests took it, and the waits that
// hold it: it is given back when the last one ends, so overlapping requests do not hand each
// other's handler back.
let heldBack: { restore: () => void; before: (() => void) | undefined; holds: BackHold[] } | null = null

/**
 * A back press while requests wait: the user leaves the screen they wait for, so every one of
 * them ends as cancelled (indicator closed, late answers finishing nothing), then the press does
 * what the back key did before (the screen's close), or what the latest wait asked for. A key
 * that pointed nowhere before (cleared while a firmware update starts) stays without effect.
 */
function pressBack(): void {
  if (!heldBack) return
  const { before, holds } = heldBack
  const action = holds[holds.length - 1]?.onBack ?? before
  if (!action) return
  for (const hold of [...holds]) hold.cancel()
  action()
}

function takeBack(hold: BackHold): void {
  if (heldBack) heldBack.holds.push(hold)
  else heldBack = { restore: holdCallback('onBackPressed'), before: callbackOf('onBackPressed'), holds: [hold] }
  setCallback('onBackPressed', pressBack)
}

function releaseBack(hold: BackHold, backAfter: (() => void) | undefined): void {
  if (!heldBack || !heldBack.holds.includes(hold)) return
  heldBack.holds = heldBack.holds.filter((h) => h !== hold)
  if (heldBack.holds.length > 0) {
    // the key keeps ending the others' waits; where it points after them is this one's say
    if (backAfter) {
      heldBack.before = backAfter
      heldBack.restore = () => setCallback('onBackPressed', backAfter)
    }
    return
  }
  const { restore } = heldBack
  heldBack = null
  if (backAfter) setCallback('onBackPressed', backAfter)
  else restore()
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
    const waiter: Waiter = { tag: tagKey(request.tag), macs: (Array.isArray(request.mac) ? request.mac : [request.mac]).map(macKey), finish }

    function finish(answer: AskAnswer): void {
      if (done) return
      done = true
      clearTimeout(delayTimer)
      clearTimeout(timeoutTimer)
      removeWaiter(callback, waiter)
      cancelAll = cancelAll.filter((c) => c !== cancel)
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
    cancelAll.push(cancel)

    indicator?.open(typeof busy === 'string' ? busy : undefined)
    if (holdBack) takeBack(hold)

    const go = () => {
      if (done) return
      // A reply names its request only by the tag: an older request of this callback with the
      // same tag (or none) could take this one's reply, so this one takes its place.
      for (const older of waiting.get(callback) ?? []) {
        if (older.tag === waiter.tag) older.finish({ ok: false, reason: 'superseded' })
      }
      const list = waiting.get(callback) ?? []
      if (list.length === 0) heldCallbacks.set(callback, holdCallback(callback))
      waiting.set(callback, [...list, waiter])
      setCallback(callback, (text) => void deliverReply(callback, text))
      send(transport, request)
      timeoutTimer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), options.timeoutMs ?? ASK_TIMEOUT_MS)
    }
    const delay = options.delayMs ?? 0
    if (delay > 0) delayTimer = setTimeout(go, delay)
    else go()
  })
}

/** Ends every waiting request with "no answer" (a screen that closes, a test that starts over). */
export function cancelAsks(): void {
  for (const cancel of [...cancelAll]) cancel()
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
      cancelAll = cancelAll.filter((c) => c !== cancel)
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
    cancelAll.push(cancel)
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
