// The pick list of the cloud front ends: its own scan keeps only adverts with the cloud tag, each
// without a position ("N/A"), in the list's own copy; there is no import screen, so the menu
// entry only closes the menu.
import type { JoinVariant } from '@/shared/parts/join/join-list'
import { mergeCloudReport } from '@/aws/add/scan-list'

export const cloudJoin: JoinVariant = {
  merge: (_store, state, adverts) => {
    state.scanDeviceList = mergeCloudReport(state.scanDeviceList, adverts, state.rssiValue)
    return state.scanDeviceList
  },
  imports: false,
}
