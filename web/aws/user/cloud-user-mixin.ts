// What the user tabs of the two cloud front ends share: the account header with its relogin,
// the way back to the local front end, the back key and the firmware-upgrade list, on top of what
// every user tab does.
import { defineComponent } from 'vue'
import { setCallback } from '@/shared/bridge'
import { askUpgradeList, startLogin, switchFrontEnd } from '@/shared/cloud/api'
import { bindExitOnBack } from '@/shared/back-key'
import { relogCloud } from '@/shared/cloud/account-actions'
import { upgradeableDevices, type UpgradeEntry } from '@/shared/common/firmware/cloud-rules'
import { mint } from '@/shared/mint'
import { userTabMixin } from '@/shared/parts/user-tab'

/** The tab of the `aliyun` account shows the record's `mobile`, that of the `aws` login its `userName`. */
export function cloudUserTab(bridge: 'aliyun' | 'aws') {
  const shown = bridge === 'aws' ? 'userName' : 'mobile'
  return defineComponent({
    mixins: [userTabMixin],
    data() {
      return {
        /** The cloud devices with an upgrade waiting, each once. */
        otaList: [] as UpgradeEntry[],
        /** The first visit has come and gone: later visits ask again while logged in. */
        rendered: false,
      }
    },
    computed: {
      /** "未登录" while no account record is kept, else its mobile number or user name. */
      currentUser(): string {
        const info = this.$store.userInfo
        if (!info || typeof info !== 'object') return '未登录'
        const value = (info as Record<string, unknown>)[shown]
        return typeof value === 'string' ? value : ''
      },
    },
    created() {
      this.keepUserName()
    },
    mounted() {
      this.getAliOTAUpgradeDeviceList()
    },
    activated() {
      // Arriving by the tab bar leaves the back key with the screen left behind; the tab takes it
      // only once one of its own overlays closes. The first visit asked at mount already; later
      // ones ask while logged in.
      if (this.rendered && this.$store.isLogin === true) this.getAliOTAUpgradeDeviceList()
      this.rendered = true
    },
    methods: {
      /** Asks for the devices with an upgrade waiting, through the cloud account (the AWS tab too). */
      getAliOTAUpgradeDeviceList() {
        setCallback('onGetAliOTAUpgradeDeviceList', (text) => {
          mint.indicator.close()
          this.otaList = upgradeableDevices(text)
        })
        askUpgradeList()
      },
      onBackUser() {
        bindExitOnBack(() => this.$t('exitProgramDesc'))
      },
      /** The header: logged in, a confirm logs out and in again; logged out, the login starts. */
      async login() {
        if (this.$store.isLogin !== true) {
          startLogin(bridge)
          return
        }
        const yes = await mint.confirm('您的账户已登录，确定退出重新登录吗？', { title: '系统提示', confirmText: this.$t('confirmBtn'), cancelText: this.$t('cancelBtn') })
        if (yes) relogCloud(bridge, this.$store)
      },
      changeLocal() {
        switchFrontEnd('app')
      },
    },
  })
}
