// The one way the pages talk to the native part: bridge operations, global callbacks, and the
// device request that travels through the mesh root.
import { meshStamp } from './mesh-clock'

export type BridgeName = 'qelmesh' | 'aliyun' | 'aws'

/** A bridge object as the native part installs it on `window`. */
export type BridgeObject = Record<string, (...args: string[]) => unknown>

/** An argument: plain texts go as they are, objects and lists are serialised once as JSON. */
export type BridgeArg = string | object

declare global {
  interface Window {
    qelmesh?: BridgeObject
    aliyun?: BridgeObject
    aws?: BridgeObject
  }
}

function serialise(arg: BridgeArg): string {
  return typeof arg === 'string' ? arg : JSON.stringify(arg)
}

/**
 * Calls an operation of a bridge object. Returns the operation's direct answer (only six
 * operations have one) or undefined. A missing bridge or operation is logged, never thrown.
 */
export function callBridge(bridge: BridgeName, op: string, ...args: BridgeArg[]): unknown {
  const target = window[bridge]
  const fn = target?.[op]
  if (typeof fn !== 'function') {
    console.warn(`bridge ${bridge}.${op} is not available`)
    return undefined
  }
  try {
    return fn.apply(target, args.map(serialise))
  } catch (error) {
    console.error(`bridge ${bridge}.${op} failed`, error)
    return undefined
  }
}

export const qelmesh = (op: string, ...args: BridgeArg[]): unknown => callBridge('qelmesh', op, ...args)
export const aliyun = (op: string, ...args: BridgeArg[]): unknown => callBridge('aliyun', op, ...args)
export const aws = (op: string, ...args: BridgeArg[]): unknown => callBridge('aws', op, ...args)

export function hasNativeBridge(): boolean {
  return typeof window.qelmesh === 'object' && window.qelmesh !== null
}

// ---- global callbacks ----

export type CallbackHandler = (payload?: string) => void

let failureNotice: (name: string, error: unknown) => void = () => {}

/** What a handler that throws shows the user (set once at start-up). */
export function setFailureNotice(notice: (name: string, error: unknown) => void): void {
  failureNotice = notice
}

/** Shows the failure notice for a callback whose payload could not be used. */
export function reportFailure(name: string, error: unknown = new Error('unusable payload')): void {
  console.warn(`callback ${name}: unusable payload`)
  try {
    failureNotice(name, error)
  } catch {
    // a notice that cannot show must not reach the native part either
  }
}

const globals = window as unknown as Record<string, unknown>

/**
 * Points the global callback `name` at `handler`; the latest assignment wins. Whatever the
 * handler throws stays on the page side: it is logged and the failure notice shows.
 */
export function setCallback(name: string, handler: CallbackHandler): void {
  globals[name] = (payload?: unknown) => {
    try {
      handler(payload === undefined || payload === null ? undefined : String(payload))
    } catch (error) {
      console.error(`callback ${name} failed`, error)
      try {
        failureNotice(name, error)
      } catch {
        // a notice that cannot show must not reach the native part either
      }
    }
  }
}

/** Clears a global callback, so that the native part finds nothing to call. */
export function clearCallback(name: string): void {
  globals[name] = undefined
}

/** What the global callback `name` holds now, to be called as the native part calls it; undefined when nothing. */
export function callbackOf(name: string): (() => void) | undefined {
  const held = globals[name]
  return typeof held === 'function' ? () => (held as () => void)() : undefined
}

/** Remembers what the global callback `name` holds now; the returned function puts it back. */
export function holdCallback(name: string): () => void {
  const held = globals[name]
  return () => {
    globals[name] = held
  }
}

// ---- payloads ----

/** True for "", "{}" and missing payloads: no answer came. */
export function isNoAnswer(text: string | undefined | null): boolean {
  if (text === undefined || text === null) return true
  const trimmed = String(text).trim()
  return trimmed === '' || trimmed === '{}'
}

/** Parses a JSON payload; undefined when it is missing or not JSON. */
export function parsePayload<T = unknown>(text: string | undefined | null): T | undefined {
  if (text === undefined || text === null || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // The text itself stays out of the console: some answers carry saved Wi-Fi passwords.
    console.warn(`payload is not JSON (${text.length} characters)`)
    return undefined
  }
}

/** A JSON payload that must be an object (a list or a scalar counts as missing). */
export function parseObject<T extends object = Record<string, unknown>>(text: string | undefined | null): T | undefined {
  const value = parsePayload(text)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** A JSON payload that must be a list (anything else counts as missing). */
export function parseList<T = unknown>(text: string | undefined | null): T[] | undefined {
  const value = parsePayload(text)
  return Array.isArray(value) ? (value as T[]) : undefined
}

// ---- device requests ----

export interface DeviceReplyObject {
  status_code?: number
  mac?: string
  [key: string]: unknown
}

export interface DeviceReply {
  result: DeviceReplyObject | DeviceReplyObject[]
  tag?: unknown
}

/** Reads a device reply; undefined for "", "{}", text that is not JSON or a reply without `result`. */
export function readReply(text: string | undefined | null): DeviceReply | undefined {
  if (isNoAnswer(text)) return undefined
  const reply = parseObject<Partial<DeviceReply>>(text)
  if (!reply || reply.result === undefined || reply.result === null || typeof reply.result !== 'object') return undefined
  return reply as DeviceReply
}

/** The result of a one-device reply, or undefined when it is a list or missing. */
export function singleResult(reply: DeviceReply | undefined): DeviceReplyObject | undefined {
  return reply && !Array.isArray(reply.result) ? reply.result : undefined
}

/** The per-device results of a multicast reply ([] when none answered or the reply is malformed). */
export function multicastResults(reply: DeviceReply | undefined): DeviceReplyObject[] {
  return reply && Array.isArray(reply.result)
    ? reply.result.filter((r): r is DeviceReplyObject => r !== null && typeof r === 'object')
    : []
}

/** A one-device reply that says success (`status_code` 0). */
export function replySucceeded(text: string | undefined | null): boolean {
  return singleResult(readReply(text))?.status_code === 0
}

export interface DeviceRequestFields {
  /** One station MAC for a single request, a list for a multicast. */
  mac: string | string[]
  host: string
  request: string
  /** Written only when true: the devices need not answer. */
  rootResponse?: boolean
  /** The request's own keys, in the order given. */
  fields?: Record<string, unknown>
  delay?: number
  callback?: string
  tag?: unknown
  /** Room requests: the room key list and whether the status goes to the room. */
  group?: string[]
  isGroup?: boolean
  /** Mesh-clock stamp (decimal text). */
  tsfTime?: string
}

export type DeviceRequest = Record<string, unknown>

/**
 * Composes a device request as one object in the envelope's key order: `mac`, then `group`,
 * `isGroup` and `tsf_time` where present, `host`, `root_response`, `request`, the request's own
 * keys, `delay`, `callback` and `tag`.
 */
export function composeRequest(f: DeviceRequestFields): DeviceRequest {
  const req: DeviceRequest = { mac: f.mac }
  if (f.group !== undefined) req.group = f.group
  if (f.isGroup !== undefined) req.isGroup = f.isGroup
  if (f.tsfTime !== undefined) req.tsf_time = f.tsfTime
  req.host = f.host
  if (f.rootResponse) req.root_response = true
  req.request = f.request
  for (const [key, value] of Object.entries(f.fields ?? {})) {
    // Own keys only: the envelope's keys are never replaced, and a key such as "__proto__" stays
    // an ordinary member instead of reaching the object's prototype.
    if (!Object.hasOwn(req, key)) Object.defineProperty(req, key, { value, enumerable: true, writable: true, configurable: true })
  }
  if (f.delay !== undefined) req.delay = f.delay
  if (f.callback !== undefined) req.callback = f.callback
  if (f.tag !== undefined) req.tag = f.tag
  return req
}

/** Sends a request to one device (`mac` a text). */
export function requestDevice(req: DeviceRequest): void {
  qelmesh('requestDevice', JSON.stringify(req))
}

/** Sends a request to a list of devices (`mac` a list, also of one). */
export function requestDevicesMulticast(req: DeviceRequest): void {
  qelmesh('requestDevicesMulticast', JSON.stringify(req))
}

export type QueueMethod = 'requestDevicesMulticast' | 'requestDevice' | 'requestDeviceLongSocket'

/** Hands a request to the native task queue; the request travels as a JSON text inside the task. */
export function addQueueTask(method: QueueMethod, req: DeviceRequest): void {
  qelmesh('addQueueTask', JSON.stringify({ method, argument: JSON.stringify(req) }))
}

/**
 * The mesh-clock stamp for a status request: phone time in µs minus the clock offset plus the
 * send delay, as decimal text; undefined while no offset is known (`tsfTime` 0 or empty).
 */
export function tsfStamp(tsfTime: unknown, delayTime: unknown, nowMs: number = Date.now()): string | undefined {
  // one stamp rule for every stamped sender, exact beyond 2^53
  return meshStamp(tsfTime, delayTime, nowMs)
}
