// The characteristic editor's rules: which characteristics show, how a typed or slid value is
// read and checked against the characteristic's range, and the status request that carries it.
import type { DeviceRequest } from '@/shared/bridge'
import { MAX_RELAY, MIN_RELAY, STATUS_ON } from '@/shared/constants'
import { setStatusRequest } from '@/shared/device'
import type { Characteristic } from '@/shared/types'

const READABLE = 1
const WRITABLE = 2

const permsOf = (perms: unknown): number => (typeof perms === 'number' && Number.isInteger(perms) ? perms : 0)

export const isReadable = (perms: unknown): boolean => (permsOf(perms) & READABLE) !== 0
export const isWritable = (perms: unknown): boolean => (permsOf(perms) & WRITABLE) !== 0
/** False only for read-only characteristics: they get no text field. */
export const isShowInput = (perms: unknown): boolean => isWritable(perms)

export function isRelay(tid: unknown): boolean {
  const n = Number(tid)
  return Number.isInteger(n) && n >= MIN_RELAY && n <= MAX_RELAY
}

/** The relay switch is on only for the number 1. */
export const relayOn = (value: unknown): boolean => value === STATUS_ON

/** A characteristic as a device reported it, with a usable cid. */
function isCharacteristic(entry: unknown): entry is Characteristic {
  if (entry === null || typeof entry !== 'object') return false
  const cid = (entry as { cid?: unknown }).cid
  return typeof cid === 'number' && Number.isInteger(cid) && cid >= 0
}

/** The characteristics that get a card: readable or writable, in the device's order. */
export function getAttrList(device: unknown): Characteristic[] {
  const list = (device as { characteristics?: unknown } | null)?.characteristics
  if (!Array.isArray(list)) return []
  return list.filter(isCharacteristic).filter((c) => isReadable(c.perms) || isWritable(c.perms))
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

export interface Range {
  min: number
  max: number
  step: number
}

/** The slider's range; a device that reports no bounds gets 0 to 100, reversed bounds are swapped. */
export function rangeOf(c: Pick<Characteristic, 'min' | 'max' | 'step'>): Range {
  let min = finite(c.min) ? c.min : 0
  let max = finite(c.max) ? c.max : 100
  if (max < min) [min, max] = [max, min]
  const step = finite(c.step) && c.step > 0 ? c.step : 1
  return { min, max, step }
}

/** Where the slider's handle stands for a value: the value, or the nearest end. */
export function sliderValue(c: Characteristic): number {
  const { min, max } = rangeOf(c)
  const v = finite(c.value) ? c.value : min
  return Math.min(max, Math.max(min, v))
}

/**
 * The whole number a value gives: a number is cut to its whole part; a text must be a decimal
 * number (an optional sign, digits, an optional fraction, which is dropped: 12.7 gives 12).
 */
export function wholeNumber(value: unknown): number | undefined {
  if (finite(value)) return Math.trunc(value)
  if (typeof value !== 'string') return undefined
  const match = /^\s*([-+]?\d+)(\.\d*)?\s*$/.exec(value)
  if (!match) return undefined
  const n = Number(match[1])
  return Number.isSafeInteger(n) ? n : undefined
}

/** The number a typed value reads as, fraction and all (NaN for no number). */
export function typedNumber(value: unknown): number {
  if (finite(value)) return value
  return typeof value === 'string' ? Number(value.trim()) : Number.NaN
}

export type ValueCheck = { ok: true; value: number } | { ok: false; reason: 'notNumber' | 'outOfRange' }

/**
 * Reads a new value for a characteristic. A value outside the characteristic's own `min` to
 * `max` is refused rather than moved to the nearest end: the device gets only what the user
 * asked for, or nothing.
 */
export function checkValue(c: Characteristic, value: unknown): ValueCheck {
  const n = wholeNumber(value)
  if (n === undefined) return { ok: false, reason: 'notNumber' }
  const lo = finite(c.min) ? c.min : -Infinity
  const hi = finite(c.max) ? c.max : Infinity
  const [min, max] = hi < lo ? [hi, lo] : [lo, hi]
  if (n < min || n > max) return { ok: false, reason: 'outOfRange' }
  return { ok: true, value: n }
}

/** The device with one characteristic's value replaced, and the list with a record replaced (new records). */
export { withCharacteristic as withValue, replaceDevice } from '@/shared/device'

/** The single "set_status" request for one characteristic; no answer is asked for. */
export function statusRequest(mac: string, host: string, cid: number, value: number): DeviceRequest {
  return setStatusRequest({ mac, host, characteristics: [{ cid, value }] })
}
