// The kit icons that stand for the app's icon names (kinds of device, guide steps).
const KIT_ICONS: Record<string, string> = {
  'icon-light': 'bulb-o',
  'icon-power': 'stop-circle-o',
  'icon-sensor': 'aim',
  'icon-plug': 'underway-o',
  'icon-setting': 'setting-o',
}

/** The kit icon of an app icon name; an unknown name shows a plain circle. */
export function kitIcon(name: unknown): string {
  return typeof name === 'string' && name in KIT_ICONS ? KIT_ICONS[name] : 'circle'
}
