// The local group screens read the store's groups and devices as lists, whatever the store holds.
import { defineComponent } from 'vue'
import type { DeviceRecord, GroupRecord } from '../types'

export const groupStoreMixin = defineComponent({
  computed: {
    groupList(): GroupRecord[] {
      return Array.isArray(this.$store.groupList) ? this.$store.groupList : []
    },
    devices(): DeviceRecord[] {
      return Array.isArray(this.$store.deviceList) ? this.$store.deviceList : []
    },
  },
})
