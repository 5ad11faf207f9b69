// The local group screens read the store's groups and devices as lists, whatever the store holds,
// and show each group by the same state.
import { defineComponent } from 'vue'
import type { DeviceRecord, GroupRecord } from '../../types'
import { getDevicesByGroup, getStatusByGroup, isShowGroup, isShowPower, memberMacs, userGroupCount } from './rules'

/** A group as a row or tile shows it. */
export interface GroupState {
  group: GroupRecord
  /** Listed at all (an automatic group without members present is not). */
  shown: boolean
  /** Members in the device list. */
  count: number
  /** A member light can be switched. */
  power: boolean
  /** A member is on. */
  on: boolean
}

export const groupStoreMixin = defineComponent({
  computed: {
    groupList(): GroupRecord[] {
      return Array.isArray(this.$store.groupList) ? this.$store.groupList : []
    },
    devices(): DeviceRecord[] {
      return Array.isArray(this.$store.deviceList) ? this.$store.deviceList : []
    },
    /** No user group and no device: the tab shows its empty state. */
    showEmpty(): boolean {
      return userGroupCount(this.groupList) === 0 && this.devices.length === 0
    },
  },
  methods: {
    groupState(group: GroupRecord): GroupState {
      const macs = memberMacs(group)
      return {
        group,
        shown: isShowGroup(this.devices, macs, group.is_user),
        count: getDevicesByGroup(this.devices, macs),
        power: isShowPower(this.devices, macs),
        on: getStatusByGroup(this.devices, macs),
      }
    },
  },
})
