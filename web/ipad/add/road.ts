// The tablet's add road: the phone's, whose progress screen also cancels a pending restart of the
// device tab's background scan as it opens and as it closes, so that no scan starts under a
// running configuration.
import { cancelScanRestart } from '@/shared/common/adding/api'
import { phoneConfigure } from '@/shared/common/adding/use-configure'
import { phoneRoad, type AddRoad } from '@/shared/parts/add/add-road'

export const tabletRoad: AddRoad = { ...phoneRoad, configure: { ...phoneConfigure, aroundOpenClose: cancelScanRestart } }
