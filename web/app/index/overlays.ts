// The screens the phone's device tab opens over its list, each fetched with its first opening,
// and the modules of its later work, likewise.
import type { OverlayLoaders } from '@/shared/lazy-overlays'

/** Screens the tab opens over the list, loaded with their first opening. */
export const indexOverlays: OverlayLoaders = {
  deviceMenu: () => import('./DeviceMenu.vue'),
  aboutDevice: () => import('./AboutDevice.vue'),
  operateDevice: () => import('@/shared/parts/operate/OperateDevice.vue'),
  attr: () => import('@/shared/parts/attr/Attr.vue'),
  command: () => import('@/shared/parts/command/Command.vue'),
  sendIP: () => import('@/shared/parts/server/SendIP.vue'),
  car: () => import('./Car.vue'),
  guide: () => import('./Guide.vue'),
  resetDevice: () => import('@/shared/parts/add/ResetDevice.vue'),
  wifiFail: () => import('@/shared/parts/add/WifiFail.vue'),
  blueFail: () => import('@/shared/parts/add/BlueFail.vue'),
  joinDeviceScreen: () => import('@/shared/parts/join/JoinDevice.vue'),
  otaInfo: () => import('@/shared/parts/ota/OtaInfo.vue'),
  addGroup: () => import('../group/AddGroup.vue'),
  automation: () => import('../event/Automation.vue'),
  config: () => import('../event/Config.vue'),
  setDevicePair: () => import('../position/SetDevicePair.vue'),
  newVersion: () => import('@/shared/parts/new-version/NewVersion.vue'),
}

/** The overlays the tab opens with `show`, each bound by its name (the pick list apart from the tab's `joinDevice`). */
export const shownOverlays = [
  'aboutDevice',
  'operateDevice',
  'attr',
  'command',
  'sendIP',
  'car',
  'guide',
  'joinDeviceScreen',
  'otaInfo',
  'automation',
  'config',
  'setDevicePair',
  'newVersion',
] as const
export type ShownOverlay = (typeof shownOverlays)[number]

/** The firmware rollback, with its first use. */
export const otaBack = () => import('./ota-back')

/** The nearby-device offer: rendered hidden once it is in, right after start. */
export async function offerScreens() {
  const [ScanDevice, Remind] = await Promise.all([import('@/shared/parts/offer/ScanDevice.vue'), import('@/shared/parts/offer/Remind.vue')])
  return { ScanDevice: ScanDevice.default, Remind: Remind.default }
}
