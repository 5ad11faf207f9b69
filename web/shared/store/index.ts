// The three store definitions (phone, cloud, tablet), built from one table of fields. Every field
// is replaced through its named setter; `commit(name, value)` calls a setter by name and changes
// nothing when the front end's store lacks it.
import { defineStore } from 'pinia'
import { getCurrentInstance } from 'vue'
import type { CloudUser } from '@/shared/cloud/rules'
import type { CloudGroup } from '../common/groups/rules-cloud'
import type { RoomRecord } from '../common/rooms/rules'
import type { AppVersionInfo } from '../parts/new-version/app-version'
import type { AppInfo, BleAdvert, CloudDevice, DeviceRecord, GroupRecord, PositionRecord, ScanListEntry, WifiInfo } from '../types'
import { initialState, settersOf, type FieldIn, type FieldOfSetter, type FrontEnd, type SetterName } from './fields'

export type { SetterName } from './fields'

/** What each field holds in the phone's and the tablet's stores (a front end lacking a field has none). */
export interface LocalHolds {
  deviceList: DeviceRecord[]
  aliDeviceList: unknown[]
  groupList: GroupRecord[]
  roomList: unknown[]
  mixList: unknown[]
  /** The device opened in a control panel, or the room the room screen opened in the colour control. */
  deviceInfo: DeviceRecord | RoomRecord | Record<string, unknown> | ''
  deviceCloudInfo: CloudDevice | ''
  userInfo: CloudUser | ''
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
  appInfo: AppInfo | ''
  newAppInfo: AppVersionInfo | ''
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

/** Where the cloud front ends hold the cloud's own records. */
interface CloudHolds {
  deviceList: ListedCloudDevice[]
  groupList: CloudGroup[]
  /** The device of the cloud home's last sheet. */
  deviceInfo: CloudDevice | ''
}

/** What each field holds in a front end's store. */
export type Holds<FE extends FrontEnd> = FE extends 'C' ? Omit<LocalHolds, keyof CloudHolds> & CloudHolds : LocalHolds

/** A front end's store state: the table's fields that it has, each with what it holds there. */
export type StateOf<FE extends FrontEnd> = Pick<Holds<FE>, FieldIn<FE>>

/**
 * The value a setter takes in a front end's store: what its field holds there. A setter the store
 * lacks (its commit changes nothing) takes what the field holds where it exists. One field still
 * takes more than its readers expect: the nearby list starts as the adverts the scan heard.
 */
export type SetterValue<FE extends FrontEnd, S extends SetterName> =
  | Holds<FE>[FieldOfSetter<S>]
  | (S extends 'setScanDeviceList' ? BleAdvert[] : never)

/** What every store offers besides its fields. */
interface StoreApi<FE extends FrontEnd> {
  /**
   * Calls the setter `name` with `value`; nothing happens when this store has no such setter.
   * A name that no store's table has is a type error, and so is a value its field does not hold.
   */
  commit<S extends SetterName>(name: S, value: SetterValue<FE, S>): void
  /** The setter names this store defines. */
  readonly setterNames: string[]
  /** The whole state, as the framework keeps it. */
  readonly $state: StateOf<FE>
}

export type StoreOf<FE extends FrontEnd> = StateOf<FE> & StoreApi<FE>

export type PhoneStore = StoreOf<'P'>
export type CloudStore = StoreOf<'C'>
export type TabletStore = StoreOf<'T'>

/**
 * The store as the phone's and the tablet's screens and `Common` see it: every local field (the
 * ones a front end lacks are undefined there), each commit checked against what both hold.
 */
export type MeshStore = Pick<LocalHolds, FieldIn<'P'> & FieldIn<'T'>> &
  Partial<Omit<LocalHolds, FieldIn<'P'> & FieldIn<'T'>>> &
  StoreApi<'P'>

function defineMeshStore<FE extends FrontEnd>(fe: FE, id: string) {
  const setters = settersOf(fe)
  const actions: Record<string, (this: object, value: unknown) => void> = {}
  for (const [setter, field] of Object.entries(setters)) {
    actions[setter] = function (this: object, value: unknown) {
      Reflect.set(this, field, value)
    }
  }
  return defineStore(id, {
    state: () => initialState(fe) as StateOf<FE>,
    getters: { setterNames: () => Object.keys(setters) },
    actions: {
      ...actions,
      commit(name: string, value: unknown) {
        const setter = name in setters ? actions[name] : undefined
        if (setter) setter.call(this, value)
      },
    },
  })
}

export const usePhoneStore: () => PhoneStore = defineMeshStore('P', 'phone')
export const useCloudStore: () => CloudStore = defineMeshStore('C', 'cloud')
export const useTabletStore: () => TabletStore = defineMeshStore('T', 'tablet')

export type StoreKind = 'phone' | 'cloud' | 'tablet'

export function useMeshStore(kind: 'phone'): PhoneStore
export function useMeshStore(kind: 'cloud'): CloudStore
export function useMeshStore(kind: 'tablet'): TabletStore
export function useMeshStore(kind: StoreKind): PhoneStore | CloudStore | TabletStore
export function useMeshStore(kind: StoreKind): PhoneStore | CloudStore | TabletStore {
  return kind === 'phone' ? usePhoneStore() : kind === 'cloud' ? useCloudStore() : useTabletStore()
}

/**
 * A store as the screens see it through `$store`: the local stores' view, in every front end. The
 * cloud screens that hold the cloud's own records take them through `useMeshStore('cloud')`, whose
 * type says what the cloud store holds; the rest of the cloud front end reads and commits the
 * fields every store holds alike through `$store`.
 */
export function asScreenStore(store: PhoneStore | CloudStore | TabletStore): MeshStore {
  return store as MeshStore
}

/**
 * The front end's store for a composable called in `setup()`: the one the app installed as
 * `$store` (a test's `global.mocks.$store` when it mounts a screen).
 */
export function useFrontEndStore(): MeshStore {
  const store = getCurrentInstance()?.appContext.config.globalProperties.$store
  if (!store) throw new Error('useFrontEndStore() is called in setup(), once the app has its store')
  return store
}
