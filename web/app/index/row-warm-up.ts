// The phone's rows are warmed before the first list (see warm-up.ts): the row component's render,
// the row's view (colour, status, sensor values), the display order and the record checks.
import { h, reactive } from 'vue'
import { uniqueDevices } from '@/shared/common/device-list/rules'
import { Util } from '@/shared/util'
import { renderOffPage, sampleRecords } from '@/shared/warm-up'
import DeviceRow from './DeviceRow.vue'

/** Runs the first list's code path once on sample records, off the page. */
export function warmRowPath(): void {
  const records = Util.sortList(uniqueDevices(sampleRecords()))
  renderOffPage(records.map((device) => h(DeviceRow, { device: reactive(device), shared: false, admitted: false })))
}
