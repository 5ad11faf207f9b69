// The local user tabs (phone, tablet) keep the back key only while they are the tab shown.
import { onActivated, onDeactivated, onMounted } from 'vue'
import { useI18n } from 'vue-i18n'
import { bindExitOnBack } from '../../back-key'
import { useUserTab, type UserTab, type UserTabOptions } from './use-user-tab'

/** A local tab, as `useLocalUserTab` returns it. */
export interface LocalUserTab<N extends string> extends Omit<UserTab<N>, 'screens'> {
  /** Points the back key at the exit while the tab is shown; closing a screen of the tab calls it. */
  onBackUser(): void
}

/**
 * The local tabs (phone, tablet): what every tab does, the exit on the back key while shown, and
 * leaving the tab closes the gateway screens (the screen named "blueList"). The tab's screens
 * come spread into the result, so the template's refs bind them.
 */
export function useLocalUserTab<N extends string>(options: UserTabOptions<N>): LocalUserTab<N> & Record<N, UserTab<N>['screens'][N]> {
  const { t } = useI18n()
  const { screens, ...tab } = useUserTab(options)
  let active = false
  const onBackUser = () => {
    if (active) bindExitOnBack(() => t('exitProgramDesc'))
  }
  onMounted(() => tab.keepUserName())
  onActivated(() => {
    active = true
    onBackUser()
  })
  onDeactivated(() => {
    active = false
    // leaving the tab closes the gateway screens, and with them the gateway link
    ;(screens as Partial<Record<string, UserTab<N>['screens'][N]>>).blueList?.value?.hide()
  })
  return { ...screens, ...tab, onBackUser }
}
