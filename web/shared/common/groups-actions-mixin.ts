// The entries that the phone group sheet and the tablet group panel share: rename, delete, and the
// reset of the members, each on the screen's chosen group.
import { defineComponent } from 'vue'
import { delGroupDevices, dissolutionGroup, editGroupName, type GroupScreenHost } from './groups/ops'
import type { GroupStoreView } from './groups/use-group-store'

/** The screen takes `groups: useGroupStore()` in `setup()`. */
type Screen = GroupScreenHost & { groups: GroupStoreView }

export const groupActionsMixin = defineComponent({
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
      screen.deviceList = screen.groups.devices
      void delGroupDevices(screen)
    },
  },
})
