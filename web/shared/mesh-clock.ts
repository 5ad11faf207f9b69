// The mesh clock: the offset between the phone's clock and the root's TSF clock, and the stamp
// that lets many lights apply a request at the same moment. Clock values are whole microseconds
// that may pass 2^53, so they are held as BigInt and travel as decimal text, never as JS numbers.

const INTEGER = /^-?\d+$/

/** A whole number as BigInt, from a safe integer or a text of decimal digits; else undefined. */
function toBigInt(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined
  if (typeof value === 'string' && INTEGER.test(value.trim())) return BigInt(value.trim())
  return undefined
}

/** True while an offset is known: not 0, not empty and a whole number. */
export function hasMeshOffset(tsfTime: unknown): boolean {
  const offset = toBigInt(tsfTime)
  return offset !== undefined && offset !== 0n
}

/**
 * The stamp of a request built now: now × 1000 − offset + delay × 1000 µs, as decimal text; the
 * mesh-clock time, the send delay ahead, at which the lights apply it. Undefined while no offset
 * is known (0 or empty). A delay that is not a number counts as 0; its fraction is dropped.
 */
export function meshStamp(tsfTime: unknown, delayTime: unknown, nowMs: number = Date.now()): string | undefined {
  const offset = toBigInt(tsfTime)
  if (offset === undefined || offset === 0n) return undefined
  const delay = Number(delayTime)
  const delayUs = Number.isFinite(delay) ? BigInt(Math.trunc(delay)) * 1000n : 0n
  return String(BigInt(Math.trunc(nowMs)) * 1000n - offset + delayUs)
}

/** The offset of a clock reading taken now: now × 1000 − tsf, as decimal text. */
export function meshOffset(tsf: bigint, nowMs: number = Date.now()): string {
  return String(BigInt(Math.trunc(nowMs)) * 1000n - tsf)
}

/**
 * The `tsf_time` of a "get_tsf_time" reply, read exactly from the reply text (a number above
 * 2^53 loses digits once parsed). Undefined unless the reply is an object whose `result` says
 * `status_code` 0 and carries `tsf_time` as whole digits, a number or a text.
 */
export function readTsfTime(text: string | undefined): bigint | undefined {
  if (typeof text !== 'string' || text.trim() === '' || text.trim() === '{}') return undefined
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return undefined
  }
  const result = reply !== null && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined
  const { status_code: status, tsf_time: parsed } = result as { status_code?: unknown; tsf_time?: unknown }
  if (status !== undefined && Number(status) !== 0) return undefined
  if (typeof parsed === 'string') return toBigInt(parsed)
  if (typeof parsed !== 'number' || !Number.isInteger(parsed)) return undefined
  // the digits as the root sent them, before the parse rounded them
  const exact = /"tsf_time"\s*:\s*(-?\d+)\s*[,}]/.exec(text)
  return exact ? BigInt(exact[1]) : toBigInt(parsed)
}

/** A send delay as entered: the leading whole number of ms (250.9 is 250); undefined without digits. */
export function readDelay(entry: unknown): number | undefined {
  const match = /^\s*(-?\d+)/.exec(String(entry ?? ''))
  if (!match) return undefined
  const value = Number(match[1])
  return Number.isSafeInteger(value) ? value : undefined
}
