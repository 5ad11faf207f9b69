// Every native call of the positions: the native position table (`loadHWDevices` answered on
// `onLoadHWDevices`, `saveHWDevices`, `deleteHWDevices`), the device request "set_position" and
// the QR scanner (answered on `onQRCodeScanned`, which the editor takes).
import { ask, wasCancelled, type AskOptions } from '../../ask'
import { composeRequest, multicastResults, parseList, qelmesh, requestDevice, setCallback } from '../../bridge'
import { SET_POSITION } from '../../constants'
import type { PositionRecord } from '../../types'
import { isPositionRecord, type PassRow } from './rules'

/**
 * Asks the native position table. Its answers carry nothing that tells one load from another,
 * so every answer from now on (also one to an earlier load, or to a load a screen sends on the
 * bridge itself) goes to `onRows` of the latest load, with the well-formed rows in the table's
 * order; an empty or malformed answer, or one that is no list, reaches nobody.
 */
export function loadPositionTable(onRows: (rows: PositionRecord[]) => void): void {
  setCallback('onLoadHWDevices', (text) => {
    const rows = parseList<unknown>(text)
    if (rows) onRows(rows.filter(isPositionRecord))
  })
  qelmesh('loadHWDevices')
}

/** Stores table rows; a stored row with the same MAC is replaced. */
export function savePositions(rows: readonly (PositionRecord | PassRow)[]): void {
  qelmesh('saveHWDevices', JSON.stringify(rows))
}

/** Removes the table rows of these MACs. */
export function deletePositions(macs: readonly string[]): void {
  qelmesh('deleteHWDevices', JSON.stringify(macs))
}

/** Opens the native QR scanner; what it read comes on `onQRCodeScanned`. */
export function scanQRCode(): void {
  qelmesh('scanQRCode')
}

/** "set_position" without an answer: the reconciliation pass gives a device the table's position. */
export function sendPosition(mac: string, host: string, position: string): void {
  requestDevice(composeRequest({ mac, host, rootResponse: true, request: SET_POSITION, fields: { position } }))
}

/** One device's "set_position" that waits for its answer. */
export interface PositionWrite {
  mac: string
  /** The root's IP. */
  host: string
  /** The position text; "" clears the device's position. */
  position: string
  /** The global callback of the answer. */
  callback: string
  /** Comes back unchanged in the answer; none by default. */
  tag?: unknown
}

/** How the caller waits: the delay, busy indicator and back key of `ask`; none of them by default. */
export type PositionWaitOptions = Pick<AskOptions, 'delayMs' | 'busy' | 'indicator' | 'onBackWhileWaiting'>

/**
 * The device's answer: stored (status 0) or refused, with the tag it sent back; or no answer
 * (nothing usable, or a reply of several results), `cancelled` when the user left meanwhile,
 * `timedOut` when nothing came in time.
 */
export type PositionAnswer = { answered: true; stored: boolean; tag: unknown } | { answered: false; cancelled: boolean; timedOut?: true }

/** Writes a position text into one device and resolves with its answer. */
export async function askPosition(write: PositionWrite, options: PositionWaitOptions = {}): Promise<PositionAnswer> {
  const { mac, host, position, callback, tag } = write
  const answer = await ask({ request: { mac, host, request: SET_POSITION, fields: { position }, callback, tag }, ...options })
  if (!answer.ok && answer.reason === 'timeout') return { answered: false, cancelled: false, timedOut: true }
  if (!answer.ok || Array.isArray(answer.reply.result)) return { answered: false, cancelled: wasCancelled(answer) }
  return { answered: true, stored: answer.reply.result.status_code === 0, tag: answer.reply.tag }
}

/**
 * Clears the positions of present devices (`deviceMacs`) with one multicast before the table
 * rows of `macs` go; the tag carries both. Resolves with the MACs that cleared, undefined when
 * the answer was unusable ("", "{}", no result list), or 'timeout' when none came in time. The
 * back key stays with the screen meanwhile.
 */
export async function clearDevicePositions(deviceMacs: string[], macs: string[], host: string): Promise<string[] | 'timeout' | undefined> {
  const answer = await ask({
    request: { mac: deviceMacs, host, request: SET_POSITION, fields: { position: '' }, callback: 'onSetDevicePosition', tag: { deviceMacs, macs } },
    transport: 'requestDevicesMulticast',
    holdBackKey: false,
  })
  if (!answer.ok && answer.reason === 'timeout') return 'timeout'
  if (!answer.ok || !Array.isArray(answer.reply.result)) return undefined
  return multicastResults(answer.reply)
    .filter((r) => r.status_code === 0 && typeof r.mac === 'string')
    .map((r) => r.mac as string)
}
