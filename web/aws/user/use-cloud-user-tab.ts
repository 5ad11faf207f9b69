// What the user tabs of the two cloud front ends share: the account header with its relogin,
// the way back to the local front end, the back key and the firmware-upgrade list, on top of what
// every user tab does.
import { computed, onActivated, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { setCallback } from '@/shared/bridge'
import { askUpgradeList, startLogin, switchFrontEnd } from '@/shared/cloud/api'
import { bindExitOnBack } from '@/shared/back-key'
import { relogCloud } from '@/shared/cloud/account-actions'
import type { CloudAccountName } from '@/shared/cloud/accounts'
import { upgradeableDevices, type UpgradeEntry } from '@/shared/common/firmware/cloud-rules'
import { mint } from '@/shared/mint'
import { useUserTab, type UserTab, type UserTabOptions } from '@/shared/parts/user-tab'
import { useFrontEndStore } from '@/shared/store'

/** A cloud tab, as `useCloudUserTab` returns it. */
export interface CloudUserTab<N extends string> extends Omit<UserTab<N>, 'screens'> {
  /** The cloud devices with an upgrade waiting, each once. */
  otaList: Ref<UpgradeEntry[]>
  /** "未登录" while no account record is kept, else its mobile number (`aliyun`) or user name (`aws`). */
  currentUser: ComputedRef<string>
  /** Asks for the devices with an upgrade waiting, through the cloud account (the AWS tab too). */
  getAliOTAUpgradeDeviceList(): void
  /** Points the back key at the exit; closing a screen of the tab calls it. */
  onBackUser(): void
  /** The header: logged in, a confirm logs out and in again; logged out, the login starts. */
  login(): Promise<void>
  /** Back to the local front end. */
  changeLocal(): void
}

export function useCloudUserTab<N extends string>(bridge: CloudAccountName, options: UserTabOptions<N>): CloudUserTab<N> & Record<N, UserTab<N>['screens'][N]> {
  const { t } = useI18n()
  const store = useFrontEndStore()
  const { screens, ...tab } = useUserTab(options)
  const shown = bridge === 'aws' ? 'userName' : 'mobile'
  const otaList = ref<UpgradeEntry[]>([])
  // the first visit has come and gone: later visits ask again while logged in
  let rendered = false

  const currentUser = computed(() => {
    const info = store.userInfo
    if (!info || typeof info !== 'object') return '未登录'
    const value = (info as Record<string, unknown>)[shown]
    return typeof value === 'string' ? value : ''
  })

  function getAliOTAUpgradeDeviceList(): void {
    setCallback('onGetAliOTAUpgradeDeviceList', (text) => {
      mint.indicator.close()
      otaList.value = upgradeableDevices(text)
    })
    askUpgradeList()
  }

  async function login(): Promise<void> {
    if (store.isLogin !== true) {
      startLogin(bridge)
      return
    }
    const yes = await mint.confirm('您的账户已登录，确定退出重新登录吗？', { title: '系统提示', confirmText: t('confirmBtn'), cancelText: t('cancelBtn') })
    if (yes) relogCloud(bridge, store)
  }

  tab.keepUserName()
  onMounted(getAliOTAUpgradeDeviceList)
  onActivated(() => {
    // Arriving by the tab bar leaves the back key with the screen left behind; the tab takes it
    // only once one of its own overlays closes. The first visit asked at mount already; later
    // ones ask while logged in.
    if (rendered && store.isLogin === true) getAliOTAUpgradeDeviceList()
    rendered = true
  })

  return {
    ...screens,
    ...tab,
    otaList,
    currentUser,
    getAliOTAUpgradeDeviceList,
    onBackUser: () => bindExitOnBack(() => t('exitProgramDesc')),
    login,
    changeLocal: () => switchFrontEnd('app'),
  }
}
