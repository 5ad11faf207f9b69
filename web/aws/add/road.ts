// The add road of the cloud front ends: its own list of cloud adverts without the import menu,
// rendered whole; the form's cloud notices; the configuration through the cloud bridge with the
// binding phase.
import type { AddRoad } from '@/shared/parts/add/add-road'
import { cloudConfigure } from './configure'
import { cloudNetwork } from './network'
import { cloudReset } from './scan-list'

export const cloudRoad: AddRoad = {
  reset: cloudReset,
  network: cloudNetwork,
  configure: cloudConfigure,
  importMenu: false,
  growingWindow: false,
}
