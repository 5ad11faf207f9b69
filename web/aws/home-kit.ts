// The screens of the cloud add road that the cloud home opens: the add screen, the help prompts,
// the nearby-device sheet and the banner. The Alibaba cloud front end shows the same screens.
import type { CloudHomeKit } from '@/shared/parts/cloud-home'
import { BlueFail, ResetDevice, WifiFail } from '@/aws/add'
import { Remind, ScanDevice } from '@/aws/join'

export const homeKit: CloudHomeKit = { ResetDevice, WifiFail, BlueFail, ScanDevice, Remind }
