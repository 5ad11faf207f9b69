// `Common`: the page logic the phone's local front end and the tablet share. Each concern lives in
// its own file and contributes one member object; this module only assembles them.
import { addingMembers } from './adding'
import { admissionMembers } from './admission'
import { deviceOpsMembers } from './device-ops'
import { groupMembers } from './groups'
import { groupOpsMembers } from './groups-ops'
import { listUpkeepMembers } from './list-upkeep'
import { phoneStateMembers } from './phone-state'
import { positionMembers } from './positions'
import { registerMint } from './registry'

export { registerMint, getMint, getUtil } from './registry'
export { loadGroups } from './groups'
export type { DeviceHost, DeviceHostRefs, RemindChild, ScanDeviceChild, Translate } from './device-host'

export const Common = {
  registerMint,
  ...listUpkeepMembers,
  ...phoneStateMembers,
  ...groupMembers,
  ...groupOpsMembers,
  ...positionMembers,
  ...deviceOpsMembers,
  ...addingMembers,
  ...admissionMembers,
}

export type CommonModule = typeof Common
