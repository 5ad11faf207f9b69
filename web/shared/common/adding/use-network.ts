// The Wi-Fi and mesh-id form as its screen runs it: the phone's network and the saved ones, the
// 5 GHz test, the six mesh-id fields, the advanced mesh parameters, and the checks of Next before
// the configuration. The composable owns the form's state and the callbacks `onLoadAPs` and
// `onLoadMeshIds`; the screen keeps its watchers and its pickers.
//
// The Wi-Fi password and the mesh password pass through here on their way to the native part;
// nothing in this file logs a request or a field that may hold one.
import { reactive } from 'vue'
import { takeBackKey } from '../../overlay'
import { parseList, setCallback } from '../../bridge'
import { isRecord } from '../../device/characteristics'
import { showNotice, translate, type Translate } from '../../notices'
import type { MeshStore } from '../../store'
import type { WifiInfo } from '../../types'
import { getMint } from '../registry'
import { loadMeshIds, loadSavedNetworks, locationEnabled, sdkLevel, stopBleScan } from './api'
import { isEmpty } from './helpers'
import {
  ADVANCED_FIELDS,
  HEX_PART,
  MESH_ID_FIELDS,
  WIFI_TEST_MS,
  is5GHz,
  meshIdOf,
  moreParams,
  text,
  wifiOf,
  type AdvancedField,
  type AdvancedValue,
  type MeshIdField,
  type MoreObj,
  type SavedNetwork,
} from './rules'

/**
 * What the form's steps take from their front end: the emptiness test, the notice and the
 * confirmation. The phone's screens reach them through `Common`; the cloud's pass their own.
 */
export interface NetworkKit {
  isEmpty(value: unknown): boolean
  notice(text: string): void
  confirm(message: string, options: { title: string; confirmText: string; cancelText: string }): Promise<boolean>
}

export interface NetworkVariant {
  kit: NetworkKit
  /** An empty network record counts as no network (the phone's); otherwise only a missing one does. */
  emptyRecordIsNone: boolean
}

/** The phone's and the tablet's form. */
export const phoneNetwork: NetworkVariant = {
  kit: {
    isEmpty: (value) => isEmpty(value),
    notice: (message) => void showNotice(message),
    confirm: (message, options) => getMint().confirm(message, options),
  },
  emptyRecordIsNone: true,
}

/** What the form shows and the user types. */
export type NetworkState = {
  /** The form is open. */
  addFlag: boolean
  wifiInfo: WifiInfo | ''
  apList: SavedNetwork[]
  wifiName: string
  password: string
  type: 'password' | 'text'
  showPwd: boolean
  /** The network is 5 GHz: Next asks first. */
  showNext: boolean
  meshArray: string[]
  slots1: { values: string[]; defaultIndex: number }[]
  showMesh: boolean
  meshId: string
  isMore: boolean
  selected: '1' | '2'
  moreObj: MoreObj
  /** The user typed into the name or the password since the last refill. */
  wifiEdited: boolean
  /** The network name the last refill took. */
  refillSsid: string | null
} & Record<MeshIdField, string> &
  Record<AdvancedField, AdvancedValue>

export interface NetworkOptions {
  /** The front end's store, read as each step runs. */
  store(): MeshStore
  /** The screen's message lookup. */
  translate: Translate
  /** The form closed (the component's `addDeviceShow`). */
  onClose(): void
  /** The configuration succeeded: the add screen closes too (the component's `hideParent`). */
  onSuccess(): void
  /** Moves the focus to mesh-id field 1 to 6. */
  focusMeshId(field: number): void
  /** Opens the progress screen with the form's current inputs. */
  showConDevice(): void
  /** Default `phoneNetwork`. */
  variant?: NetworkVariant
}

const advancedCleared = (): Record<AdvancedField, AdvancedValue> =>
  Object.fromEntries(ADVANCED_FIELDS.map(([, field]) => [field, null])) as Record<AdvancedField, AdvancedValue>

export function useNetwork(options: NetworkOptions) {
  const { variant = phoneNetwork } = options
  const { kit } = variant
  const store = (): MeshStore => options.store()
  const t = (key: string): string => translate(options.translate, key)
  const state = reactive({
    addFlag: false,
    wifiInfo: '',
    apList: [],
    wifiName: '',
    password: '',
    type: 'password',
    showPwd: false,
    showNext: false,
    ...(Object.fromEntries(MESH_ID_FIELDS.map((field) => [field, ''])) as Record<MeshIdField, string>),
    meshArray: [],
    slots1: [],
    showMesh: false,
    meshId: '',
    isMore: false,
    selected: '2',
    moreObj: {},
    wifiEdited: false,
    refillSsid: null,
    ...advancedCleared(),
  } as NetworkState) as NetworkState

  /** Opening: saved networks and mesh ids asked for, inputs reset, the 5 GHz test a moment later. */
  function show(): void {
    state.wifiInfo = store().wifiInfo
    setCallback('onLoadAPs', (report) => onLoadAPs(report))
    setCallback('onLoadMeshIds', (report) => onLoadMeshIds(report))
    state.apList = []
    state.wifiName = t('no')
    state.password = ''
    state.showNext = false
    state.wifiEdited = false
    state.refillSsid = null
    takeBackKey(() => hide())
    loadSavedNetworks()
    loadMeshIds()
    stopBleScan()
    state.addFlag = true
    state.isMore = false
    state.moreObj = {}
    Object.assign(state, advancedCleared())
    state.selected = '2'
    setTimeout(() => {
      if (state.addFlag) configWifi()
    }, WIFI_TEST_MS)
  }

  function hide(): void {
    state.addFlag = false
    state.showMesh = false
    options.onClose()
  }

  /** After a successful configuration: close, and let the add screen close as well. */
  function hideParent(): void {
    options.onClose()
    state.addFlag = false
    state.showMesh = false
    options.onSuccess()
  }

  /**
   * Fills the Wi-Fi name and password from the phone's network and the saved networks. Typing is
   * kept unless the phone moved to another network: a late answer or a repeated push must not
   * erase a password being typed.
   */
  function refillWifi(): void {
    if (!state.addFlag) return
    const record = store().wifiInfo
    const wifi = wifiOf(record)
    state.wifiInfo = record
    const ssid = wifi && !kit.isEmpty(wifi.ssid) ? text(wifi.ssid) : ''
    if (!state.wifiEdited || ssid !== state.refillSsid) {
      if (!wifi || (variant.emptyRecordIsNone && kit.isEmpty(record))) {
        state.wifiName = t('no')
        state.password = ''
      } else {
        const saved = state.apList.find((ap) => ap.ssid === wifi.ssid)
        state.wifiName = saved ? saved.ssid : ssid
        state.password = saved ? saved.password : ''
      }
      state.refillSsid = ssid
      state.wifiEdited = false
    }
    configWifi()
  }

  /** The 5 GHz test: a notice, and a confirmation before the configuration starts. */
  function configWifi(): void {
    const wifi = wifiOf(state.wifiInfo)
    state.showNext = Boolean(wifi && is5GHz(wifi.frequency))
    if (state.showNext) kit.notice(t('wifiDesc'))
  }

  /** The saved networks; anything but a list leaves them empty. */
  function onLoadAPs(report?: string): void {
    const list = parseList<unknown>(report) ?? []
    state.apList = list.filter((ap): ap is SavedNetwork => isRecord(ap) && typeof ap.ssid === 'string').map((ap) => ({
      ssid: ap.ssid,
      password: typeof ap.password === 'string' ? ap.password : '',
    }))
  }

  /** The saved mesh ids for the picker, the router's BSSID added and filled in. */
  function onLoadMeshIds(report?: string): void {
    const list = (parseList<unknown>(report) ?? []).filter((id): id is string => typeof id === 'string' && id !== '')
    const bssid = text(wifiOf(state.wifiInfo)?.bssid)
    setMeshID(bssid)
    if (bssid !== '' && !list.includes(bssid)) list.push(bssid)
    state.meshArray = list
    state.slots1 = [{ values: list, defaultIndex: Math.max(0, list.indexOf(bssid)) }]
  }

  /** Fills the six fields from a colon-form id; an empty id changes nothing. */
  function setMeshID(id: unknown): void {
    if (kit.isEmpty(id) || typeof id !== 'string') return
    const parts = id.split(':')
    MESH_ID_FIELDS.forEach((field, i) => {
      state[field] = parts[i] ?? ''
    })
  }

  /** After a key release in mesh-id field 1 to 6: two hexadecimal digits move on, anything else is emptied. */
  function nextInput(field: number): void {
    const name = MESH_ID_FIELDS[field - 1]
    if (!name) return
    const value = text(state[name])
    if (HEX_PART.test(value)) {
      if (value.length === 2 && field < MESH_ID_FIELDS.length) options.focusMeshId(field + 1)
    } else {
      selectSwitch(field)
    }
  }

  /** Empties mesh-id field 1 to 6. */
  function selectSwitch(field: number): void {
    const name = MESH_ID_FIELDS[field - 1]
    if (name) state[name] = ''
  }

  function showPassword(): void {
    state.showPwd = !state.showPwd
    state.type = state.showPwd ? 'text' : 'password'
  }

  /** Next: Bluetooth, location (Android from level 23), Wi-Fi and mesh id, then the 5 GHz question. */
  async function startWifi(): Promise<void> {
    const phone = store()
    if (phone.blueInfo !== true) return kit.notice(t('bleConDesc'))
    if (phone.systemInfo === 'Android') {
      if (sdkLevel() >= 23 && !locationEnabled()) return kit.notice(t('locationConDesc'))
    }
    if (state.wifiName === t('no')) return kit.notice(t('wifiNoDesc'))
    const parts = MESH_ID_FIELDS.map((f) => state[f])
    // Each part is hexadecimal: one the configuration would read as 0 must not be saved as typed.
    if (parts.some((p) => kit.isEmpty(p) || !HEX_PART.test(text(p)))) return kit.notice(t('meshIdDesc'))
    state.meshId = meshIdOf(parts.map(text))
    state.moreObj = moreParams(state)
    if (state.showNext) {
      const carryOn = await kit.confirm(t('wifiConfirmDesc'), {
        title: t('configNet'),
        confirmText: t('carryOn'),
        cancelText: t('cancelBtn'),
      })
      if (!carryOn || !state.addFlag) return
    }
    options.showConDevice()
  }

  return { state, show, hide, hideParent, refillWifi, configWifi, onLoadAPs, onLoadMeshIds, setMeshID, nextInput, selectSwitch, showPassword, startWifi }
}

export type Network = ReturnType<typeof useNetwork>
