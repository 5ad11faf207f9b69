// What the cloud add screens share: their notices, the Bluetooth LE scan and the reading of
// Bluetooth pushes. The cloud front ends run without `Common`, so these work with the widget kit
// and `Util` directly.
import { isNoAnswer, parseObject, qelmesh } from '@/shared/bridge'
import { processVars } from '@/shared/constants'
import { mint } from '@/shared/mint'
import type { MeshStore } from '@/shared/store'
import { _isEmpty, toast } from '@/shared/util'

export type Translate = (key: string) => string

/** The scan setting of the add screen's own scan. */
export const SCAN_MODE_2 = '{"settings":{"scan_mode":2}}'

export const nextTurn = (fn: () => void): ReturnType<typeof setTimeout> => setTimeout(fn, 0)

/** A notice at the bottom for the widget kit's default time. */
export function cloudNotice(text: string): void {
  try {
    mint.toast(text, { position: 'bottom' })
  } catch (error) {
    console.error('notice failed', error)
  }
}

export function translate(host: { $t?: Translate }, key: string): string {
  try {
    return typeof host.$t === 'function' ? host.$t(key) : key
  } catch {
    return key
  }
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export const isEmpty = (value: unknown): boolean => _isEmpty(value)

/** Cancels the pending restart of the background scan and stops the scan. */
export function stopBleScan(): void {
  if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
  processVars.SCAN_DEVICE = null
  qelmesh('stopBleScan')
}

/** The add screen's scan in mode 2; with Bluetooth off only the notice (2000 ms) shows. */
export function startModeTwoScan(host: { $store: MeshStore; $t?: Translate }): void {
  if (host.$store.blueInfo === true) qelmesh('startBleScan', SCAN_MODE_2)
  else toast(mint, translate(host, 'bleConDesc'))
}

/**
 * A Bluetooth push: `enable` true or "true" means on, anything else off. Undefined for a push
 * that carries no state (empty, not an object), which changes nothing.
 */
export function bluetoothOn(payload?: string): boolean | undefined {
  if (isEmpty(payload) || isNoAnswer(payload)) return undefined
  const state = parseObject<{ enable?: unknown }>(payload)
  if (!state || Array.isArray(state)) return undefined
  return state.enable === true || state.enable === 'true'
}
