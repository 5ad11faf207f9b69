// The Wi-Fi and mesh-id form: the phone's network and the saved ones, the 5 GHz test, the six
// mesh-id fields, the advanced mesh parameters, and the checks of Next before the configuration.
//
// The Wi-Fi password and the mesh password pass through here on their way to the native part;
// nothing in this file logs a request or a field that may hold one.
import { takeBackKey } from '../../overlay'
import { parseList, setCallback } from '../../bridge'
import { isRecord } from '../../device/characteristics'
import { showNotice, translate } from '../../notices'
import { getMint } from '../registry'
import type { NetworkHost, NetworkKit } from './hosts'
import { loadMeshIds as askMeshIds, loadSavedNetworks, locationEnabled, sdkLevel, stopBleScan } from './api'
import { isEmpty } from './helpers'
import {
  ADVANCED_FIELDS,
  HEX_PART,
  WIFI_TEST_MS, MESH_ID_FIELDS, is5GHz, meshIdOf, moreParams, text, wifiOf, type MeshIdField, type SavedNetwork } from './rules'

const phoneKit: NetworkKit = {
  isEmpty: (value) => isEmpty(value),
  notice: (message) => void showNotice(message),
  confirm: (message, options) => getMint().confirm(message, options),
}

/** Opening of the Wi-Fi form. */
export function initNetworkShow(self: NetworkHost): void {
  openNetwork(self, () => configWifi(self))
}

/** Opening of a Wi-Fi form: saved networks and mesh ids asked for, inputs reset, `test` (5 GHz) a moment later. */
export function openNetwork(self: NetworkHost, test: () => void): void {
  self.wifiInfo = self.$store.wifiInfo
  setCallback('onLoadAPs', (t) => self.onLoadAPs(t))
  setCallback('onLoadMeshIds', (t) => self.onLoadMeshIds(t))
  self.apList = []
  self.wifiName = translate(self, 'no')
  self.password = ''
  self.showNext = false
  self.wifiEdited = false
  self.refillSsid = null
  takeBackKey(() => self.hide())
  loadSavedNetworks()
  askMeshIds()
  stopBleScan()
  self.addFlag = true
  self.isMore = false
  self.moreObj = {}
  for (const [, field] of ADVANCED_FIELDS) self[field] = null
  self.selected = '2'
  setTimeout(() => {
    if (self.addFlag) test()
  }, WIFI_TEST_MS)
}

/**
 * Fills the Wi-Fi name and password from the phone's network and the saved networks. Typing is
 * kept unless the phone moved to another network: a late answer or a repeated push must not
 * erase a password being typed.
 */
export function refillWifi(self: NetworkHost): void {
  refillForm(self, { isEmpty: phoneKit.isEmpty, emptyRecordIsNone: true, test: () => configWifi(self) })
}

/** The refill of a Wi-Fi form; `emptyRecordIsNone`: an empty network record counts as no network. */
export function refillForm(
  self: NetworkHost,
  steps: { isEmpty(value: unknown): boolean; emptyRecordIsNone: boolean; test(): void },
): void {
  if (!self.addFlag) return
  const wifi = wifiOf(self.$store.wifiInfo)
  self.wifiInfo = self.$store.wifiInfo
  const ssid = wifi && !steps.isEmpty(wifi.ssid) ? text(wifi.ssid) : ''
  if (!self.wifiEdited || ssid !== self.refillSsid) {
    if (!wifi || (steps.emptyRecordIsNone && steps.isEmpty(self.$store.wifiInfo))) {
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
  steps.test()
}

/** The 5 GHz test: a notice, and a confirmation before the configuration starts. */
export function configWifi(self: NetworkHost): void {
  const wifi = wifiOf(self.wifiInfo)
  if (wifi && is5GHz(wifi.frequency)) {
    showNotice(translate(self, 'wifiDesc'))
    self.showNext = true
  } else {
    self.showNext = false
  }
}

/** The saved networks; anything but a list leaves them empty. */
export function onLoadAPs(self: NetworkHost, t?: string): void {
  const list = parseList<unknown>(t) ?? []
  self.apList = list.filter((ap): ap is SavedNetwork => isRecord(ap) && typeof ap.ssid === 'string').map((ap) => ({
    ssid: ap.ssid,
    password: typeof ap.password === 'string' ? ap.password : '',
  }))
}

/** The saved mesh ids: the picker offers them with the router's BSSID, which fills the fields. */
export function onLoadMeshIds(self: NetworkHost, t?: string): void {
  loadMeshIds(self, t, phoneKit.isEmpty)
}

/** The saved mesh ids for the picker, the router's BSSID added and filled in. */
export function loadMeshIds(self: NetworkHost, t: string | undefined, empty: (value: unknown) => boolean): void {
  const list = (parseList<unknown>(t) ?? []).filter((id): id is string => typeof id === 'string' && id !== '')
  const bssid = text(wifiOf(self.wifiInfo)?.bssid)
  fillMeshId(self, bssid, empty)
  if (bssid !== '' && !list.includes(bssid)) list.push(bssid)
  self.meshArray = list
  self.slots1 = [{ values: list, defaultIndex: Math.max(0, list.indexOf(bssid)) }]
}

/** Fills the six fields from a colon-form id; an empty id changes nothing. */
export function splitMeshId(self: Record<MeshIdField, string>, id: unknown): void {
  fillMeshId(self, id, phoneKit.isEmpty)
}

/** `splitMeshId` with the screen's own emptiness test. */
export function fillMeshId(self: Record<MeshIdField, string>, id: unknown, empty: (value: unknown) => boolean): void {
  if (empty(id) || typeof id !== 'string') return
  const parts = id.split(':')
  MESH_ID_FIELDS.forEach((field, i) => {
    self[field] = parts[i] ?? ''
  })
}

/** After a key release in mesh-id field 1 to 6: two hexadecimal digits move on, anything else is emptied. */
export function nextInput(self: NetworkHost, field: number): void {
  const name = MESH_ID_FIELDS[field - 1]
  if (!name) return
  const value = text(self[name])
  if (HEX_PART.test(value)) {
    if (value.length === 2 && field < MESH_ID_FIELDS.length) self.focusMeshId(field + 1)
  } else {
    selectSwitch(self, field)
  }
}

/** Empties mesh-id field 1 to 6. */
export function selectSwitch(self: Record<MeshIdField, string>, field: number): void {
  const name = MESH_ID_FIELDS[field - 1]
  if (name) self[name] = ''
}

export function showPassword(self: Pick<NetworkHost, 'showPwd' | 'type'>): void {
  self.showPwd = !self.showPwd
  self.type = self.showPwd ? 'text' : 'password'
}

/** Next: Bluetooth, location (Android from level 23), Wi-Fi and mesh id, then the 5 GHz question. */
export async function startWifi(self: NetworkHost): Promise<void> {
  return checkAndStart(self, phoneKit)
}

/** `startWifi` with the screen's own notices and confirmation. */
export async function checkAndStart(self: NetworkHost, kit: NetworkKit): Promise<void> {
  const store = self.$store
  if (store.blueInfo !== true) return kit.notice(translate(self, 'bleConDesc'))
  if (store.systemInfo === 'Android') {
    if (sdkLevel() >= 23 && !locationEnabled()) return kit.notice(translate(self, 'locationConDesc'))
  }
  if (self.wifiName === translate(self, 'no')) return kit.notice(translate(self, 'wifiNoDesc'))
  const parts = MESH_ID_FIELDS.map((f) => self[f])
  // Each part is hexadecimal: one the configuration would read as 0 must not be saved as typed.
  if (parts.some((p) => kit.isEmpty(p) || !HEX_PART.test(text(p)))) return kit.notice(translate(self, 'meshIdDesc'))
  self.meshId = meshIdOf(parts.map(text))
  self.moreObj = moreParams(self)
  if (self.showNext) {
    const carryOn = await kit.confirm(translate(self, 'wifiConfirmDesc'), {
      title: translate(self, 'configNet'),
      confirmText: translate(self, 'carryOn'),
      cancelText: translate(self, 'cancelBtn'),
    })
    if (!carryOn || !self.addFlag) return
  }
  self.showConDevice()
}
