// The server-address dialog's rules: what the address inputs accept, the "set_server" request
// that writes or clears the address, and how its reply is read.
import { composeRequest, multicastResults, readReply, type DeviceReplyObject, type DeviceRequest } from '@/shared/bridge'
import { SET_SERVER } from '@/shared/constants'

export const SET_CALLBACK = 'onSendIP'
export const CLEAR_CALLBACK = 'onDelIP'
export const MAX_PORT = 65535

/**
 * What an address part keeps of a typed text: up to three digits of a value 0 to 255, else
 * nothing. A part above 255 (or anything that is not digits) empties itself.
 */
export function keepPart(text: unknown): string {
  const t = text === undefined || text === null ? '' : String(text).trim()
  return /^\d{1,3}$/.test(t) && Number(t) <= 255 ? t : ''
}

/** What the port keeps of a typed text: digits of a value up to 65535, else nothing. */
export function keepPort(text: unknown): string {
  const t = text === undefined || text === null ? '' : String(text).trim()
  return /^\d{1,5}$/.test(t) && Number(t) <= MAX_PORT ? t : ''
}

/**
 * The address as sent, or undefined while a part is missing. Parts are written in plain decimal
 * ("010" as "10"): a leading zero reads as octal to some address parsers.
 */
export function ipAddress(parts: readonly unknown[]): string | undefined {
  if (parts.length !== 4) return undefined
  const kept = parts.map(keepPart)
  if (kept.some((p) => p === '')) return undefined
  return kept.map((p) => String(Number(p))).join('.')
}

/** The port as a whole number 1 to 65535, or undefined. */
export function portNumber(text: unknown): number | undefined {
  const kept = keepPort(text)
  const n = kept === '' ? 0 : parseInt(kept, 10)
  return n >= 1 ? n : undefined
}

/** Writes the address into the devices: `operation` 1 with `ip` and `port`. */
export function setServerRequest(macs: readonly string[], host: string, ip: string, port: number): DeviceRequest {
  return composeRequest({
    mac: [...macs],
    host,
    request: SET_SERVER,
    fields: { operation: 1, ip, port },
    callback: SET_CALLBACK,
  })
}

/** Clears the address: `operation` 0 and no address. */
export function clearServerRequest(macs: readonly string[], host: string): DeviceRequest {
  return composeRequest({ mac: [...macs], host, request: SET_SERVER, fields: { operation: 0 }, callback: CLEAR_CALLBACK })
}

/** True when devices answered and every one of them took the request (`status_code` 0). */
export function serverResultsOk(results: readonly DeviceReplyObject[]): boolean {
  return results.length > 0 && results.every((r) => r.status_code === 0)
}

/** `serverResultsOk` of a reply text. */
export const serverReplyOk = (text: string | undefined | null): boolean => serverResultsOk(multicastResults(readReply(text)))
