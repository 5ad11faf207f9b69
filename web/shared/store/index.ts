// The three store definitions (phone, cloud, tablet), built from one table of fields. Every field
// is replaced through its named setter; `commit(name, value)` calls a setter by name and changes
// nothing when the front end's store lacks it.
import { defineStore } from 'pinia'
import type { CloudUser } from '@/shared/cloud/user-record'
import type { CloudGroup } from '../common/groups-cloud'
import type { RoomRecord } from '../common/rooms'
import type { AppVersionInfo } from '../parts/new-version/app-version'
import type { AppInfo, BleAdvert, CloudDevice, DeviceRecord, GroupRecord, PositionRecord, ScanListEntry, WifiInfo } from '../types'
import { initialState, settersOf, type FieldOfSetter, type FrontEnd, type SetterName } from './fields'

export type { SetterName } from './fields'

/** The store as screens and `Common` see it. Fields a front end lacks are undefined there. */
export interface MeshState {
  deviceList: DeviceRecord[]
  aliDeviceList: unknown[]
  groupList: GroupRecord[]
  roomList: unknown[]
  mixList: unknown[]
  deviceInfo: DeviceRecord | Record<string, unknown> | ''
  deviceCloudInfo: CloudDevice | ''
  userInfo: Record<string, unknown> | ''
  searchName: string
  scanDeviceList: ScanListEntry[]
  conScanDeviceList: string[]
  ibeaconList: unknown[]
  siteList: PositionRecord[]
  wifiInfo: WifiInfo | ''
  blueInfo: boolean
  rssiInfo: number
  showScanBle: boolean
  deviceIp: string
  systemInfo: string
  systemLanguage: string
  appInfo: Record<string, unknown> | ''
  newAppInfo: Record<string, unknown> | ''
  isNewVersion: boolean
  delayTime: number
  tsfTime: number | string
  isLogin: boolean
  groupInfo: Record<string, unknown>
  userName: string
  topColor: number
  leftColor: number
  showLoading: boolean
  eventsPositions: unknown[]
  pages: number
  pageSize: number
  winHeight: number
}

/** A device of the cloud front ends as the cloud lists it: keyed by `iotId`, the rest as it came. */
export interface ListedCloudDevice {
  iotId: string
  [key: string]: unknown
}

/**
 * What some screens store in a field besides the shape `MeshState` reads there: the cloud front
 * ends keep their own device and group records, the nearby list starts as the adverts, the room
 * screen keeps the opened room in `deviceInfo`, and the version fields hold either report.
 */
interface AlsoStored {
  setList: ListedCloudDevice[]
  setGroupList: CloudGroup[]
  setScanDeviceList: BleAdvert[]
  setDeviceInfo: RoomRecord
  setUserInfo: CloudUser
  setAppInfo: AppInfo | AppVersionInfo
  setNewAppInfo: AppInfo | AppVersionInfo
}

/** The value a setter takes: its field's type, or what a screen also stores there. */
export type SetterValue<S extends SetterName> = MeshState[FieldOfSetter<S>] | (S extends keyof AlsoStored ? AlsoStored[S] : never)

export interface MeshStore extends MeshState {
  /**
   * Calls the setter `name` with `value`; nothing happens when this store has no such setter.
   * A name that no store's table has is a type error.
   */
  commit<S extends SetterName>(name: S, value: SetterValue<S>): void
  /** The setter names this store defines. */
  readonly setterNames: string[]
  /** The whole state, as the framework keeps it. */
  readonly $state: Record<string, unknown>
}

function defineMeshStore(fe: FrontEnd, id: string) {
  const setters = settersOf(fe)
  const actions: Record<string, (this: Record<string, unknown>, value: unknown) => void> = {}
  for (const [setter, field] of Object.entries(setters)) {
    actions[setter] = function (this: Record<string, unknown>, value: unknown) {
      this[field] = value
    }
  }
  return defineStore(id, {
    state: () => initialState(fe),
    getters: { setterNames: () => Object.keys(setters) },
    actions: {
      ...actions,
      commit(name: string, value: unknown) {
        const setter = (this as unknown as Record<string, unknown>)[name]
        if (name in setters && typeof setter === 'function') setter.call(this, value)
      },
    },
  })
}

export const usePhoneStore = defineMeshStore('P', 'phone')
export const useCloudStore = defineMeshStore('C', 'cloud')
export const useTabletStore = defineMeshStore('T', 'tablet')

export type StoreKind = 'phone' | 'cloud' | 'tablet'

export function useMeshStore(kind: StoreKind): MeshStore {
  const store = kind === 'phone' ? usePhoneStore() : kind === 'cloud' ? useCloudStore() : useTabletStore()
  return store as unknown as MeshStore
}
