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

/**
 * The display order of a device list: devices with a position first, by position; then the rest
 * by name. Returns a new list; the given one keeps its order.
 */
export function sortList<T>(list: readonly T[]): T[] {
  if (!Array.isArray(list)) return []
  const placed: T[] = []
  const unplaced: T[] = []
  for (const device of list) (_isEmpty(field(device, 'position')) ? unplaced : placed).push(device)
  return [...placed.sort(sortBySub('position')), ...unplaced.sort(sortBy('name'))]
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
