// The console's request building: typed rows become one request object, serialised once.
// Keys and values are outside text, so nothing here is pasted into JSON text by hand, and the
// fields that decide where a request goes and where its answer goes belong to the console alone.
import { MESH_GROUP, MESH_MAC, NO_RESPONSE, DEVICE_IP } from '@/shared/constants'

/** One editor row as typed. */
export interface CommandRow {
  key: string
  value: string
}

/** The key a blank key reads as. */
export const NEW_KEY = 'newKey'
/** The first row of a fresh console. */
export const FIRST_KEY = 'request'
/** Where the devices' answers go. */
export const SEND_CALLBACK = 'onSend'

/**
 * Envelope fields the console sets itself. A typed key equal to one of them is refused: it would
 * redirect the request to other devices or its answer to another handler.
 */
export const RESERVED_KEYS: readonly string[] = [MESH_MAC, 'macs', DEVICE_IP, NO_RESPONSE, MESH_GROUP, 'isGroup', 'callback', 'tag']

export type ParsedValue = { kind: 'none' } | { kind: 'value'; value: unknown } | { kind: 'invalid' }

/** Empty, "null" and "undefined" are no value: such a row is not sent. */
export function isNoValue(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true
  const t = text.trim()
  return t === '' || t === 'null' || t === 'undefined'
}

/**
 * Digits, optionally one more character of any kind and further digits: the console takes such a
 * value as a number, so it must be one (3.5 is, 1a2 and 0012 are not).
 */
const NUMBER_LIKE = /^\d+(?:.\d+)?$/

/**
 * Reads a typed value: JSON numbers, lists, objects and quoted texts are taken as JSON; true and
 * false, like any other word, are texts. A value that looks like a number, or opens a list, an
 * object or a quoted text, must be complete JSON: half a list is a typing slip, not a text.
 */
export function parseValue(text: string | null | undefined): ParsedValue {
  if (isNoValue(text)) return { kind: 'none' }
  const raw = text as string
  const trimmed = raw.trim()
  try {
    const value: unknown = JSON.parse(trimmed)
    if (typeof value === 'boolean') return { kind: 'value', value: raw }
    if (value !== null) return { kind: 'value', value }
  } catch {
    // not JSON: a text, unless it started out as JSON or as a number
  }
  if (/^[[{"]/.test(trimmed) || NUMBER_LIKE.test(trimmed)) return { kind: 'invalid' }
  return { kind: 'value', value: raw }
}

/** The key as sent: trimmed, and "newKey" when left blank. */
export function rowKey(row: CommandRow): string {
  const key = typeof row.key === 'string' ? row.key.trim() : ''
  return key === '' ? NEW_KEY : key
}

export const isReservedKey = (key: string): boolean => RESERVED_KEYS.includes(key)

/** Sets an own member, so that keys such as "__proto__" or "constructor" stay plain members. */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * The preview: the rows as one compact JSON object, a row without a value written as null and a
 * value that is not complete JSON as the text typed.
 */
export function previewText(rows: readonly CommandRow[]): string {
  const pairs: Record<string, unknown> = {}
  for (const row of rows) {
    const parsed = parseValue(row.value)
    put(pairs, rowKey(row), parsed.kind === 'value' ? parsed.value : parsed.kind === 'none' ? null : row.value)
  }
  return JSON.stringify(pairs)
}

export interface ComposeInput {
  rows: readonly CommandRow[]
  macs: readonly string[]
  host: string
  /** "No Response": the devices are not asked to answer. */
  noResponse: boolean
}

export type ComposeResult =
  | {
      ok: true
      /** The rows that have a value, in order: what the editor keeps. */
      kept: CommandRow[]
      /** The request object, envelope first. */
      request: Record<string, unknown>
      /** The typed pairs (also the reply's `tag`). */
      pairs: Record<string, unknown>
    }
  | {
      ok: false
      /** "empty": no row has a value; "invalid": a value is half JSON; "reserved": a key is the console's own. */
      reason: 'empty' | 'invalid' | 'reserved'
      kept: CommandRow[]
      /** Indexes into `kept` of the rows at fault. */
      faulty: number[]
    }

/**
 * Builds the request: `mac`, `host`, `root_response` (only for "No Response"), the pairs in row
 * order, `callback` and `tag`. A later row with the same key replaces the earlier one's value.
 */
export function composeCommand(input: ComposeInput): ComposeResult {
  const kept = input.rows.filter((row) => !isNoValue(row.value)).map((row) => ({ key: row.key, value: row.value }))
  if (kept.length === 0) return { ok: false, reason: 'empty', kept, faulty: [] }

  const reserved = kept.flatMap((row, i) => (isReservedKey(rowKey(row)) ? [i] : []))
  if (reserved.length > 0) return { ok: false, reason: 'reserved', kept, faulty: reserved }

  const pairs: Record<string, unknown> = {}
  const invalid: number[] = []
  kept.forEach((row, i) => {
    const parsed = parseValue(row.value)
    if (parsed.kind === 'value') put(pairs, rowKey(row), parsed.value)
    else invalid.push(i)
  })
  if (invalid.length > 0) return { ok: false, reason: 'invalid', kept, faulty: invalid }

  const request: Record<string, unknown> = { [MESH_MAC]: [...input.macs], [DEVICE_IP]: input.host }
  if (input.noResponse) request[NO_RESPONSE] = true
  for (const [key, value] of Object.entries(pairs)) put(request, key, value)
  request.callback = SEND_CALLBACK
  request.tag = pairs
  return { ok: true, kept, request, pairs }
}

/** The history key of a command: its pairs as compact JSON, URI-encoded. */
export function historyKey(pairs: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(pairs))
}

/** A plain object (not a list, not null). */
export function isPairs(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A stored key decoded back to its command text; undefined for a key that is not one of ours. */
export function decodeHistoryKey(key: unknown): string | undefined {
  if (typeof key !== 'string' || key === '') return undefined
  let text: string
  try {
    text = decodeURIComponent(key)
  } catch {
    return undefined
  }
  try {
    return isPairs(JSON.parse(text)) ? text : undefined
  } catch {
    return undefined
  }
}

/** The rows of a stored command: one per member, each value written as its JSON text. */
export function rowsFromCommand(text: string | undefined): CommandRow[] {
  if (text === undefined) return []
  let pairs: unknown
  try {
    pairs = JSON.parse(text)
  } catch {
    return []
  }
  if (!isPairs(pairs)) return []
  return Object.entries(pairs).map(([key, value]) => ({ key, value: JSON.stringify(value) ?? '' }))
}

export interface HistoryFile {
  /** The decoded commands, in the order the file lists them. */
  history: string[]
  /** The command saved last, decoded; undefined when none or unusable. */
  latest: string | undefined
}

/** Reads the answer of `loadAllValuesInFile`; anything unusable gives an empty history. */
export function readHistoryFile(answer: unknown, fileName: string): HistoryFile {
  if (!isPairs(answer) || answer.name !== fileName) return { history: [], latest: undefined }
  const content = isPairs(answer.content) ? answer.content : {}
  const history = Object.keys(content)
    .map(decodeHistoryKey)
    .filter((text): text is string => text !== undefined)
  return { history, latest: decodeHistoryKey(answer.latest_key) }
}
