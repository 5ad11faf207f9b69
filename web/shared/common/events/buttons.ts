// The builders of the four-button switch's events: one event per button action, hold step or
// scene. They assemble records only; the editor sends them.
import {
  BRIGHTNESS_CID,
  CONTROL,
  HUE_CID,
  MESH_LIGHT_SYSC_COLOR,
  MESH_LIGHT_SYSC_COLOR_2,
  MODE_CID,
  SATURATION_CID,
  SET_STATUS,
  TEMPERATURE_CID,
  VALUE_CID,
  type TriggerCompare,
} from '../../constants'
import type { DeviceEvent, EventCharacteristic } from './rules'

/** Scene values may arrive as texts of whole numbers (the palette holds them so). */
const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const setStatus = (characteristics: EventCharacteristic[]) => ({ request: SET_STATUS, characteristics })

/** The scenes pick their own condition: the start of a hold, or a press. */
const sceneCondition = (isLong: boolean): TriggerCompare => ({ ...(isLong ? MESH_LIGHT_SYSC_COLOR_2 : MESH_LIGHT_SYSC_COLOR) })

/** The keys every button event starts with, in their order. */
const eventHead = (name: string, cid: number, type: number, eventClass: number) => ({
  name,
  trigger_cid: cid,
  trigger_content: { request: CONTROL },
  event_type: type,
  event_class: eventClass,
})

/** A scene: the press (or the start of a hold) writes `characteristics` to the lights. */
function sceneEvent(
  name: string,
  cid: number,
  macs: readonly string[],
  type: number,
  eventClass: number,
  isLong: boolean,
  characteristics: EventCharacteristic[],
): DeviceEvent {
  return {
    ...eventHead(name, cid, type, eventClass),
    trigger_compare: sceneCondition(isLong),
    execute_mac: [...macs],
    execute_content: setStatus(characteristics),
  }
}

/** An action that writes one fixed value to `subCid`; the top-level `execute_cid` names that cid. */
export function _assemblyButtonEvent(
  name: string,
  cid: number,
  macs: readonly string[],
  subCid: number,
  type: number,
  eventClass: number,
  isLong: boolean,
  defaultValue: number,
  condition: TriggerCompare,
): DeviceEvent {
  return {
    ...eventHead(name, cid, type, eventClass),
    isLong,
    trigger_compare: { ...condition },
    execute_mac: [...macs],
    execute_cid: subCid,
    execute_content: setStatus([{ cid: subCid, value: whole(defaultValue) }]),
  }
}

/** A white scene: colour temperature `h` and brightness `b`. */
export function _assemblyModelWarmEvent(
  name: string,
  cid: number,
  macs: readonly string[],
  h: unknown,
  _s: unknown,
  b: unknown,
  type: number,
  eventClass: number,
  isLong: boolean,
): DeviceEvent {
  return sceneEvent(name, cid, macs, type, eventClass, isLong, [
    { cid: TEMPERATURE_CID, value: whole(h) },
    { cid: BRIGHTNESS_CID, value: whole(b) },
  ])
}

/** A colour scene: hue `h`, saturation `s` and value `b`. */
export function _assemblyModelEvent(
  name: string,
  cid: number,
  macs: readonly string[],
  h: unknown,
  s: unknown,
  b: unknown,
  type: number,
  eventClass: number,
  isLong: boolean,
): DeviceEvent {
  return sceneEvent(name, cid, macs, type, eventClass, isLong, [
    { cid: HUE_CID, value: whole(h) },
    { cid: SATURATION_CID, value: whole(s) },
    { cid: VALUE_CID, value: whole(b) },
  ])
}

/** A step of a hold, or its stop: writes the lights' mode characteristic. */
export function _assemblyLongEvent(
  name: string,
  cid: number,
  macs: readonly string[],
  condition: TriggerCompare,
  type: number,
  eventClass: number,
  isLong: boolean,
  defaultValue: number,
): DeviceEvent {
  return {
    ...eventHead(name, cid, type, eventClass),
    isLong,
    trigger_compare: { ...condition },
    execute_mac: [...macs],
    execute_content: setStatus([{ cid: MODE_CID, value: whole(defaultValue) }]),
  }
}

/**
 * The event of one button action. `flag` marks a fixed-value action; otherwise type 2 is a white
 * scene, types 8 to 10 are fixed-value actions and every other type a colour scene. The execute
 * characteristic (11th argument) is accepted for callers' sake and not used: the event's
 * `execute_cid` is `subCid`. `condition` reaches only the fixed-value actions.
 */
export function setModelEvent(
  name: string,
  macs: readonly string[],
  cid: number,
  subCid: number,
  h: unknown,
  s: unknown,
  b: unknown,
  flag: boolean,
  type: number,
  eventClass: number,
  _executeCid: number,
  isLong: boolean,
  defaultValue: number,
  condition: TriggerCompare,
): DeviceEvent {
  const kind = Number(type)
  if (flag || kind === 8 || kind === 9 || kind === 10) {
    return _assemblyButtonEvent(name, cid, macs, subCid, kind, eventClass, isLong, defaultValue, condition)
  }
  if (kind === 2) return _assemblyModelWarmEvent(name, cid, macs, h, s, b, kind, eventClass, isLong)
  return _assemblyModelEvent(name, cid, macs, h, s, b, kind, eventClass, isLong)
}
