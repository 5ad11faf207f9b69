// The screens of the add road as their logic sees them: the fields and operations each step
// reads and calls on the calling screen, so the phone's, the tablet's and the cloud's screens
// share one text of the steps.
import type { MeshStore } from '../../store'
import type { PositionRecord, ScanListEntry } from '../../types'
import type { Translate } from '../../notices'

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

/** The fields and steps of an add screen's scan list, as the join pick list and the cloud's add screen build on them. */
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
