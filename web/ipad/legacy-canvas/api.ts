// What the earlier canvas page sends to the native part besides the canvas records and the start
// calls it shares with the device tab (../home/api.ts): its site list, the scans, and for a drawn link the parent's default events, with a tag naming the
// pair so that the answer to `OnAsyncDevice` finds the link it confirms.
import { composeRequest, qelmesh, requestDevice, requestDevicesMulticast } from '@/shared/bridge'
import type { DeviceEvent } from '@/shared/common/events/rules'

export const LINK_ANSWER_CALLBACK = 'OnAsyncDevice'

export function sendLinkEvents(parent: string, child: string, events: readonly DeviceEvent[], host: string): void {
  requestDevice(
    composeRequest({
      mac: parent,
      host,
      request: 'set_event',
      fields: { events },
      callback: LINK_ANSWER_CALLBACK,
      tag: { mac: parent, childMac: child },
    }),
  )
}

/** Asks for the site list; the answer goes to `onLoadHWDevices`. */
export const loadSiteList = (): void => void qelmesh('loadHWDevices')

/** The full mesh scan; its lists go to `onDeviceScanning` and `onDeviceScanned`. */
export const scanDevices = (): void => void qelmesh('scanDevicesAsync')

/** The Bluetooth LE scan for nearby devices; its adverts go to `onScanBLE`. */
export const startNearbyScan = (): void => void qelmesh('startBleScan')

/** Every listed device goes back to factory settings, the root answering for all. */
export function resetDevices(macs: string[], host: string): void {
  requestDevicesMulticast(composeRequest({ mac: macs, host, rootResponse: true, request: 'reset', delay: 3000 }))
}
