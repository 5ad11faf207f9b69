// Every native call of the events that is not an answered `ask`: one "set_event" to a trigger,
// the senders of each kind's default events, and the wall controller's configuration read, which
// is answered on the callback the caller names.
import { composeRequest, requestDevice } from '../../bridge'
import { WALL_CONTROL_CONFIG_GET } from '../../constants'
import {
  lightSyscEvents,
  sensor24DefaultEvents,
  sensorDefaultEvents,
  setEventRequest,
  switchButtonDefaultEvents,
  switchDefaultEvents,
  switchTouchDefaultEvents,
  type DeviceEvent,
} from './rules'

/** Sends the events to their trigger in one "set_event" and waits for nothing. */
export function _addRequestEvent(mac: string, events: readonly DeviceEvent[], host: unknown): void {
  requestDevice(setEventRequest(mac, events, host))
}

// The senders of the default events: one "set_event" each.
export const switchDefaultEvent = (mac: string, macs: readonly string[], host: unknown): void =>
  _addRequestEvent(mac, switchDefaultEvents(mac, macs), host)
export const switchTouchDefaultEvent = (mac: string, macs: readonly string[], host: unknown): void =>
  _addRequestEvent(mac, switchTouchDefaultEvents(mac, macs), host)
export const sensorDefaultEvent = (mac: string, macs: readonly string[], host: unknown): void =>
  _addRequestEvent(mac, sensorDefaultEvents(mac, macs), host)
export const sensor24DefaultEvent = (mac: string, macs: readonly string[], host: unknown): void =>
  _addRequestEvent(mac, sensor24DefaultEvents(mac, macs), host)
export const lightSyscEvent = (mac: string, macs: readonly string[], host: unknown): void =>
  _addRequestEvent(mac, lightSyscEvents(mac, macs), host)
export const switchButtonDefaultEvent = (cid: number, mac: string, macs: readonly string[], host: unknown): void =>
  _addRequestEvent(mac, switchButtonDefaultEvents(cid, macs), host)

/** Asks a wall controller for its configuration; the answer comes on `callback`. */
export function askWallConfig(mac: string, host: string, callback: string): void {
  requestDevice(composeRequest({ mac, host, request: WALL_CONTROL_CONFIG_GET, callback }))
}
