// The entry to the add screen from a device or group tab, with the Wi-Fi and Bluetooth help when
// the phone lacks either. The add screen itself runs on `useResetDevice` (parts/add).
import type { AddTabHost } from './hosts'
import { stopBleScan } from './api'
import { callChild, nextTurn } from './helpers'

/** Opens the add screen, or the Wi-Fi or Bluetooth help when the phone lacks either. */
export function addDevice(self: AddTabHost): boolean {
  self.flag = false
  if (!self.isWifiConnect) {
    self.showWifiFail()
    return false
  }
  if (!self.blueEnable) {
    self.showBlueFail()
    return false
  }
  self.$store.commit('setShowScanBle', false)
  callChild(self, 'resetDevice', 'show')
  return true
}

/** A tab as its help prompts see it. */
type HelpHost = Pick<AddTabHost, '$store' | '$refs'>

function showHelp(self: HelpHost, ref: string): void {
  self.$store.commit('setShowScanBle', false)
  stopBleScan()
  nextTurn(() => callChild(self, ref, 'show'))
}

/** The Wi-Fi help prompt of the tab (ref `wifiFail`). */
export function showWifiFail(self: HelpHost): void {
  showHelp(self, 'wifiFail')
}

/** The Bluetooth help prompt of the tab (ref `blueFail`). */
export function showBlueFail(self: HelpHost): void {
  showHelp(self, 'blueFail')
}
