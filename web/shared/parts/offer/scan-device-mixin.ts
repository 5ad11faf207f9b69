// What the phone's and the tablet's nearby-device sheets share on top of every sheet's offer and
// close: the topology pass behind *join all* and *select*, and the pick list's event. Each sheet
// keeps its own page.
import { defineComponent } from 'vue'
import { cancelTopo, conDeviceBtn, onTopoScanned } from '@/shared/common/admission'
import { offerSheetMixin } from '@/shared/common/offer-sheet-mixin'
import type { DeviceRecord } from '@/shared/types'

/**
 * The host listens for `scanDeviceShow` (closed: back key and callbacks return), `addDevice` (the
 * add road), `joinDevice` (the pick list) and `clearListMacs` (forget the adverts already seen).
 */
export const scanDeviceMixin = defineComponent({
  mixins: [offerSheetMixin],
  props: {
    /** The host may offer nearby devices (false while the devices report several mesh ids). Default true. */
    offerAllowed: { type: Boolean, default: true },
  },
  emits: ['joinDevice'],
  data() {
    return {
      deviceList: [] as DeviceRecord[],
      advancedShow: false,
    }
  },
  computed: {
    count(): number {
      return this.offers.length
    },
  },
  watch: {
    offerAllowed(allowed: boolean) {
      if (!allowed && this.addFlag) this.hideThis()
    },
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
    cancelTopo() {
      cancelTopo(this)
    },
    joinDevice() {
      this.$emit('joinDevice')
    },
  },
})
