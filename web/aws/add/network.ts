// The cloud Wi-Fi and mesh-id form: the phone's form with the cloud's own notices, emptiness test
// and confirmation. Only a missing network record means no network here; an empty one keeps its
// (empty) name.
import { mint } from '@/shared/mint'
import type { NetworkVariant } from '@/shared/common/adding/use-network'
import { cloudNotice, isEmpty } from './cloud-kit'

export const cloudNetwork: NetworkVariant = {
  kit: {
    isEmpty,
    notice: cloudNotice,
    confirm: (message, options) => mint.confirm(message, options),
  },
  emptyRecordIsNone: false,
}
