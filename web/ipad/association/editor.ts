// The event editor's rules: which attributes and types a trigger offers, the sensor's range, and
// the event that "Save" writes. Events are built as objects in the devices' key order.
import {
  CONTROL,
  HUE_CID,
  LIGHT_CID_LIST,
  MESH_LIGHT_SYSC,
  OPERATOR_EQUAL,
  OPERATOR_MAX,
  OPERATOR_MIN,
  OPERATOR_VARIETY,
  SATURATION_CID,
  SENSOR_CID_LIST,
  SET_STATUS,
  STATUS_CID,
  SWITCH_CID_LIST,
  SWITCH_TOUCH_CID_LIST,
  SYSC,
  TOUCH_PAD_SWITCH,
} from '@/shared/constants'
import type { DeviceEvent } from '@/shared/common/events/rules'
import { findCharacteristic, kindOf } from '@/shared/device'
import type { Characteristic, DeviceRecord } from '@/shared/types'

export const RANGE_MAX = 1000
export const RANGE_STEP = 10
const TOUCH_PAD_SYNC_CID = 3
const SENSOR_VARIETY = 50

export type EditorKind = 'touchPad' | 'switch' | 'light' | 'sensor' | 'other'

export function editorKind(tid: unknown): EditorKind {
  if (Number(tid) === TOUCH_PAD_SWITCH) return 'touchPad'
  const kind = kindOf(tid)
  return kind === 'switch' || kind === 'light' || kind === 'sensor' ? kind : 'other'
}

const CIDS: Record<EditorKind, readonly number[]> = {
  switch: SWITCH_CID_LIST,
  touchPad: SWITCH_TOUCH_CID_LIST,
  light: LIGHT_CID_LIST,
  sensor: SENSOR_CID_LIST,
  other: [],
}

/** The attribute chips: the trigger's characteristics of its kind's list, in the device's order. */
export function cidList(device: DeviceRecord): Characteristic[] {
  const allowed = CIDS[editorKind(device.tid)]
  return (Array.isArray(device.characteristics) ? device.characteristics : []).filter((c) => allowed.includes(Number(c.cid)))
}

export function eventTypes(kind: EditorKind): string[] {
  if (kind === 'switch' || kind === 'sensor') return [CONTROL]
  if (kind === 'light') return [SYSC]
  return [SYSC, CONTROL]
}

const num = (value: unknown): number | undefined => {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? Math.round(n) : undefined
}

/** A sensor's bounds from a stored compare; a compare without bounds gives 0 and the sensor's maximum. */
export function sensorBounds(compare: unknown, device: DeviceRecord): { min: number; max: number } {
  const c = compare !== null && typeof compare === 'object' ? (compare as Record<string, unknown>) : {}
  const low = num(c[OPERATOR_MIN])
  const high = num(c[OPERATOR_MAX])
  const equal = num(c[OPERATOR_EQUAL])
  const deviceMax = num(findCharacteristic(device, STATUS_CID)?.max) ?? RANGE_MAX
  if (low === undefined && high === undefined) return equal !== undefined ? { min: equal, max: equal } : { min: 0, max: deviceMax }
  return { min: low ?? 0, max: high ?? deviceMax }
}

/** A typed or slid bound: a whole number on the slider's steps within 0 to 1000. */
export function boundValue(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return Math.min(RANGE_MAX, Math.max(0, Math.round(n / RANGE_STEP) * RANGE_STEP))
}

/** The status value an event sets on its targets (cid 0 of its `execute_content`), if any. */
export function statusSet(event: DeviceEvent | undefined): number | undefined {
  const set = event?.execute_content?.characteristics?.find((c) => Number(c.cid) === STATUS_CID)
  return set ? num(set.value) : undefined
}

export interface BuildInput {
  tid: unknown
  /** The chosen attribute. */
  cid: number
  name: string
  targets: string[]
  /** HSB hue and saturation of the chosen colour, 0 to 1. */
  hue: number
  saturation: number
  /** The trigger status switch (switches) and the targets' status switch. */
  eventStatus: number
  targetStatus: number
  min: number
  max: number
  /** The event being edited: its action kind and its other compare entries are kept. */
  original?: DeviceEvent
}

const syncEvent = (name: string, cid: number, targets: string[]): DeviceEvent => ({
  name,
  trigger_content: { request: SYSC, execute_cid: cid },
  trigger_cid: cid,
  trigger_compare: { ...MESH_LIGHT_SYSC },
  execute_mac: targets,
})

const linkage = (name: string, cid: number, compare: Record<string, number>, targets: string[], characteristics: { cid: number; value: number }[]): DeviceEvent => ({
  name,
  trigger_cid: cid,
  trigger_content: { request: CONTROL },
  trigger_compare: compare,
  execute_mac: targets,
  execute_content: { request: SET_STATUS, characteristics },
})

/**
 * The event "Save" writes, or undefined for a trigger kind that holds no events. A switch's event
 * keeps its action (status or colour) and compares with the trigger status switch; a sensor's
 * range sets the targets to the targets' status switch; values are whole numbers.
 */
export function buildEvent(input: BuildInput): DeviceEvent | undefined {
  const { cid, name, targets } = input
  const colour = [
    { cid: HUE_CID, value: Math.round(input.hue * 360) },
    { cid: SATURATION_CID, value: Math.round(input.saturation * 100) },
  ]
  switch (editorKind(input.tid)) {
    case 'touchPad':
      if (cid === TOUCH_PAD_SYNC_CID) return syncEvent(name, cid, targets)
      return linkage(name, cid, { [OPERATOR_EQUAL]: 1 }, targets, colour)
    case 'switch': {
      const kept = { ...(input.original?.trigger_compare as Record<string, number> | undefined) }
      delete kept[OPERATOR_EQUAL]
      const compare = { [OPERATOR_EQUAL]: input.eventStatus, ...kept }
      if (statusSet(input.original) !== undefined) {
        return linkage(name, cid, compare, targets, [{ cid: STATUS_CID, value: input.targetStatus }])
      }
      return linkage(name, cid, compare, targets, colour)
    }
    case 'light':
      return syncEvent(name, cid, targets)
    case 'sensor': {
      const compare: Record<string, number> =
        input.min === input.max
          ? { [OPERATOR_EQUAL]: input.min, [OPERATOR_VARIETY]: SENSOR_VARIETY }
          : { [OPERATOR_MIN]: input.min, [OPERATOR_MAX]: input.max, [OPERATOR_VARIETY]: SENSOR_VARIETY }
      return linkage(name, cid, compare, targets, [{ cid: STATUS_CID, value: input.targetStatus }])
    }
    default:
      return undefined
  }
}

/** The stored list after a save: the saved events first, then the others by their stored order. */
export function mergeSaved(stored: readonly DeviceEvent[], saved: readonly DeviceEvent[]): DeviceEvent[] {
  const names = new Set(saved.map((e) => e.name))
  return [...saved, ...stored.filter((e) => !names.has(e.name))]
}
