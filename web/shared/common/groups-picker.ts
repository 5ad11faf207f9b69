// What the four local member pickers share (phone `AddGroup` and `GroupInfo`, tablet `AddGroup`
// and `GroupDevices`) on top of the picker core: the listed devices under the search and the
// counter. The counter always shows what a save would store: on the phone the ticked rows that
// are listed, on the tablet the whole selection, hidden picks included.
import { defineComponent } from 'vue'
import type { DeviceRecord, GroupRecord } from '../types'
import { memberMacs, pickerDevices, presentMembers } from './groups/rules'
import { pickerCoreMixin } from './groups-picker-core'

export const groupPickerMixin = defineComponent({
  mixins: [pickerCoreMixin],
  data() {
    return {
      /** Devices without a position follow by name (tablet) or in device-list order (phone). */
      unplacedByName: false,
      /** A save stores the whole selection (tablet) rather than the ticked rows listed (phone). */
      savesHidden: false,
    }
  },
  computed: {
    deviceList(): DeviceRecord[] {
      const list = this.$store.deviceList
      return Array.isArray(list) ? list : []
    },
    listed(): DeviceRecord[] {
      return pickerDevices(this.deviceList, this.searchName, this.unplacedByName)
    },
    total(): number {
      return this.listed.length
    },
    /** The listed devices in the grown window: only these are rendered. */
    shown(): DeviceRecord[] {
      return this.inWindow(this.listed)
    },
    listedKeys(): string[] {
      return this.listed.map((d) => d.mac)
    },
    /**
     * The MACs a save stores: the ticked rows listed, in list order (phone), or every tick of a
     * device still in the list, in the order ticked (tablet).
     */
    chosenMacs(): string[] {
      if (this.savesHidden) {
        const present = new Set(this.deviceList.map((d) => d.mac))
        return this.isSelectedMacs.filter((mac) => present.has(mac))
      }
      const picked = new Set(this.isSelectedMacs)
      return this.listedKeys.filter((mac) => picked.has(mac))
    },
    selected(): number {
      return this.chosenMacs.length
    },
  },
  methods: {
    /** The members of `group` that are in the device list, in device-list order. */
    preselect(group: GroupRecord | Record<string, unknown> | null | undefined) {
      this.isSelectedMacs = presentMembers(this.deviceList, memberMacs(group)).map((d) => d.mac)
    },
  },
})
