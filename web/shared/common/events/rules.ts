// Events held by trigger devices (switches, touch pads, sensors, lights): the record, the three
// requests that read, write and remove them, the reply reader, and the default events of every
// trigger kind. Everything here is pure: the senders sit in ./api. The phone's association editor
// and the tablet's association canvas both build on this module.
import { composeRequest, multicastResults, readReply, singleResult, type DeviceRequest } from '../../bridge'
import {
  BRIGHTNESS_CID,
  CONTROL,
  GET_EVENT,
  HUE_CID,
  MAX_LIGHT,
  MAX_SENSOR,
  MAX_SWITCH,
  MESH_LIGHT_OFF_COMPARE,
  MESH_LIGHT_ON_COMPARE,
  MESH_LIGHT_SYSC,
  MESH_LIGHT_SYSC_COLOR,
  MESH_LIGHT_SYSC_COLOR_0,
  MESH_LIGHT_SYSC_COLOR_2,
  MESH_LIGHT_SYSC_COLOR_3,
  MESH_LIGHT_SYSC_COLOR_4,
  MESH_LIGHT_SYSC_COLOR_5,
  MESH_SENSOR_OFF_COMPARE,
  MESH_SENSOR_ON_COMPARE,
  MIN_LIGHT,
  MIN_SENSOR,
  MIN_SWITCH,
  REMOVE_EVENT,
  SATURATION_CID,
  SENSOR24_CID_2,
  SENSOR24_CID_3,
  SENSOR24_COLOR,
  SENSOR_24,
  SENSOR_CID,
  SET_EVENT,
  SET_STATUS,
  STATUS_CID,
  STATUS_OFF,
  STATUS_ON,
  SWITCH_CID,
  SYSC,
  SYSC_BLUE_HUE,
  SYSC_BLUE_SATURATION,
  SYSC_GREEN_HUE,
  SYSC_GREEN_SATURATION,
  SYSC_RED_HUE,
  SYSC_RED_SATURATION,
  TEMPERATURE_CID,
  TOUCH_PAD_SWITCH,
  TOUC_PAD_BTN_0,
  TOUC_PAD_BTN_1,
  TOUC_PAD_BTN_2,
  TOUC_PAD_BTN_3,
  VALUE_CID,
  type TriggerCompare,
} from '../../constants'

export interface EventCharacteristic {
  cid: number
  value: number
}

/** One event as "set_event" carries it and "get_event" reports it. Readers look keys up by name. */
export interface DeviceEvent {
  name: string
  trigger_cid: number
  trigger_content: { request: string; execute_cid?: number }
  trigger_compare: TriggerCompare
  execute_mac: string[]
  execute_content?: { request: string; characteristics: EventCharacteristic[] }
  /** Four-button events: the editor's action number. */
  event_type?: number
  /** Four-button events: 1 single group, 2 multiple group. */
  event_class?: number
  isLong?: boolean
  /** Four-button fixed-value events: the cid the action sets. */
  execute_cid?: number
  [key: string]: unknown
}

/** The last three characters of the trigger's MAC, which the default events' names end with. */
export const macSuffix = (mac: string): string => String(mac ?? '').slice(-3)

const compare = (preset: TriggerCompare): TriggerCompare => ({ ...preset })
const setStatus = (characteristics: EventCharacteristic[]) => ({ request: SET_STATUS, characteristics })

// ---- low-level assemblers: each returns one event and sends nothing ----

/** A linkage event that sets the targets' status (cid 0) to `status` when `condition` holds. */
export function _assemblyOtherEvent(name: string, cid: number, macs: readonly string[], condition: TriggerCompare, status: number): DeviceEvent {
  return {
    name,
    trigger_cid: cid,
    trigger_content: { request: CONTROL },
    trigger_compare: compare(condition),
    execute_mac: [...macs],
    execute_content: setStatus([{ cid: STATUS_CID, value: status }]),
  }
}

/** A linkage event on a press (== 1) that sets hue and saturation only, so the targets keep their value. */
export function _assemblySwitchEvent(name: string, cid: number, macs: readonly string[], hue: number, saturation: number): DeviceEvent {
  return {
    name,
    trigger_cid: cid,
    trigger_content: { request: CONTROL },
    trigger_compare: compare(MESH_LIGHT_SYSC_COLOR),
    execute_mac: [...macs],
    execute_content: setStatus([
      { cid: HUE_CID, value: hue },
      { cid: SATURATION_CID, value: saturation },
    ]),
  }
}

/** A sync event: whenever the trigger's `cid` changes, the targets' same cid takes its value. */
export function _assemblySyscEvent(name: string, cid: number, macs: readonly string[]): DeviceEvent {
  return {
    name,
    trigger_content: { request: SYSC, execute_cid: cid },
    trigger_cid: cid,
    trigger_compare: compare(MESH_LIGHT_SYSC),
    execute_mac: [...macs],
  }
}

/** A linkage event that sets hue, saturation and value when `condition` holds. */
export function _assemblyColorEvent(
  name: string,
  cid: number,
  macs: readonly string[],
  condition: TriggerCompare,
  hue: number,
  saturation: number,
  value: number,
): DeviceEvent {
  return {
    name,
    trigger_cid: cid,
    trigger_content: { request: CONTROL },
    trigger_compare: compare(condition),
    execute_mac: [...macs],
    execute_content: setStatus([
      { cid: HUE_CID, value: hue },
      { cid: SATURATION_CID, value: saturation },
      { cid: VALUE_CID, value },
    ]),
  }
}

// ---- default event sets per trigger kind (pure) ----

/** A switch's status turns the targets on and off. */
export function switchDefaultEvents(mac: string, macs: readonly string[]): DeviceEvent[] {
  const suffix = macSuffix(mac)
  return [
    _assemblyOtherEvent(`ON_${suffix}`, SWITCH_CID, macs, MESH_LIGHT_ON_COMPARE, STATUS_ON),
    _assemblyOtherEvent(`OFF_${suffix}`, SWITCH_CID, macs, MESH_LIGHT_OFF_COMPARE, STATUS_OFF),
  ]
}

/** The touch pad's slider (cid 3) is followed by the targets' value; buttons 0 to 2 set red, green, blue. */
export function switchTouchDefaultEvents(mac: string, macs: readonly string[]): DeviceEvent[] {
  const suffix = macSuffix(mac)
  return [
    _assemblySyscEvent(`SYSC${suffix}`, TOUC_PAD_BTN_3, macs),
    _assemblySwitchEvent(`RED_${suffix}`, TOUC_PAD_BTN_0, macs, SYSC_RED_HUE, SYSC_RED_SATURATION),
    _assemblySwitchEvent(`GREEN_${suffix}`, TOUC_PAD_BTN_1, macs, SYSC_GREEN_HUE, SYSC_GREEN_SATURATION),
    _assemblySwitchEvent(`BLUE_${suffix}`, TOUC_PAD_BTN_2, macs, SYSC_BLUE_HUE, SYSC_BLUE_SATURATION),
  ]
}

/** A sensor's luminance switches the targets on in the dark and off in bright light. */
export function sensorDefaultEvents(mac: string, macs: readonly string[]): DeviceEvent[] {
  const suffix = macSuffix(mac)
  return [
    _assemblyOtherEvent(`ON_${suffix}`, SENSOR_CID, macs, MESH_SENSOR_ON_COMPARE, STATUS_ON),
    _assemblyOtherEvent(`OFF_${suffix}`, SENSOR_CID, macs, MESH_SENSOR_OFF_COMPARE, STATUS_OFF),
  ]
}

/** The colour sensor: six colours on its colour index (cid 3) and on/off on cid 2, under fixed names. */
export function sensor24DefaultEvents(_mac: string, macs: readonly string[]): DeviceEvent[] {
  const colours: [string, TriggerCompare, { h: number; s: number; v: number }][] = [
    ['WHITE', MESH_LIGHT_SYSC_COLOR_0, SENSOR24_COLOR.white],
    ['RED', MESH_LIGHT_SYSC_COLOR, SENSOR24_COLOR.red],
    ['GREEN', MESH_LIGHT_SYSC_COLOR_2, SENSOR24_COLOR.green],
    ['BLUE', MESH_LIGHT_SYSC_COLOR_3, SENSOR24_COLOR.blue],
    ['YELLOW', MESH_LIGHT_SYSC_COLOR_4, SENSOR24_COLOR.yellow],
    ['PURPLE', MESH_LIGHT_SYSC_COLOR_5, SENSOR24_COLOR.purple],
  ]
  return [
    ...colours.map(([name, condition, { h, s, v }]) => _assemblyColorEvent(name, SENSOR24_CID_3, macs, condition, h, s, v)),
    _assemblyOtherEvent('TURN_ON', SENSOR24_CID_2, macs, MESH_LIGHT_ON_COMPARE, STATUS_ON),
    _assemblyOtherEvent('TURN_OFF', SENSOR24_CID_2, macs, MESH_LIGHT_OFF_COMPARE, STATUS_OFF),
  ]
}

/** The targets follow the trigger light's status, value, hue, saturation, temperature and brightness (not its mode). */
export function lightSyscEvents(mac: string, macs: readonly string[]): DeviceEvent[] {
  const suffix = macSuffix(mac)
  const followed: [string, number][] = [
    ['ON_', STATUS_CID],
    ['VALUE_', VALUE_CID],
    ['HUE_', HUE_CID],
    ['SATURATION_', SATURATION_CID],
    ['TEMPERATURE_', TEMPERATURE_CID],
    ['BRIGHTNESS_', BRIGHTNESS_CID],
  ]
  return followed.map(([prefix, cid]) => _assemblySyscEvent(prefix + suffix, cid, macs))
}

/** On and off on one characteristic of a switch, named after the cid rather than the MAC. */
export function switchButtonDefaultEvents(cid: number, macs: readonly string[]): DeviceEvent[] {
  return [
    _assemblyOtherEvent(`ON_${cid}`, cid, macs, MESH_LIGHT_ON_COMPARE, STATUS_ON),
    _assemblyOtherEvent(`OFF_${cid}`, cid, macs, MESH_LIGHT_OFF_COMPARE, STATUS_OFF),
  ]
}

/**
 * The default events of a trigger kind, or undefined for a kind that has none (relays and other
 * kinds; the four-button switch has its own editor but takes the switch defaults here).
 */
export function defaultEventsFor(tid: unknown, mac: string, macs: readonly string[]): DeviceEvent[] | undefined {
  const kind = Number(tid)
  if (kind >= MIN_SWITCH && kind <= MAX_SWITCH) {
    return kind === TOUCH_PAD_SWITCH ? switchTouchDefaultEvents(mac, macs) : switchDefaultEvents(mac, macs)
  }
  if (kind >= MIN_SENSOR && kind <= MAX_SENSOR) {
    return kind === SENSOR_24 ? sensor24DefaultEvents(mac, macs) : sensorDefaultEvents(mac, macs)
  }
  if (kind >= MIN_LIGHT && kind <= MAX_LIGHT) return lightSyscEvents(mac, macs)
  return undefined
}

/** Whether a kind has default events (the association editor saves only for these). */
export const hasDefaultEvents = (tid: unknown): boolean => defaultEventsFor(tid, '', []) !== undefined

// ---- requests ----

/** "set_event" to one trigger; no callback, no answer awaited. */
export function setEventRequest(mac: string, events: readonly DeviceEvent[], host: unknown): DeviceRequest {
  return composeRequest({
    mac,
    host: typeof host === 'string' ? host : '',
    rootResponse: true,
    request: SET_EVENT,
    fields: { events: [...events] },
  })
}

export interface GetEventInput {
  mac: string
  host: unknown
  callback: string
  tag?: unknown
}

/** "get_event" to one device (the device itself answers: no `root_response`). */
export function getEventRequest({ mac, host, callback, tag }: GetEventInput): DeviceRequest {
  return composeRequest({ mac, host: typeof host === 'string' ? host : '', request: GET_EVENT, callback, tag })
}

/** "get_event" to several devices at once; send it with `requestDevicesMulticast`. */
export function getEventMulticastRequest(macs: readonly string[], host: unknown, callback: string, tag?: unknown): DeviceRequest {
  return composeRequest({ mac: [...macs], host: typeof host === 'string' ? host : '', request: GET_EVENT, callback, tag })
}

export interface RemoveEventInput {
  mac: string
  host: unknown
  /** The names of the events to delete; each goes once. */
  names: readonly string[]
  callback?: string
  tag?: unknown
}

/** "remove_event": one `{name}` object per distinct name. */
export function removeEventRequest({ mac, host, names, callback, tag }: RemoveEventInput): DeviceRequest {
  const events = [...new Set(names)].map((name) => ({ name }))
  return composeRequest({
    mac,
    host: typeof host === 'string' ? host : '',
    rootResponse: true,
    request: REMOVE_EVENT,
    fields: { events },
    callback,
    tag,
  })
}

// ---- reading replies ----

const isEventLike = (value: unknown): value is DeviceEvent =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as { name?: unknown }).name === 'string'

/** The events of one device's result: `trigger` when present and not "", otherwise `events`. */
export function eventsOfResult(result: unknown): DeviceEvent[] {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return []
  const { trigger, events } = result as { trigger?: unknown; events?: unknown }
  const list = trigger !== undefined && trigger !== '' ? trigger : events
  // Entries that are not events (no name to address them by) are skipped, not thrown on.
  return Array.isArray(list) ? list.filter(isEventLike) : []
}

/** The events a "get_event" reply reports; [] for "", "{}", text that is not JSON or no result. */
export function readEvents(text: string | undefined | null): DeviceEvent[] {
  return eventsOfResult(singleResult(readReply(text)))
}

/** The events per device of a multicast "get_event" reply. */
export function readMulticastEvents(text: string | undefined | null): { mac: string; events: DeviceEvent[] }[] {
  return multicastResults(readReply(text))
    .filter((r) => typeof r.mac === 'string')
    .map((r) => ({ mac: r.mac as string, events: eventsOfResult(r) }))
}

/** The union of the events' targets, each MAC once, in the order first met. */
export function eventTargets(events: readonly { execute_mac?: unknown }[]): string[] {
  const seen = new Set<string>()
  for (const event of events) {
    if (!Array.isArray(event.execute_mac)) continue
    for (const mac of event.execute_mac) if (typeof mac === 'string') seen.add(mac)
  }
  return [...seen]
}

/** The names of the events, each once, in order. */
export const eventNames = (events: readonly DeviceEvent[]): string[] => [...new Set(events.map((e) => e.name))]
