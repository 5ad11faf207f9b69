// The native calls of the position pass that the device tabs run from their start: the load of
// the native position table (`loadHWDevices`, answered on `onLoadHWDevices`), its rows stored
// (`saveHWDevices`), and a device given the table's position ("set_position" without an answer).
import { composeRequest, parseList, qelmesh, requestDevice, setCallback } from '../../bridge'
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

/** "set_position" without an answer: the reconciliation pass gives a device the table's position. */
export function sendPosition(mac: string, host: string, position: string): void {
  requestDevice(composeRequest({ mac, host, rootResponse: true, request: SET_POSITION, fields: { position } }))
}
