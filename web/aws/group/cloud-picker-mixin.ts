// The two cloud member pickers' list: cloud devices in list order, searched by `name`, ticked by
// `iotId`, with select all over the shown rows and a counter of the ticks a save stores.
import { defineComponent } from 'vue'
import { setCallback } from '@/shared/bridge'
import { allShownSelected, countShown, searchRows, toggleAllShown, toggleKey } from '@/shared/pick'
import type { CloudDevice } from '@/shared/types'
import { groupsWindowMixin } from '@/shared/common/groups-window'
import { Util } from '@/shared/util'

export const cloudPickerMixin = defineComponent({
  mixins: [groupsWindowMixin],
  data() {
    return {
      addFlag: false,
      /** Kept between openings. */
      searchName: '',
      isSelectedMacs: [] as string[],
      onlineOnly: false,
    }
  },
  computed: {
    deviceList(): CloudDevice[] {
      const list = this.$store.deviceList as unknown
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
    listedIds(): string[] {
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
      return countShown(this.isSelectedMacs, this.listedIds)
    },
    allTicked(): boolean {
      return allShownSelected(this.isSelectedMacs, this.listedIds)
    },
  },
  methods: {
    statusText(device: CloudDevice): string {
      return Util.getAliStatus(device.status)
    },
    selectMac(iotId: string) {
      this.isSelectedMacs = toggleKey(this.isSelectedMacs, iotId)
    },
    selectAllDevice() {
      this.isSelectedMacs = toggleAllShown(this.isSelectedMacs, this.listedIds)
    },
    openPicker() {
      this.restartWindow()
      this.addFlag = true
      setCallback('onBackPressed', () => (this as unknown as { hide(): void }).hide())
    },
  },
})
