// What the phone's and the tablet's gateway lists share: the scan behind its indicator, the
// gateways heard, the answer of a connect, and the close that leaves no link open. Each screen
// keeps its page, its texts and what it does with a connected gateway.
import { defineComponent } from 'vue'
import { takeBackKey } from '@/shared/overlay'
import { setCallback } from '@/shared/bridge'
import { stopScan } from '@/shared/common/adding/api'
import { kitIcon } from '@/shared/device/icons'
import { mint } from '@/shared/mint'
import type { BleAdvert } from '@/shared/types'
import { getIcon, toast } from '@/shared/util'
import { connectionAnswer, gatewayLink, phoneEntry, readGateways, SCAN_WATCHDOG_MS, type GatewayEntry } from './gateway'
import { startGatewayScan, stopScanWatchdog, takeGateways } from './gateway-scan'

/** The moments a gateway list tells the user about. */
export type GatewayNotice = 'scanning' | 'connecting' | 'connected' | 'failed'

const NOTICE_KEYS: Record<GatewayNotice, string> = {
  scanning: 'scanning',
  connecting: 'connetDeviceDesc',
  connected: 'connetSuccessDesc',
  failed: 'connetFailDesc',
}

/** The user tab calls `show`; `hide` emits `blueListShow`. */
export const gatewayListMixin = defineComponent({
  emits: ['blueListShow'],
  data() {
    return {
      blueList: [] as GatewayEntry[],
      flag: false,
      scanWatchdog: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  beforeUnmount() {
    this.hide()
  },
  methods: {
    kitIcon,
    getIcon,
    show() {
      this.openScreen()
      this.blueList = []
      setCallback('onScanBLE', (text) => this.onConScanBLE(text))
      setCallback('onMeshBLEDeviceConnectionChanged', (text) => this.onMeshBLEDeviceConnectionChanged(text))
      this.flag = true
      setTimeout(() => {
        if (!this.flag) return
        mint.indicator.open(this.gatewayText('scanning'), SCAN_WATCHDOG_MS + 1000)
        takeBackKey(() => this.hide())
        this.startBleScan()
      }, 0)
    },
    hide() {
      if (!this.flag) return
      this.flag = false
      stopScanWatchdog(this)
      this.closeScreen()
      stopScan()
      mint.indicator.close()
      // A connect still due or unanswered could leave a link open that no screen holds.
      gatewayLink.release()
      this.$emit('blueListShow')
    },
    startBleScan() {
      startGatewayScan(this)
    },
    onConScanBLE(text?: string) {
      if (!this.flag) return
      if (this.backKeyFree()) takeBackKey(() => this.hide())
      takeGateways(this, readGateways(this, text, (advert) => this.gatewayEntry(advert)))
    },
    /** A tap on a row: the screen marks the pick, then connects behind the busy indicator. */
    showBlue(entry: GatewayEntry) {
      this.picked(entry)
      mint.indicator.open(this.gatewayText('connecting'))
      this.connectBlue(entry)
    },
    connectBlue(entry: GatewayEntry) {
      // One link at a time: an earlier connect that may still complete is closed first.
      gatewayLink.release()
      gatewayLink.connect(entry.mac, () => this.onMeshBLEDeviceConnectionChanged(''))
    },
    onMeshBLEDeviceConnectionChanged(text?: string) {
      const connected = connectionAnswer(text)
      gatewayLink.answered(connected)
      if (!this.flag) {
        gatewayLink.release()
        return
      }
      mint.indicator.close()
      toast(mint, this.gatewayText(connected ? 'connected' : 'failed'))
      this.connectionChanged(connected)
    },

    // ---- what each screen does its own way ----

    /** Resets the screen's own state on opening. */
    openScreen(): void {},
    /** Closes what the screen shows besides the list and forgets the pick. */
    closeScreen(): void {},
    /** The list may take the back key (nothing opened over it holds it). */
    backKeyFree(): boolean {
      return true
    },
    gatewayEntry(advert: BleAdvert): GatewayEntry {
      return phoneEntry(advert)
    },
    gatewayText(notice: GatewayNotice): string {
      return this.$t(NOTICE_KEYS[notice])
    },
    picked(_entry: GatewayEntry): void {},
    /** The answer of the connect, once it is in while the screen shows. */
    connectionChanged(_connected: boolean): void {},
  },
})
