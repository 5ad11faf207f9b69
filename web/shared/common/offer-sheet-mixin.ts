// What every nearby-device sheet shares, the phone's, the tablet's and the cloud's: the offer read
// from the store, the fields of the topology wait, the close and the events back to the host.
import { defineComponent } from 'vue'
import { takeBackKey } from '../overlay'
import { qelmesh, setCallback } from '../bridge'
import type { ScanListEntry } from '../types'
import { imageShow } from './admission'

/**
 * Each sheet supplies `onTopoScanned` and `cancelTopo` (the end of a pending query when it closes),
 * as each reads the topology and runs its busy indicator its own way.
 */
export const offerSheetMixin = defineComponent({
  emits: ['scanDeviceShow', 'addDevice', 'clearListMacs'],
  data() {
    return {
      addFlag: false,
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
    imageShow(): boolean {
      return imageShow(this.offers)
    },
  },
  created() {
    setCallback('onTopoScanned', (text) => this.onTopoScanned(text))
  },
  beforeUnmount() {
    this.cancelTopo()
  },
  methods: {
    onBackReset() {
      takeBackKey(() => this.hide())
    },
    /** Closed by the user: the scan stops and the host takes over again. */
    hide() {
      this.cancelTopo()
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
    addDevice() {
      this.$emit('addDevice')
    },
    clearListMacs() {
      this.$emit('clearListMacs')
    },
    backToHost() {
      this.$emit('scanDeviceShow')
    },
    /** The answer of `scanTopo`; the sheet's own. */
    onTopoScanned(_text?: string): void {
      // Each sheet answers the topology its own way.
    },
    /** Ends a pending topology query; the sheet's own. */
    cancelTopo(): void {
      // Each sheet closes its own busy indicator.
    },
  },
})
