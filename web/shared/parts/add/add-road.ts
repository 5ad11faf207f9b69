// What a front end's add road does its own way, from the add screen down to the progress screen.
// The add screen takes it as its `road` and hands it to the Wi-Fi form, which hands it to the
// progress screen; each reads its own part as it is created. The phone's is `phoneRoad`.
import { phoneConfigure, type ConfigureVariant } from '@/shared/common/adding/use-configure'
import { phoneNetwork, type NetworkVariant } from '@/shared/common/adding/use-network'
import { phoneReset, type ResetVariant } from './use-reset-device'

export interface AddRoad {
  /** The add screen's list, scan, Bluetooth reading and notice. */
  reset: ResetVariant
  /** The Wi-Fi form's notices, emptiness test and confirmation. */
  network: NetworkVariant
  /** The progress screen's configuration. */
  configure: ConfigureVariant
  /** The add screen's menu with the import from the position table (never in join mode). */
  importMenu: boolean
  /** On the phone's page the add screen renders a growing window of a long list; false: all of it. */
  growingWindow: boolean
}

export const phoneRoad: AddRoad = {
  reset: phoneReset,
  network: phoneNetwork,
  configure: phoneConfigure,
  importMenu: true,
  growingWindow: true,
}
