// The screens the phone's device tab opens over its list: each loads with its first opening and
// is bound to a template ref of its own name; the add road's entry opens the add screen and its
// two help prompts.
import { useAddEntry } from '@/shared/common/adding/use-add-entry'
import type { DeviceList } from '@/shared/common/device-list/use-device-list'
import { useLazyOverlays } from '@/shared/lazy-overlays'
import { useOverlayRefs, type OverlayReach } from '@/shared/overlay'
import type { MeshStore } from '@/shared/store'
import { indexOverlays, shownOverlays, type ShownOverlay } from './overlays'

export function useIndexOverlays(store: MeshStore, devices: DeviceList, closeMenu: () => void) {
  const overlays = useLazyOverlays(indexOverlays)
  const shown = useOverlayRefs(Object.keys(shownOverlays) as ShownOverlay[])
  const addEntry = useAddEntry({
    store,
    isWifiConnect: () => devices.state.isWifiConnect,
    blueEnable: () => devices.state.blueEnable,
    closeMenu,
    load: (...names) => overlays.loadOverlays(...names),
  })
  /** The overlay `name`, loaded first. */
  const reach =
    (name: ShownOverlay): OverlayReach =>
    async () => {
      await overlays.loadOverlays(name)
      return shown[name].value
    }
  // addDevice, showWifiFail, showBlueFail and the refs of the screens they open
  return { ...overlays, ...shown, ...addEntry, reach }
}
