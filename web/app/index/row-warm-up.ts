// The first list of a large mesh comes while its code has never run: the row component's render,
// the row's view (colour, status, sensor values), the display order and the record checks are
// compiled then, in the frame that shows the list. Run once on two sample records while the page
// is idle after its first screen, in an element that is never on the page, they are ready when
// the list comes; the user sees nothing of it.
import { h, reactive, render } from 'vue'
import { MIN_LIGHT, MIN_SENSOR, SENSOR_HUMIDITY_CID, SENSOR_LUMINANCE_CID, SENSOR_TEMPERATURE_CID, STATUS_CID } from '@/shared/constants/kinds'
import { uniqueDevices } from '@/shared/common/device-list/rules'
import type { Characteristic, DeviceRecord } from '@/shared/types'
import { Util } from '@/shared/util'
import DeviceRow from './DeviceRow.vue'

const characteristic = (cid: number, name: string, value: number): Characteristic => ({ cid, name, value, perms: 3, min: 0, max: 100, step: 1 })

/** A light with a position and a sensor without one: between them every part of a row. */
function sampleRecords(): DeviceRecord[] {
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

/** Runs the first list's code path once on sample records, off the page. */
export function warmRowPath(): void {
  const records = Util.sortList(uniqueDevices(sampleRecords()))
  const box = document.createElement('div')
  for (const device of records) render(h(DeviceRow, { device: reactive(device), shared: false, admitted: false }), box)
  render(null, box)
}
