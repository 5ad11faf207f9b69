// The screens of the cloud add road that the cloud home opens: the add screen, the help prompts,
// the nearby-device sheet, the banner and the pick list it leads to. The Alibaba cloud front end
// shows the same screens. None is in the page's start: the home fetches them once its first screen
// is painted and renders them hidden as soon as they are in; a tap or a nearby-device report that
// comes before them waits for them (`later`).
import type { CloudHomeKit } from '@/shared/parts/cloud-home'

const later = {
  JoinDevice: () => import('@/aws/join/JoinDevice.vue'),
  Remind: () => import('@/shared/parts/offer/Remind.vue'),
  ScanDevice: () => import('@/aws/join/ScanDevice.vue'),
  ResetDevice: () => import('@/aws/add/ResetDevice.vue'),
  WifiFail: () => import('@/shared/parts/add/WifiFail.vue'),
  BlueFail: () => import('@/shared/parts/add/BlueFail.vue'),
  AddGroup: () => import('@/aws/group/AddGroup.vue'),
}

export const homeKit: CloudHomeKit = { later }
