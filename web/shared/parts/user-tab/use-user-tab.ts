// What every user tab does alike: the network line, opening the screens it hosts (loading the lazy
// ones on their first opening) and a default user name. A tab takes it in `setup()`, with the
// names its template binds its screens to (`ref="set"`), and reaches each screen through them.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useFrontEndStore } from '../../store'
import { wifiName } from './network'

/** A screen that a user tab opens. */
export interface TabScreen {
  show(): void
  hide(): void
}

export interface UserTabOptions<N extends string> {
  /** The names of the screens the tab holds, as its template binds them. */
  screens: readonly N[]
  /** Loads a screen that loads lazily (see `useLazyOverlays`). Default: every screen is there. */
  loadOverlay?: (name: N) => Promise<void>
}

/** The user tab, as `useUserTab` returns it. */
export interface UserTab<N extends string> {
  /** The tab's screens by name, each null until it is rendered. */
  screens: Record<N, Ref<TabScreen | null>>
  /** The connected network's name, or `no`. */
  currentWifi: ComputedRef<string>
  /** Shows the screen `name` that the tab holds from the start. */
  showRef(name: N): void
  /** Opens the screen `name`, loading it first when it loads lazily; a screen not hosted opens nothing. */
  open(name: N): Promise<void>
  /** The name a login set before stays; otherwise the tab's user is "Guest". */
  keepUserName(): void
  /** Opens the settings (the screen named "set"). */
  setFun(): void
  /** Opens the account sheet (the screen named "userinfo"). */
  infoFun(): void
}

export function useUserTab<N extends string>(options: UserTabOptions<N>): UserTab<N> {
  const { t } = useI18n()
  const store = useFrontEndStore()
  const screens = Object.fromEntries(options.screens.map((name) => [name, ref<TabScreen | null>(null)])) as Record<N, Ref<TabScreen | null>>
  const byName = (name: string): TabScreen | null | undefined => (screens as Partial<Record<string, Ref<TabScreen | null>>>)[name]?.value
  const showRef = (name: string) => byName(name)?.show()
  return {
    screens,
    currentWifi: computed(() => wifiName(store.wifiInfo, t('no'))),
    showRef,
    async open(name) {
      if (options.loadOverlay) await options.loadOverlay(name)
      showRef(name)
    },
    keepUserName() {
      if (!store.userName) store.commit('setUserName', 'Guest')
    },
    setFun: () => showRef('set'),
    infoFun: () => showRef('userinfo'),
  }
}
