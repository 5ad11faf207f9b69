// The first list of a mesh comes while the code that shows it has never run: its render, the
// record views, the display order and the record checks are compiled then, in the frame that
// shows the list. A front end runs that code once on sample records while the page is idle
// after its first screen, in an element that is never on the page, so it is ready when the list
// comes; the user sees nothing of it. Kept out of the page's start: `useIdleWarmUp` loads it.
import { render, type VNode } from 'vue'
import { MIN_LIGHT, MIN_SENSOR, SENSOR_HUMIDITY_CID, SENSOR_LUMINANCE_CID, SENSOR_TEMPERATURE_CID, STATUS_CID } from './constants/kinds'
import type { Characteristic, DeviceRecord } from './types'

const characteristic = (cid: number, name: string, value: number): Characteristic => ({ cid, name, value, perms: 3, min: 0, max: 100, step: 1 })

/** A light with a position and a sensor without one: between them every part of a row or tile. */
export function sampleRecords(): DeviceRecord[] {
  const light: DeviceRecord = {
    mac: '000000000001',
    name: 'light',
    tid: MIN_LIGHT,
    version: 'v1',
    position: '1F-A-001',
    layer: 1,
    rssi: -50,
    characteristics: [characteristic(STATUS_CID, 'status', 1), characteristic(1, 'hue', 120), characteristic(2, 'saturation', 100), characteristic(3, 'value', 100)],
  }
  const sensor: DeviceRecord = {
    mac: '000000000002',
    name: '',
    tid: MIN_SENSOR,
    version: 'v1',
    position: '',
    layer: 2,
    rssi: -70,
    characteristics: [
      characteristic(SENSOR_LUMINANCE_CID, 'luminance', 10),
      characteristic(SENSOR_HUMIDITY_CID, 'humidity', 40),
      characteristic(SENSOR_TEMPERATURE_CID, 'temperature', 20),
    ],
  }
  return [light, sensor]
}

/** Renders `nodes` one after the other in an element that is never on the page, then removes them. */
export function renderOffPage(nodes: readonly VNode[]): void {
  const box = document.createElement('div')
  for (const node of nodes) render(node, box)
  render(null, box)
}
