// The cloud Wi-Fi and mesh-id form's steps that need notices or the emptiness test; the
// form itself (fields, advanced panel, mesh-id picker) is the phone's, whose steps it runs with
// the cloud's own notices, emptiness test and confirmation.
import { mint } from '@/shared/mint'
import type { WifiInfo } from '@/shared/types'
import {
  checkAndStart,
  fillMeshId,
  is5GHz,
  loadMeshIds,
  openNetwork,
  refillForm,
  type NetworkHost,
  type NetworkKit,
} from '@/shared/common/adding'
import { cloudNotice, isEmpty, translate } from './cloud-kit'

export type CloudNetworkHost = NetworkHost

const cloudKit: NetworkKit = {
  isEmpty,
  notice: cloudNotice,
  confirm: (message, options) => mint.confirm(message, options),
}

function wifiOf(value: unknown): WifiInfo | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as WifiInfo) : undefined
}

/** Opening: saved networks and mesh ids asked for, inputs reset, the 5 GHz test a moment later. */
export function showCloudNetwork(self: CloudNetworkHost): void {
  openNetwork(self, () => configCloudWifi(self))
}

/** Fills name and password from the phone's network and the saved ones; typing survives a repeat push. */
export function refillCloudWifi(self: CloudNetworkHost): void {
  // Only a missing record means no network here; an empty one keeps its (empty) name.
  refillForm(self, { isEmpty, emptyRecordIsNone: false, test: () => configCloudWifi(self) })
}

export function configCloudWifi(self: CloudNetworkHost): void {
  const wifi = wifiOf(self.wifiInfo)
  self.showNext = Boolean(wifi && is5GHz(wifi.frequency))
  if (self.showNext) cloudNotice(translate(self, 'wifiDesc'))
}

/** Fills the six fields from a colon-form id; an empty id changes nothing. */
export function splitCloudMeshId(self: CloudNetworkHost, id: unknown): void {
  fillMeshId(self, id, isEmpty)
}

/** The saved mesh ids with the router's BSSID, which fills the fields. */
export function onCloudLoadMeshIds(self: CloudNetworkHost, t?: string): void {
  loadMeshIds(self, t, isEmpty)
}

/** Next: Bluetooth, location (Android from level 23), Wi-Fi and mesh id, then the 5 GHz question. */
export async function startCloudWifi(self: CloudNetworkHost): Promise<void> {
  return checkAndStart(self, cloudKit)
}
