// The entries that the phone group sheet and the tablet group panel share: rename, delete, and the
// reset of the members, each on the screen's chosen group.
import { defineComponent } from 'vue'
import type { DeviceRecord } from '../types'
import { delGroupDevices, dissolutionGroup, editGroupName, type GroupScreenHost } from './groups/ops'
import { groupStoreMixin } from './groups/store-mixin'

type Screen = GroupScreenHost & { devices: DeviceRecord[] }

export const groupActionsMixin = defineComponent({
  mixins: [groupStoreMixin],
  methods: {
    editName() {
      void editGroupName(this as unknown as Screen)
    },
    dissolutionGroup() {
      void dissolutionGroup(this as unknown as Screen)
    },
    /** The reset takes the devices as the store holds them now. */
    delDevices() {
      const screen = this as unknown as Screen
      screen.deviceList = this.devices
      void delGroupDevices(screen)
    },
  },
})
