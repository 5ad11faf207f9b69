// The fixed order of device lists and the removal of duplicate records. Comparisons are by
// character code (not locale), so every phone shows the same order.
import { _isEmpty } from './encodings'

type Comparator = (a: unknown, b: unknown) => number

const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/** The direction argument: missing or true ascending, false descending. */
const sign = (ascending?: boolean): number => (ascending === undefined || ascending ? 1 : -1)

function splitAtLastDash(value: unknown): [string, string] {
  const text = value === undefined || value === null ? '' : String(value)
  const cut = text.lastIndexOf('-')
  return cut < 0 ? ['', text] : [text.slice(0, cut), text.slice(cut + 1)]
}

const isNumeral = (text: string): boolean => text.trim() === '' || !Number.isNaN(Number(text))

/**
 * Compares position texts such as "4F-A-010": the part before the last "-" as text, then the part
 * after it as a number when both are numerals (so 1 < 002 < 010), otherwise as text.
 */
export function sortBySub(key: string, ascending?: boolean): Comparator {
  const dir = sign(ascending)
  return (a, b) => {
    const [prefixA, suffixA] = splitAtLastDash(field(a, key))
    const [prefixB, suffixB] = splitAtLastDash(field(b, key))
    const byPrefix = compareText(prefixA, prefixB)
    if (byPrefix !== 0) return dir * byPrefix
    if (isNumeral(suffixA) && isNumeral(suffixB)) return dir * Math.sign(Number(suffixA) - Number(suffixB))
    return dir * compareText(suffixA, suffixB)
  }
}

/** Compares one attribute with plain less-than and greater-than (numbers as numbers, texts by code). */
export function sortBy(key: string, ascending?: boolean): Comparator {
  const dir = sign(ascending)
  return (a, b) => {
    const x = field(a, key) as string | number
    const y = field(b, key) as string | number
    if (x < y) return -dir
    if (x > y) return dir
    return 0
  }
}

/** A record with the parts of its sort key worked out once, so a sort does no text splitting. */
interface Keyed<T> {
  record: T
  prefix: string
  suffix: string
  numeral: boolean
  number: number
}

function keyedByPosition<T>(record: T): Keyed<T> {
  const [prefix, suffix] = splitAtLastDash(field(record, 'position'))
  const numeral = isNumeral(suffix)
  return { record, prefix, suffix, numeral, number: numeral ? Number(suffix) : NaN }
}

/** The same comparison as `sortBySub('position')`, on the worked-out parts. */
function compareKeyed<T>(a: Keyed<T>, b: Keyed<T>): number {
  const byPrefix = compareText(a.prefix, b.prefix)
  if (byPrefix !== 0) return byPrefix
  if (a.numeral && b.numeral) return Math.sign(a.number - b.number)
  return compareText(a.suffix, b.suffix)
}

/**
 * The display order of a device list: devices with a position first, by position; then the rest
 * by name. Returns a new list; the given one keeps its order.
 */
export function sortList<T>(list: readonly T[]): T[] {
  if (!Array.isArray(list)) return []
  const placed: Keyed<T>[] = []
  const unplaced: { record: T; name: unknown }[] = []
  for (const device of list) {
    const position = field(device, 'position')
    if (_isEmpty(position)) unplaced.push({ record: device, name: field(device, 'name') })
    else placed.push(keyedByPosition(device))
  }
  // Every comparison answers as the comparators above would, so the order is theirs exactly.
  placed.sort(compareKeyed)
  unplaced.sort((a, b) => {
    const x = a.name as string | number
    const y = b.name as string | number
    return x < y ? -1 : x > y ? 1 : 0
  })
  const sorted = new Array<T>(placed.length + unplaced.length)
  let i = 0
  for (const entry of placed) sorted[i++] = entry.record
  for (const entry of unplaced) sorted[i++] = entry.record
  return sorted
}

function keyPart(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'object') return String(value)
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

/** The key text of a record: the named attributes from last to first, joined by "|". */
export function obj2key(record: unknown, keys: readonly string[]): string {
  if (!Array.isArray(keys)) return ''
  return [...keys]
    .reverse()
    .map((k) => keyPart(field(record, k)))
    .join('|')
}

/** A new list holding the first record of each key, in list order. */
export function uniqeByKeys<T>(list: readonly T[], keys: readonly string[]): T[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const result: T[] = []
  for (const record of list) {
    const key = obj2key(record, keys)
    if (!seen.has(key)) {
      seen.add(key)
      result.push(record)
    }
  }
  return result
}
