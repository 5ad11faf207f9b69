// Addresses from outside (typed, stored, or sent by the update check) before the pages show them
// or hand them on: one line of printable text without direction controls, parsed as a URL.

/** Whitespace, control characters and direction controls: none belongs in an address. */
// eslint-disable-next-line no-control-regex
const UNPRINTABLE = /[\u0000-\u0020\u007f-\u00a0\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/

/** The longest address the pages take. */
export const MAX_ADDRESS_LENGTH = 2048

/**
 * The address as a URL when it is printable text of a bounded length with neither a user name
 * nor a password (so "https://dl.example.com:443@evil.example.net/" names no dl.example.com);
 * undefined otherwise. Web addresses (https, http) always carry a host.
 */
export function plainUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string' || text === '' || text.length > MAX_ADDRESS_LENGTH || UNPRINTABLE.test(text)) return undefined
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return undefined
  }
  if (url.username !== '' || url.password !== '') return undefined
  return url
}

/** A plain https address (`plainUrl`), else undefined. */
export function plainHttpsUrl(text: unknown): URL | undefined {
  const url = plainUrl(text)
  return url && url.protocol === 'https:' ? url : undefined
}

/** This phone itself: a server here needs no https. */
export const isLoopbackHost = (hostname: string): boolean =>
  hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
