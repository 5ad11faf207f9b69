// What the cloud add screens share: their notices, the Bluetooth LE scan and the reading of
// Bluetooth pushes. The message lookup, the scan stop and the scan setting are Common's own.
import { isNoAnswer, parseObject } from '@/shared/bridge'
import { startScan } from '@/shared/common/adding/api'
import { translate } from '@/shared/notices'
import { SCAN_MODE_2 } from '@/shared/common/phone-state'
import { mint } from '@/shared/mint'
import type { MeshStore } from '@/shared/store'
import { _isEmpty, toast } from '@/shared/util'

export { translate, SCAN_MODE_2 }
export { stopBleScan } from '@/shared/common/adding/api'

export type Translate = (key: string) => string

export const nextTurn = (fn: () => void): ReturnType<typeof setTimeout> => setTimeout(fn, 0)

/** A notice at the bottom for the widget kit's default time. */
export function cloudNotice(text: string): void {
  try {
    mint.toast(text, { position: 'bottom' })
  } catch (error) {
    console.error('notice failed', error)
  }
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export const isEmpty = (value: unknown): boolean => _isEmpty(value)

/** The add screen's scan in mode 2; with Bluetooth off only the notice (2000 ms) shows. */
export function startModeTwoScan(host: { $store: MeshStore; $t?: Translate }): void {
  if (host.$store.blueInfo === true) startScan(2)
  else toast(mint, translate(host.$t, 'bleConDesc'))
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
