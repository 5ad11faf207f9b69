// The screens of the cloud add road that the cloud home opens: the add screen, the help prompts,
// the nearby-device sheet and the banner. The Alibaba cloud front end shows the same screens.
// The add screen and the help prompts load after the page has started (the home renders them at
// once, hidden, so they are there by the first tap); the sheet and the banner show at start.
import { defineAsyncComponent } from 'vue'
import type { CloudHomeKit } from '@/shared/parts/cloud-home'
import { JoinDevice, Remind, ScanDevice } from '@/aws/join'

const ResetDevice = defineAsyncComponent(() => import('@/aws/add/ResetDevice.vue'))
const WifiFail = defineAsyncComponent(() => import('@/shared/parts/add/WifiFail.vue'))
const BlueFail = defineAsyncComponent(() => import('@/shared/parts/add/BlueFail.vue'))
const AddGroup = defineAsyncComponent(() => import('@/aws/group/AddGroup.vue'))

export const homeKit: CloudHomeKit = { ResetDevice, JoinDevice, WifiFail, BlueFail, ScanDevice, Remind, AddGroup }
