// The device requests that wait for their replies, by callback name, and the way a reply text
// reaches the one it answers. `ask` adds and removes the waiters. The device tabs' reply
// handlers (`onEditName`, `onDelDevice`) hand their texts on from the tabs' start, before any
// request has waited, so this part is apart from `ask` and what only its requests need.
import { clearCallback, holdCallback, readReply, setCallback, type DeviceReply } from './bridge'
import type { AskAnswer } from './ask'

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

/**
 * Makes a request the newest of those waiting on `callback`, whose replies now come here: a
 * reply it takes ends it through `finish`. Returns what takes it off again. A reply names its
 * request only by the tag: an older request of this callback with the same tag (or none) could
 * take this one's reply, so this one takes its place.
 */
export function addWaiter(callback: string, request: { mac: string | string[]; tag?: unknown }, finish: (answer: AskAnswer) => void): () => void {
  const waiter: Waiter = { tag: tagKey(request.tag), macs: (Array.isArray(request.mac) ? request.mac : [request.mac]).map(macKey), finish }
  for (const older of waiting.get(callback) ?? []) {
    if (older.tag === waiter.tag) older.finish({ ok: false, reason: 'superseded' })
  }
  const list = waiting.get(callback) ?? []
  if (list.length === 0) heldCallbacks.set(callback, holdCallback(callback))
  waiting.set(callback, [...list, waiter])
  setCallback(callback, (text) => void deliverReply(callback, text))
  return () => removeWaiter(callback, waiter)
}
