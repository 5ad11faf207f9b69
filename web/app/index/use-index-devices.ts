// The phone's device tab and its device list: the list's upkeep shows the tab's busy overlay
// (100 ms after it is asked for, and only then does a scan drop pushes), drives the banner and
// the nearby-device sheet through their template refs, and runs its return step only while the
// tab's element is in the page.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { RELOAD_DELAY_MS, type RemindChild } from '@/shared/common/device-list/upkeep'
import { stopBleScan } from '@/shared/common/adding/scan-api'
import type { ScanDeviceChild } from '@/shared/common/device-list/phone'
import { useDeviceList } from '@/shared/common/device-list/use-device-list'
import { screenOnTop } from '@/shared/overlay/on-top'
import type { MeshStore } from '@/shared/store'
import type Load from '@/shared/parts/load/Load.vue'

/** The phone's busy overlay waits this long before it shows. */
export const LOAD_DELAY_MS = 100
/**
 * The device list of the tab whose root element is bound to `root`, with its busy overlay `load`
 * and the offer's `remind` and `scanDevice`.
 */
export function useIndexDevices(store: MeshStore) {
  const { $t } = getCurrentInstance()!.appContext.config.globalProperties
  const root = ref<HTMLElement>()
  const load = ref<InstanceType<typeof Load>>()
  const remind = ref<Partial<RemindChild> | null>(null)
  const scanDevice = ref<Partial<ScanDeviceChild> | null>(null)
  let loadTimer: ReturnType<typeof setTimeout> | null = null
  const stopLoadTimer = (): void => {
    if (loadTimer) clearTimeout(loadTimer)
    loadTimer = null
  }
  const devices = useDeviceList({
    store,
    t: (key) => $t(key),
    connected: true,
    openBusy() {
      stopLoadTimer()
      loadTimer = setTimeout(() => {
        loadTimer = null
        devices.state.loadShow = true
        load.value?.showTrue()
      }, LOAD_DELAY_MS)
    },
    closeBusy() {
      // A scan answered within the overlay's delay must not have the overlay open after it.
      stopLoadTimer()
      load.value?.hide()
    },
    onTop: () => screenOnTop(root.value, store),
    remind: () => remind.value,
    scanDevice: () => scanDevice.value,
  })

  onBeforeUnmount(stopLoadTimer)

  /** The pull to refresh: the list empties and, unless a scan runs, a full scan goes out 50 ms later. */
  const loadTop = (): void => {
    const state = devices.state
    state.pullLoad = true
    devices.clearListForScan()
    setTimeout(() => {
      if (state.loadShow) {
        state.pullLoad = false
        return
      }
      devices.hideLoad()
      state.loadShow = true
      store.commit('setShowScanBle', true)
      stopBleScan()
      devices.requestScan()
    }, RELOAD_DELAY_MS)
  }

  return { devices, root, load, remind, scanDevice, loadTop }
}
