// What the three group tabs (phone, tablet, cloud) share: the back key's double-press exit, the
// "+" menu, the Wi-Fi and Bluetooth state of the title bar, the add road and the lazy children.
// A tab mixes in `lazyOverlays` with its children, and offers `reloadGroups` when it has a store
// to load from.
import { defineComponent, nextTick } from 'vue'
import { bindExitOnBack } from '../../back-key'
import { takeBackKey } from '../../overlay'
import { addDevice as openAddDevice, showBlueFail, showWifiFail } from '../adding'
import { mint } from '../../mint'

type Child = { show?: () => void } | undefined
type Loader = { loadOverlays(...refs: string[]): Promise<void> }

export const groupTabMixin = defineComponent({
  data() {
    return {
      /** The "+" menu is open. */
      flag: false,
    }
  },
  computed: {
    isWifiConnect(): boolean {
      const wifi = this.$store.wifiInfo
      return !!wifi && typeof wifi === 'object' && wifi.connected === true
    },
    blueEnable(): boolean {
      return this.$store.blueInfo === true
    },
  },
  methods: {
    /** The tab's back key: the background scan rests, and a second press within 2000 ms ends the app. */
    onBackGroup() {
      this.$store.commit('setShowScanBle', false)
      // The kit itself: the cloud front ends hand no kit to `Common`.
      bindExitOnBack(() => this.$t('exitProgramDesc'), (text) => mint.toast(text))
    },
    /** The tab's own reload; the local tabs load the group store again. */
    reloadGroups() {
      this.onBackGroup()
    },
    /** A configuration started from the add screen ended: the tab takes the back key and reloads. */
    conReload() {
      this.reloadGroups()
    },
    hideParent() {
      this.conReload()
    },
    /** Loads a lazy child, then opens it. */
    async openChild(ref: string) {
      await (this as unknown as Loader).loadOverlays(ref)
      await nextTick()
      ;(this.$refs[ref] as Child)?.show?.()
    },
    showUl() {
      if (this.flag) return this.hideUl()
      this.flag = true
      takeBackKey(() => this.hideUl())
    },
    hideUl() {
      this.flag = false
      this.onBackGroup()
    },
    /** A tap on the tab outside the "+" icon and its menu closes the menu. */
    onScreenTap(event: Event) {
      if (!this.flag) return
      if ((event.target as Element | null)?.closest?.('.plus-btn, .plus-menu')) return
      this.hideUl()
    },
    /** "Add device": the Wi-Fi help without Wi-Fi, the Bluetooth help with it off, else the add screen. */
    async addDevice() {
      await (this as unknown as Loader).loadOverlays('resetDevice', 'wifiFail', 'blueFail')
      openAddDevice(this as never)
    },
    async showWifiFail() {
      await (this as unknown as Loader).loadOverlays('wifiFail')
      showWifiFail(this)
    },
    async showBlueFail() {
      await (this as unknown as Loader).loadOverlays('blueFail')
      showBlueFail(this)
    },
  },
})
