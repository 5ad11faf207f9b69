// Every native call of the positions: the native position table (`loadHWDevices` answered on
// `onLoadHWDevices`, `saveHWDevices`, `deleteHWDevices`), the device request "set_position" and
// the QR scanner (answered on `onQRCodeScanned`, which the editor takes). The calls of the
// device tabs' position pass have a module of their own (pass-api.ts), so the editors' calls
// are not in a tab's first download.
import { ask, wasCancelled, type AskOptions } from '../../ask'
import { multicastResults, qelmesh } from '../../bridge'
import { SET_POSITION } from '../../constants'

export { loadPositionTable, savePositions, sendPosition } from './pass-api'

/** Removes the table rows of these MACs. */
export function deletePositions(macs: readonly string[]): void {
  qelmesh('deleteHWDevices', JSON.stringify(macs))
}

/** Opens the native QR scanner; what it read comes on `onQRCodeScanned`. */
export function scanQRCode(): void {
  qelmesh('scanQRCode')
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
