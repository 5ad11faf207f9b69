// The screens of the cloud add road that the cloud home opens: the add screen, the help prompts,
// the nearby-device sheet, the banner and the pick list it leads to. The Alibaba cloud front end
// shows the same screens. None is in the page's start: the home fetches them once its first screen
// is painted and renders them hidden as soon as they are in; a tap or a nearby-device report that
// comes before them waits for them (`later`).
import type { CloudHomeKit } from '@/shared/parts/cloud-home'

async function later() {
  const [JoinDevice, Remind, ScanDevice, ResetDevice, WifiFail, BlueFail, AddGroup] = await Promise.all([
    import('@/aws/join/JoinDevice.vue'),
    import('@/shared/parts/offer/Remind.vue'),
    import('@/aws/join/ScanDevice.vue'),
    import('@/aws/add/ResetDevice.vue'),
    import('@/shared/parts/add/WifiFail.vue'),
    import('@/shared/parts/add/BlueFail.vue'),
    import('@/aws/group/AddGroup.vue'),
  ])
  return {
    JoinDevice: JoinDevice.default,
    Remind: Remind.default,
    ScanDevice: ScanDevice.default,
    ResetDevice: ResetDevice.default,
    WifiFail: WifiFail.default,
    BlueFail: BlueFail.default,
    AddGroup: AddGroup.default,
  }
}

export const homeKit: CloudHomeKit = { later }
