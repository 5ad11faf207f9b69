// Emptiness, byte counts, the GBK form of room names, Base64 and the JSON test. Every helper here
// takes outside text (device names, room keys, radio names) and answers with an empty result
// instead of throwing.
import { decodeGbk, encodeGbk } from './gbk'

/**
 * The app-wide emptiness test: true for "", null, undefined and the texts "null" and "undefined"
 * (the native part writes missing values as those texts). 0, false, [] and {} are not empty.
 */
export function _isEmpty(value: unknown): value is '' | null | undefined | 'null' | 'undefined' {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined'
}

/**
 * The bytes of each UTF-16 code unit, high byte first and without a leading zero byte: a Latin
 * character counts 1, a Chinese character 2. The device name limit (32) is measured this way.
 */
export function stringToBytes(text: unknown): number[] {
  if (typeof text !== 'string') return []
  const bytes: number[] = []
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit < 256) bytes.push(unit)
    else bytes.push(unit >> 8, unit & 0xff)
  }
  return bytes
}

const toHexPiece = (byte: number): string => byte.toString(16).padStart(2, '0')

/**
 * One lower-case two-digit piece per GBK byte of the text (ASCII one byte, a Chinese character
 * two). Characters GBK cannot hold become "?" (3f), as the encoder substitutes them.
 */
export function toGbkBytes(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    return Array.from(encodeGbk(text), toHexPiece)
  } catch {
    return []
  }
}

/** Pads a piece list with "00" to six pieces (a room key) and returns the same list. */
export function intsToHex(pieces: unknown): string[] {
  if (!Array.isArray(pieces)) return []
  while (pieces.length < 6) pieces.push('00')
  return pieces as string[]
}

/** Cuts a hexadecimal text (a room key) into two-digit pieces, dropping the "00" padding. */
export function strSplit(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  const even = text.length % 2 === 1 ? `${text}0` : text
  const pieces: string[] = []
  for (let i = 0; i < even.length; i += 2) {
    const piece = even.slice(i, i + 2)
    if (piece !== '00') pieces.push(piece)
  }
  return pieces
}

/**
 * The text that GBK pieces encode: a piece up to 7f is one character, a higher piece starts a
 * two-byte character with the next piece. A lead byte with nothing after it and pieces that are
 * not hexadecimal are dropped, so a damaged key shows what can be read of it.
 */
export function gbkToStr(pieces: unknown): string {
  if (!Array.isArray(pieces)) return ''
  const values: number[] = []
  for (const piece of pieces) {
    const text = String(piece)
    if (/^[0-9a-f]{1,2}$/i.test(text)) values.push(parseInt(text, 16))
  }
  const bytes: number[] = []
  for (let i = 0; i < values.length; i++) {
    if (values[i] <= 0x7f) bytes.push(values[i])
    else if (i + 1 < values.length) bytes.push(values[i], values[++i])
  }
  try {
    return decodeGbk(Uint8Array.from(bytes))
  } catch {
    return ''
  }
}

/** Standard Base64 over UTF-8: advert names and Wi-Fi names on Android, update notes. */
export const Base64 = {
  /** The decoded text; "" for anything that is not Base64. */
  decode(text: unknown): string {
    if (typeof text !== 'string' || text === '') return ''
    try {
      const binary = atob(text)
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
      return new TextDecoder('utf-8').decode(bytes)
    } catch {
      return ''
    }
  },
  /** The Base64 text of the text's UTF-8 bytes. */
  encode(text: unknown): string {
    if (typeof text !== 'string' || text === '') return ''
    const bytes = new TextEncoder().encode(text)
    let binary = ''
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return btoa(binary)
  },
}

/**
 * True when the text is a JSON object or list. Its callers send the text as a request or a
 * gateway message, for which a bare number, quoted text or true is no valid content.
 */
export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object'
  } catch {
    return false
  }
}
