// What the canvases send to the native part: the stored records of tiles and events, and the
// events a device keeps or loses when a line or a tile goes. Answers come to global callbacks.
import { composeRequest, qelmesh, requestDevice } from '@/shared/bridge'
import type { DeviceEvent } from '@/shared/common/events/rules'
import type { EventsPositionRecord } from './records'

export function saveRecord(record: EventsPositionRecord): void {
  qelmesh('saveDeviceEventsCoordinate', record)
}

export function deleteRecord(mac: string): void {
  qelmesh('deleteDeviceEventsCoordinate', mac)
}

/** Asks for every stored record; the answer goes to the global callback `callback`. */
export function loadRecords(callback: string): void {
  qelmesh('loadAllDeviceEventsCoordinate', { callback, tag: '' })
}

/** The device's events that keep a target, sent again with "set_event". */
export function sendKeptEvents(mac: string, host: string, events: readonly DeviceEvent[]): void {
  requestDevice(composeRequest({ mac, host, request: 'set_event', fields: { events } }))
}

/** The device's events of these names go, with "remove_event". */
export function removeEventsNamed(mac: string, host: string, names: readonly string[]): void {
  requestDevice(composeRequest({ mac, host, request: 'remove_event', fields: { events: names.map((name) => ({ name })) } }))
}
