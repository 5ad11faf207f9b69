// The causes the help prompts and the add screen's help sheet list.

/** One numbered cause, with the system settings page its link opens. */
export interface HelpItem {
  /** Message key of the cause. */
  text: string
  /** Message key of the link, when the cause has one. */
  link?: string
  /** Settings page the link opens: "bluetooth", "location" or "wifi". */
  settings?: string
}

export const WIFI_FAIL_ITEMS: readonly HelpItem[] = [{ text: 'noWifi', link: 'goConnect', settings: 'wifi' }, { text: 'noConfig' }]

/** The Bluetooth help; the location cause only where the phone asks for it (Android). */
export function blueFailItems(android: boolean): HelpItem[] {
  const items: HelpItem[] = [
    { text: 'blueEnabled', link: 'goEnable', settings: 'bluetooth' },
    { text: 'blueMal', link: 'goReboot', settings: 'bluetooth' },
  ]
  if (android) items.push({ text: 'locationEnabled', link: 'goEnable', settings: 'location' })
  return items
}

/** The add screen's help sheet. */
export function addHelpItems(android: boolean): HelpItem[] {
  const items: HelpItem[] = [
    { text: 'devicePowered' },
    { text: 'deviceNoConfig' },
    { text: 'less20Meters' },
    { text: 'devicesWell' },
    { text: 'blueMal', link: 'goReboot', settings: 'bluetooth' },
  ]
  if (android) items.push({ text: 'locationEnabled', link: 'goEnable', settings: 'location' })
  return items
}
