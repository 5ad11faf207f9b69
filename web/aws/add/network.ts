// The cloud Wi-Fi and mesh-id form's steps that need notices or the emptiness test; the
// form itself (fields, advanced panel, mesh-id picker) is the phone's, whose plain steps it keeps.
import { parseList, qelmesh, setCallback } from '@/shared/bridge'
import { mint } from '@/shared/mint'
import type { WifiInfo } from '@/shared/types'
import { ADVANCED_FIELDS, MESH_ID_FIELDS, WIFI_TEST_MS, is5GHz, meshIdOf, moreParams, type NetworkHost } from '@/shared/common/adding'
import { cloudNotice, isEmpty, stopBleScan, text, translate } from './cloud-kit'

export type CloudNetworkHost = NetworkHost

function wifiOf(value: unknown): WifiInfo | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as WifiInfo) : undefined
}

/** Opening: saved networks and mesh ids asked for, inputs reset, the 5 GHz test a moment later. */
export function showCloudNetwork(self: CloudNetworkHost): void {
  self.wifiInfo = self.$store.wifiInfo
  setCallback('onLoadAPs', (t) => self.onLoadAPs(t))
  setCallback('onLoadMeshIds', (t) => self.onLoadMeshIds(t))
  self.apList = []
  self.wifiName = translate(self, 'no')
  self.password = ''
  self.showNext = false
  self.wifiEdited = false
  self.refillSsid = null
  setCallback('onBackPressed', () => self.hide())
  qelmesh('loadAPs')
  qelmesh('loadMeshIds')
  stopBleScan()
  self.addFlag = true
  self.isMore = false
  self.moreObj = {}
  for (const [, field] of ADVANCED_FIELDS) self[field] = null
  self.selected = '2'
  setTimeout(() => {
    if (self.addFlag) configCloudWifi(self)
  }, WIFI_TEST_MS)
}

/** Fills name and password from the phone's network and the saved ones; typing survives a repeat push. */
export function refillCloudWifi(self: CloudNetworkHost): void {
  if (!self.addFlag) return
  const wifi = wifiOf(self.$store.wifiInfo)
  self.wifiInfo = self.$store.wifiInfo
  const ssid = wifi && !isEmpty(wifi.ssid) ? text(wifi.ssid) : ''
  if (!self.wifiEdited || ssid !== self.refillSsid) {
    if (!wifi) {
      self.wifiName = translate(self, 'no')
      self.password = ''
    } else {
      const saved = self.apList.find((ap) => ap.ssid === wifi.ssid)
      self.wifiName = saved ? saved.ssid : ssid
      self.password = saved ? saved.password : ''
    }
    self.refillSsid = ssid
    self.wifiEdited = false
  }
  configCloudWifi(self)
}

export function configCloudWifi(self: CloudNetworkHost): void {
  const wifi = wifiOf(self.wifiInfo)
  self.showNext = Boolean(wifi && is5GHz(wifi.frequency))
  if (self.showNext) cloudNotice(translate(self, 'wifiDesc'))
}

/** Fills the six fields from a colon-form id; an empty id changes nothing. */
export function splitCloudMeshId(self: CloudNetworkHost, id: unknown): void {
  if (isEmpty(id) || typeof id !== 'string') return
  const parts = id.split(':')
  MESH_ID_FIELDS.forEach((field, i) => {
    self[field] = parts[i] ?? ''
  })
}

/** The saved mesh ids with the router's BSSID, which fills the fields. */
export function onCloudLoadMeshIds(self: CloudNetworkHost, t?: string): void {
  const list = (parseList<unknown>(t) ?? []).filter((id): id is string => typeof id === 'string' && id !== '')
  const bssid = text(wifiOf(self.wifiInfo)?.bssid)
  splitCloudMeshId(self, bssid)
  if (bssid !== '' && !list.includes(bssid)) list.push(bssid)
  self.meshArray = list
  self.slots1 = [{ values: list, defaultIndex: Math.max(0, list.indexOf(bssid)) }]
}

const answeredOn = (value: unknown): boolean => value === true || value === 'true' || value === 1 || value === '1'

/** Next: Bluetooth, location (Android from level 23), Wi-Fi and mesh id, then the 5 GHz question. */
export async function startCloudWifi(self: CloudNetworkHost): Promise<void> {
  const store = self.$store
  if (store.blueInfo !== true) return cloudNotice(translate(self, 'bleConDesc'))
  if (store.systemInfo === 'Android') {
    const level = Number(qelmesh('getSDKInt'))
    if (level >= 23 && !answeredOn(qelmesh('isLocationEnable'))) return cloudNotice(translate(self, 'locationConDesc'))
  }
  if (self.wifiName === translate(self, 'no')) return cloudNotice(translate(self, 'wifiNoDesc'))
  const parts = MESH_ID_FIELDS.map((f) => self[f])
  if (parts.some((p) => isEmpty(p))) return cloudNotice(translate(self, 'meshIdDesc'))
  self.meshId = meshIdOf(parts.map(text))
  self.moreObj = moreParams(self)
  if (self.showNext) {
    const carryOn = await mint.confirm(translate(self, 'wifiConfirmDesc'), {
      title: translate(self, 'configNet'),
      confirmText: translate(self, 'carryOn'),
      cancelText: translate(self, 'cancelBtn'),
    })
    if (!carryOn || !self.addFlag) return
  }
  self.showConDevice()
}
