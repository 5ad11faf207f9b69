// What the phone's and the tablet's nearby-device sheets share: the offer they read from the store,
// the topology pass behind *join all* and *select*, and the events their host answers. Each sheet
// keeps its own page.
import { defineComponent } from 'vue'
import { qelmesh, setCallback } from '@/shared/bridge'
import { cancelTopo, conDeviceBtn, imageShow, onTopoScanned } from '@/shared/common/admission'
import type { DeviceRecord, ScanListEntry } from '@/shared/types'

/**
 * The host listens for `scanDeviceShow` (closed: back key and callbacks return), `addDevice` (the
 * add road), `joinDevice` (the pick list) and `clearListMacs` (forget the adverts already seen).
 */
export const scanDeviceMixin = defineComponent({
  props: {
    /** The host may offer nearby devices (false while the devices report several mesh ids). Default true. */
    offerAllowed: { type: Boolean, default: true },
  },
  emits: ['scanDeviceShow', 'addDevice', 'joinDevice', 'clearListMacs'],
  data() {
    return {
      addFlag: false,
      deviceList: [] as DeviceRecord[],
      advancedShow: false,
      scanNum: 0,
      topoWaiting: false,
      topoTimer: null as ReturnType<typeof setTimeout> | null,
      offered: [] as string[],
    }
  },
  computed: {
    offers(): ScanListEntry[] {
      const list = this.$store.scanDeviceList
      return Array.isArray(list) ? list : []
    },
    count(): number {
      return this.offers.length
    },
    imageShow(): boolean {
      return imageShow(this.offers)
    },
  },
  watch: {
    offerAllowed(allowed: boolean) {
      if (!allowed && this.addFlag) this.hideThis()
    },
  },
  created() {
    setCallback('onTopoScanned', (text) => this.onTopoScanned(text))
  },
  beforeUnmount() {
    cancelTopo(this)
  },
  methods: {
    show() {
      if (!this.offerAllowed) return
      this.onBackReset()
      this.deviceList = Array.isArray(this.$store.deviceList) ? this.$store.deviceList : []
      this.advancedShow = false
      this.scanNum = 0
      this.addFlag = true
    },
    onBackReset() {
      setCallback('onBackPressed', () => this.hide())
    },
    /** Closed by the user: the scan stops and the host takes over again. */
    hide() {
      cancelTopo(this)
      this.addFlag = false
      this.$store.commit('setShowScanBle', true)
      qelmesh('stopBleScan')
      this.$emit('scanDeviceShow')
    },
    hideThis() {
      this.addFlag = false
    },
    hideParent() {
      this.addFlag = false
      qelmesh('stopBleScan')
    },
    /** *Join all*. */
    addConDevice() {
      this.advancedShow = false
      this.conDeviceBtn()
    },
    /** *Select*. */
    joinConDevice() {
      this.advancedShow = true
      this.conDeviceBtn()
    },
    conDeviceBtn() {
      if (!this.offerAllowed) return this.hideThis()
      conDeviceBtn(this)
    },
    onTopoScanned(text?: string) {
      onTopoScanned(this, text)
    },
    addDevice() {
      this.$emit('addDevice')
    },
    joinDevice() {
      this.$emit('joinDevice')
    },
    clearListMacs() {
      this.$emit('clearListMacs')
    },
    backToHost() {
      this.$emit('scanDeviceShow')
    },
  },
})
