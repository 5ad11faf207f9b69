// What the phone's and the tablet's sniffer hubs share: reading the root's settings, the five lines,
// and taking the settings the devices confirmed after a save.
import { defineComponent, toRaw } from 'vue'
import { composeRequest, readReply, requestDevice, setCallback, singleResult } from '@/shared/bridge'
import { GET_SNIFFER } from '@/shared/constants'
import { getMint } from '@/shared/common/registry'
import { blankConfig, filterLabel, rawText, typeLabel, type SnifferConfig } from '@/shared/common/sniffer/rules'
import type { DeviceRecord } from '@/shared/types'

/** From opening to asking the root. */
export const ASK_AFTER_MS = 500
/** A root that never answers must not leave the busy indicator over the hub. */
const NO_ANSWER_MS = 20000

export interface HubLine {
  key: string
  value: string
}

export const scanHub = defineComponent({
  data() {
    return {
      flag: false,
      scanInfo: blankConfig() as SnifferConfig,
      deviceList: [] as DeviceRecord[],
      rootMac: '',
      askTimer: null as ReturnType<typeof setTimeout> | null,
      noAnswerTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    /** The values of the five lines; each layout gives its own labels. */
    values(): Record<'type' | 'notice' | 'filter' | 'interval' | 'window', string> {
      const c = this.scanInfo
      return {
        type: typeLabel(c.type),
        notice: rawText(c.notice_threshold),
        filter: filterLabel(c.qel_module_filter),
        interval: rawText(c.ble_scan_interval),
        window: rawText(c.ble_scan_window),
      }
    },
  },
  beforeUnmount() {
    this.clearTimers()
  },
  methods: {
    /** Takes the device list, opens the busy indicator and asks the root after 500 ms; `then` runs after the request. */
    openHub(then?: () => void) {
      const list = toRaw(this.$store.deviceList)
      this.deviceList = Array.isArray(list) ? list : []
      this.flag = true
      getMint().indicator.open(undefined, ASK_AFTER_MS + NO_ANSWER_MS + 1000)
      setCallback('onGetScan', (text) => this.onGetScan(text))
      this.clearTimers()
      this.askTimer = setTimeout(() => {
        this.askTimer = null
        this.getScan()
        then?.()
      }, ASK_AFTER_MS)
    },
    clearTimers() {
      if (this.askTimer) clearTimeout(this.askTimer)
      if (this.noAnswerTimer) clearTimeout(this.noAnswerTimer)
      this.askTimer = null
      this.noAnswerTimer = null
    },
    getRootMac(): string {
      const root = this.deviceList.find((d) => d && String(d.layer) === '1')
      this.rootMac = root ? root.mac : ''
      return this.rootMac
    },
    getScan() {
      const host = typeof this.$store.deviceIp === 'string' ? this.$store.deviceIp : ''
      requestDevice(composeRequest({ mac: this.getRootMac(), host, request: GET_SNIFFER, callback: 'onGetScan' }))
      this.noAnswerTimer = setTimeout(() => {
        this.noAnswerTimer = null
        getMint().indicator.close()
      }, NO_ANSWER_MS)
    },
    /** The root's settings; an empty or unusable reply shows the blank record. */
    readScan(text?: string) {
      if (this.noAnswerTimer) clearTimeout(this.noAnswerTimer)
      this.noAnswerTimer = null
      const result = singleResult(readReply(text))
      this.scanInfo = result ? ({ ...blankConfig(), ...result } as SnifferConfig) : blankConfig()
      getMint().indicator.close()
    },
    onGetScan(text?: string) {
      this.readScan(text)
    },
    /** The hub shows what the devices confirmed: the fields that were sent, once the root took them. */
    onSaved(sent: Record<string, number>, savedMacs: Set<string>) {
      if (this.rootMac !== '' && !savedMacs.has(this.rootMac)) return
      this.scanInfo = { ...this.scanInfo, ...sent }
    },
  },
})
