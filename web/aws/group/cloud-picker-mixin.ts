// The two cloud member pickers' list: cloud devices in list order, searched by `name`, ticked by
// `iotId`, with select all over the shown rows and a counter of the ticks a save stores.
import { defineComponent } from 'vue'
import { pickerCoreMixin } from '@/shared/common/groups-picker-core'
import { countShown, searchRows } from '@/shared/pick'
import type { CloudDevice } from '@/shared/types'
import { useMeshStore, type CloudStore } from '@/shared/store'
import { Util } from '@/shared/util'

export const cloudPickerMixin = defineComponent({
  mixins: [pickerCoreMixin],
  data() {
    return { onlineOnly: false }
  },
  computed: {
    /** The cloud front ends' store, which holds the cloud's own device and group records. */
    cloudStore(): CloudStore {
      return useMeshStore('cloud')
    },
    deviceList(): CloudDevice[] {
      const list = this.cloudStore.deviceList as unknown
      const all = Array.isArray(list) ? (list as CloudDevice[]).filter((d) => d && typeof d.iotId === 'string') : []
      return this.onlineOnly ? all.filter((d) => Number(d.status) === 1) : all
    },
    listed(): CloudDevice[] {
      return searchRows(this.deviceList, this.searchName, (d) => [d.name])
    },
    /** The listed devices in the grown window: only these are rendered. */
    shown(): CloudDevice[] {
      return this.inWindow(this.listed)
    },
    listedKeys(): string[] {
      return this.listed.map((d) => d.iotId)
    },
    total(): number {
      return this.listed.length
    },
    /** Every tick counts, hidden or not: the save stores them all. */
    selected(): number {
      return this.isSelectedMacs.length
    },
    shownSelected(): number {
      return countShown(this.isSelectedMacs, this.listedKeys)
    },
  },
  methods: {
    statusText(device: CloudDevice): string {
      return Util.getAliStatus(device.status)
    },
  },
})
