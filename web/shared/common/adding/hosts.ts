// The screens of the add road as their logic sees them: the fields and operations each step
// reads and calls on the calling screen, so the phone's, the tablet's and the cloud's screens
// share one text of the steps.
import type { MeshStore } from '../../store'
import type { PositionRecord, ScanListEntry, WifiInfo } from '../../types'
import type { Translate } from '../../notices'
import type { AdvancedField, AdvancedValue, MeshIdField, MoreObj, SavedNetwork } from './rules'

/** A device or group tab that opens the add road. */
export interface AddTabHost {
  $store: MeshStore
  /** Refs `resetDevice` (the add screen), `wifiFail` and `blueFail` (the help prompts). */
  $refs: Record<string, unknown>
  /** The "+" menu is open. */
  flag: boolean
  isWifiConnect: boolean
  blueEnable: boolean
  showWifiFail(): void
  showBlueFail(): void
}

/** The add screen `ResetDevice` as its logic sees it. */
export interface ResetHost {
  $store: MeshStore
  $t: Translate
  /** Refs `addDevice` (the Wi-Fi form), `importDevice` and `blueFail`. */
  $refs: Record<string, unknown>
  addFlag: boolean
  scanDeviceList: ScanListEntry[]
  scanMacs: string[]
  isSelectedMacs: string[]
  count: number
  selected: number
  searchReset: string
  resetPairList: PositionRecord[]
  rssiMin: number
  rssiMax: number
  rssiValue: number
  showFilter: boolean
  showHeight: boolean
  flagUl: boolean
  showDesc: boolean
  showBlue: boolean
  blueEnable: boolean
  showFooterInfo: boolean
  systemInfo: boolean
  /** The select-all mark: on from the opening; while on, every shown row is selected. */
  selectAll: boolean
  hide(): void
  hideDescInfo(): void
  onBackReset(): void
  onConScanBLE(text?: string): void
  onLoadMacs(text?: string): void
  onBluetoothStateChanged(text?: string): void
}

/** The add screen with its menu closer, as the menu steps see it. */
export type ResetMenuHost = Pick<ResetHost, 'flagUl' | 'showBlue' | 'onBackReset'> & { hideFlag(): void }

/** The Wi-Fi form `AddDevice` as its logic sees it. */
export type NetworkHost = {
  $store: MeshStore
  $t: Translate
  addFlag: boolean
  wifiInfo: WifiInfo | ''
  apList: SavedNetwork[]
  wifiName: string
  password: string
  type: 'password' | 'text'
  showPwd: boolean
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
  hide(): void
  onLoadAPs(text?: string): void
  onLoadMeshIds(text?: string): void
  /** Moves the focus to mesh-id field 1 to 6. */
  focusMeshId(field: number): void
  /** Opens the progress screen with the form's current inputs. */
  showConDevice(): void
} & Record<MeshIdField, string> &
  Record<AdvancedField, AdvancedValue>

/**
 * What the Wi-Fi form's steps take from their screen: the emptiness test, the notice and the
 * confirmation. The phone's screens reach them through `Common`; the cloud's pass their own.
 */
export interface NetworkKit {
  isEmpty(value: unknown): boolean
  notice(text: string): void
  confirm(message: string, options: { title: string; confirmText: string; cancelText: string }): Promise<boolean>
}
