// What every user tab does alike: the network line, opening the screens it hosts (loading the lazy
// ones on their first opening) and a default user name.
import { defineComponent } from 'vue'
import { wifiName } from './network'

interface Overlay {
  show(): void
  hide(): void
}

type Loader = { loadOverlays?: (...refs: string[]) => Promise<void> }

export const userTabMixin = defineComponent({
  data() {
    return { user: 'user' }
  },
  computed: {
    currentWifi(): string {
      return wifiName(this.$store.wifiInfo, this.$t('no'))
    },
  },
  methods: {
    /** Shows the screen `ref` that the tab holds from the start. */
    showRef(ref: string) {
      ;(this.$refs[ref] as Overlay | undefined)?.show()
    },
    /** Opens the screen `ref`, loading it first when it loads lazily; a screen not hosted opens nothing. */
    async open(ref: string) {
      const loader = this as unknown as Loader
      if (loader.loadOverlays) await loader.loadOverlays(ref)
      this.showRef(ref)
    },
    /** The name a login set before stays; otherwise the tab's user is "Guest". */
    keepUserName() {
      if (!this.$store.userName) this.$store.commit('setUserName', 'Guest')
    },
    setFun() {
      this.showRef('set')
    },
    infoFun() {
      this.showRef('userinfo')
    },
  },
})
