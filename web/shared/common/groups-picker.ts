// What the four member pickers share (phone `AddGroup` and `GroupInfo`, tablet `AddGroup` and
// `GroupDevices`): the listed devices under the search, the selection, select all and the counter.
// The counter always shows what a save would store: on the phone the ticked rows that are listed,
// on the tablet the whole selection, hidden picks included.
import { defineComponent } from 'vue'
import { setCallback } from '../bridge'
import { allShownSelected, toggleAllShown, toggleKey } from '../pick'
import type { DeviceRecord, GroupRecord } from '../types'
import { memberMacs, pickerDevices, presentMembers } from './groups-rules'
import { groupsWindowMixin } from './groups-window'

export const groupPickerMixin = defineComponent({
  mixins: [groupsWindowMixin],
  data() {
    return {
      /** The screen is shown. */
      flag: false,
      /** Kept between openings: a reopened picker shows the previous search. */
      searchName: '',
      /** Ticked MACs in the order ticked (after select all: device-list order). */
      isSelectedMacs: [] as string[],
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
    listedMacs(): string[] {
      return this.listed.map((d) => d.mac)
    },
    /** The MACs a save stores: the ticked rows listed (phone), or every tick in device-list order (tablet). */
    chosenMacs(): string[] {
      const picked = new Set(this.isSelectedMacs)
      if (this.savesHidden) return this.deviceList.filter((d) => picked.has(d.mac)).map((d) => d.mac)
      return this.listedMacs.filter((mac) => picked.has(mac))
    },
    selected(): number {
      return this.chosenMacs.length
    },
    allTicked(): boolean {
      return allShownSelected(this.isSelectedMacs, this.listedMacs)
    },
  },
  methods: {
    isSelected(mac: string): boolean {
      return this.isSelectedMacs.includes(mac)
    },
    selectMac(mac: string) {
      this.isSelectedMacs = toggleKey(this.isSelectedMacs, mac)
    },
    /** Unticks the listed devices when all are ticked, else ticks them; hidden ticks stay as they are. */
    selectAllDevice() {
      this.isSelectedMacs = toggleAllShown(this.isSelectedMacs, this.listedMacs)
    },
    /** Opens the picker and points the back key at its `hide`. */
    openPicker() {
      this.restartWindow()
      this.flag = true
      setCallback('onBackPressed', () => (this as unknown as { hide(): void }).hide())
    },
    /** The members of `group` that are in the device list, in device-list order. */
    preselect(group: GroupRecord | Record<string, unknown> | null | undefined) {
      this.isSelectedMacs = presentMembers(this.deviceList, memberMacs(group)).map((d) => d.mac)
    },
  },
})
