// What the add screens share: their state, the scan they run, the selection, the menu, the help
// sheet and the road on to the Wi-Fi form (registered as `AddDevice`). A front end whose list and
// scan differ overrides the steps (`list`, `applyList`, `show`, ...), never the watcher.
import { defineComponent } from 'vue'
import {
  applyResetList,
  changeRssi,
  hideReset,
  hideResetDesc,
  hideResetFlag,
  initBlueShow,
  isSelected,
  jumpNetwork,
  onConScanBLE,
  onResetBluetooth,
  resetReturn,
  saveScanMac,
  selectAllDevice,
  selectMac,
  showResetBlueFail,
  showResetDesc,
  toggleResetMenu,
} from '@/shared/common/adding'
import type { ScanListEntry } from '@/shared/types'
import BlueFail from './BlueFail.vue'
import HelpPrompt from './HelpPrompt.vue'
import ImportDevice from './ImportDevice.vue'
import ResetRow from './ResetRow.vue'
import ScanFilter from './ScanFilter.vue'
import { addHelpItems, type HelpItem } from './help-items'
import { ROWS_STEP, scanListMixin } from './scan-list-mixin'

/**
 * The host calls `show` to open the screen. Emits `resetShow` when the user closes it and
 * `conReload` when a configuration has succeeded and the road has closed.
 */
export const resetDeviceMixin = defineComponent({
  components: { BlueFail, HelpPrompt, ImportDevice, ResetRow, ScanFilter },
  mixins: [scanListMixin],
  emits: ['resetShow', 'conReload'],
  data() {
    return {
      showDesc: false,
      showBlue: false,
      blueEnable: false,
      systemInfo: true,
    }
  },
  computed: {
    helpItems(): HelpItem[] {
      return addHelpItems(this.systemInfo)
    },
  },
  watch: {
    list(rows: ScanListEntry[]) {
      if (this.addFlag) this.applyList(rows)
    },
  },
  methods: {
    /** After each rebuild of the shown list: the selection and the counts follow it. */
    applyList(rows: ScanListEntry[]) {
      applyResetList(this, rows)
    },
    show() {
      initBlueShow(this)
      this.rowsShown = ROWS_STEP
      this.keepViewHeight()
    },
    hide() {
      hideReset(this, () => this.$emit('resetShow'))
    },
    /** End of a successful configuration: close without the close event, the parent waits for the devices. */
    hideParent() {
      this.addFlag = false
      this.$emit('conReload')
    },
    onBackReset() {
      resetReturn(this)
    },
    onConScanBLE(text?: string) {
      onConScanBLE(this, text)
    },
    onBluetoothStateChanged(text?: string) {
      onResetBluetooth(this, text)
    },
    onRssi(value: number) {
      changeRssi(this, value)
    },
    selectMac(mac: string) {
      this.hideFlag()
      selectMac(this, mac)
    },
    saveScanMac(mac: string) {
      this.hideFlag()
      saveScanMac(this, mac)
    },
    selectAllDevice(event: Event) {
      selectAllDevice(this, this.list, event)
    },
    isSelected(mac: string): boolean {
      return isSelected(this.isSelectedMacs, mac)
    },
    jumpNetwork() {
      if (this.selected === 0) return
      jumpNetwork(this)
    },
    toggleMenu() {
      toggleResetMenu(this)
    },
    /** Any tap outside the menu closes it and returns to the list. */
    hideFlag() {
      hideResetFlag(this)
    },
    showImport() {
      this.flagUl = false
      ;(this.$refs.importDevice as InstanceType<typeof ImportDevice> | undefined)?.show()
    },
    showBlueFail() {
      showResetBlueFail(this)
    },
    showDescInfo() {
      showResetDesc(this)
    },
    hideDescInfo() {
      hideResetDesc(this)
    },
  },
})
