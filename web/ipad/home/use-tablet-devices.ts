// The tablet's device list as a page that shows it takes it: the kit's busy indicator, bounded a
// little past the scan's own watchdog, the banner and the nearby-device sheet through their
// template refs, and the offer only while the page's element is in the page.
import { getCurrentInstance, ref } from 'vue'
import { SCAN_WATCHDOG_MS } from '@/shared/common/device-list/upkeep'
import { useDeviceList } from '@/shared/common/device-list/use-device-list'
import { getMint } from '@/shared/common/registry'
import { screenOnTop } from '@/shared/overlay/on-top'
import type { MeshStore } from '@/shared/store'
import type Remind from '../add/Remind.vue'
import type ScanDevice from './ScanDevice.vue'

/** The device list of the page whose root element is bound to `root`, with its `remind` and `scanDevice`. */
export function useTabletDevices(store: MeshStore) {
  const { $t } = getCurrentInstance()!.appContext.config.globalProperties
  const root = ref<HTMLElement | null>(null)
  const remind = ref<InstanceType<typeof Remind> | null>(null)
  const scanDevice = ref<InstanceType<typeof ScanDevice> | null>(null)
  const devices = useDeviceList({
    store,
    t: (key) => $t(key),
    connected: false,
    openBusy: () => getMint().indicator.open($t('loading'), SCAN_WATCHDOG_MS + 1000),
    closeBusy: () => getMint().indicator.close(),
    onTop: () => screenOnTop(root.value, store),
    remind: () => remind.value,
    scanDevice: () => scanDevice.value,
  })
  return { devices, root, remind, scanDevice }
}
