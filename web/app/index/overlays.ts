// The screens the phone's device tab opens over its list, each fetched with its first opening,
// and the modules of its later work, likewise.
import type { OverlayLoaders } from '@/shared/lazy-overlays'

/** Screens the tab opens over the list with `show`, each bound to a template ref of its name. */
export const shownOverlays = {
  aboutDevice: () => import('./AboutDevice.vue'),
  operateDevice: () => import('@/shared/parts/operate/OperateDevice.vue'),
  attr: () => import('@/shared/parts/attr/Attr.vue'),
  command: () => import('@/shared/parts/command/Command.vue'),
  sendIP: () => import('@/shared/parts/server/SendIP.vue'),
  car: () => import('./Car.vue'),
  guide: () => import('./Guide.vue'),
  // the pick list, apart from the tab's `joinDevice` that opens it
  joinDeviceScreen: () => import('@/shared/parts/join/JoinDevice.vue'),
  otaInfo: () => import('@/shared/parts/ota/OtaInfo.vue'),
  automation: () => import('../event/Automation.vue'),
  config: () => import('../event/Config.vue'),
  setDevicePair: () => import('../position/SetDevicePair.vue'),
  newVersion: () => import('@/shared/parts/new-version/NewVersion.vue'),
} satisfies OverlayLoaders
export type ShownOverlay = keyof typeof shownOverlays

/** Every screen the tab opens over the list, loaded with its first opening. */
export const indexOverlays: OverlayLoaders = {
  ...shownOverlays,
  deviceMenu: () => import('./DeviceMenu.vue'),
  resetDevice: () => import('@/shared/parts/add/ResetDevice.vue'),
  wifiFail: () => import('@/shared/parts/add/WifiFail.vue'),
  blueFail: () => import('@/shared/parts/add/BlueFail.vue'),
  addGroup: () => import('../group/AddGroup.vue'),
}

/** The firmware rollback, with its first use. */
export const otaBack = () => import('./ota-back')

/** The nearby-device offer: rendered hidden once it is in, right after start. */
export const offerScreens: OverlayLoaders = {
  ScanDevice: () => import('@/shared/parts/offer/ScanDevice.vue'),
  Remind: () => import('@/shared/parts/offer/Remind.vue'),
}
