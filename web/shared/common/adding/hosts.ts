// The tab that opens the add road, as the entry step sees it.
import type { MeshStore } from '../../store'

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
