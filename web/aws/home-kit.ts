// The screens of the cloud add road that the cloud home opens: the add screen, the help prompts,
// the nearby-device sheet, the banner and the pick list it leads to. The Alibaba cloud front end
// shows the same screens. None is in the page's start: the home renders them hidden as soon as they
// are in, so they are there by the first tap, and a nearby-device report that comes before the sheet
// and the banner waits for them (`later`).
import { defineAsyncComponent } from 'vue'
import type { CloudHomeKit } from '@/shared/parts/cloud-home'

const ResetDevice = defineAsyncComponent(() => import('@/aws/add/ResetDevice.vue'))
const WifiFail = defineAsyncComponent(() => import('@/shared/parts/add/WifiFail.vue'))
const BlueFail = defineAsyncComponent(() => import('@/shared/parts/add/BlueFail.vue'))
const AddGroup = defineAsyncComponent(() => import('@/aws/group/AddGroup.vue'))

async function later() {
  const [JoinDevice, Remind, ScanDevice] = await Promise.all([
    import('@/aws/join/JoinDevice.vue'),
    import('@/shared/parts/offer/Remind.vue'),
    import('@/aws/join/ScanDevice.vue'),
  ])
  return { JoinDevice: JoinDevice.default, Remind: Remind.default, ScanDevice: ScanDevice.default }
}

export const homeKit: CloudHomeKit = { ResetDevice, WifiFail, BlueFail, AddGroup, later }
