// Every native call of the sniffer screens: the stored records, answered on the global callback
// the caller names (the screen holds it, beside the live stream's `onSniffersDiscovered`), and the
// live stream's start and stop. None of them is answered in its own call.
import { qelmesh } from '../../bridge'

/** Which stored records `loadSniffers` returns. */
export interface SnifferQuery {
  /** The window in ms since the epoch; -1 leaves that end open. */
  minTime: number
  maxTime: number
  /** One record per device and time instead of every report. */
  delDuplicate: boolean
}

/** Asks for the stored records; the answer comes on `callback`. */
export function loadSniffers(query: SnifferQuery, callback: string): void {
  qelmesh('loadSniffers', { min_time: query.minTime, max_time: query.maxTime, del_duplicate: query.delDuplicate, callback })
}

/** Starts the live stream of records (`onSniffersDiscovered`). */
export function startScanSniffer(): void {
  qelmesh('startScanSniffer')
}

export function stopScanSniffer(): void {
  qelmesh('stopScanSniffer')
}
