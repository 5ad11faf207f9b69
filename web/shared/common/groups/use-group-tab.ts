// What the three group tabs (phone, tablet, cloud) share: the back key's double-press exit, the
// "+" menu, the Wi-Fi and Bluetooth state of the title bar, the add road and the children the tab
// opens. A tab takes it in `setup()` and spreads it there, so its template binds the children by
// their names (`ref="resetDevice"`) and its methods call the operations on `this`.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { bindExitOnBack } from '../../back-key'
import { takeBackKey } from '../../overlay'
import { useFrontEndStore } from '../../store'
import { useAddEntry } from '../adding/use-add-entry'
import { mint } from '../../mint'
import { loadGroups } from './api'

/** A child screen that a group tab opens. */
export interface TabChild {
  show(): void
}

/** The children every group tab holds: the add screen and its two help prompts. */
export type AddRoadChild = 'resetDevice' | 'wifiFail' | 'blueFail'

export interface GroupTabOptions<N extends string> {
  /** The children the tab opens, besides those of the add road, as its template binds them. */
  children: readonly N[]
  /** Loads children that load lazily (`loadOverlays` of `useLazyOverlays`). Default: all are there. */
  loadOverlays?: (...names: (N | AddRoadChild)[]) => Promise<void>
  /** The tab loads the local group store (phone and tablet); the cloud tab derives its groups. Default false. */
  localGroups?: boolean
}

export type GroupTab<N extends string> = Record<N | AddRoadChild, Ref<TabChild | null>> & {
  /** The "+" menu is open. */
  flag: Ref<boolean>
  isWifiConnect: ComputedRef<boolean>
  blueEnable: ComputedRef<boolean>
  /** The tab's back key: the background scan rests, and a second press within 2000 ms ends the app. */
  onBackGroup(): void
  /** The tab's return: the local tabs load the group store again, then take the back key. */
  loadGroups(): void
  reloadGroups(): void
  /** A configuration started from the add screen ended: the tab takes the back key and reloads. */
  conReload(): void
  hideParent(): void
  /** Loads a lazy child, then opens it. */
  openChild(name: N | AddRoadChild): Promise<void>
  showUl(): void
  hideUl(): void
  /** A tap on the tab outside the "+" icon and its menu closes the menu. */
  onScreenTap(event: Event): void
  /** "Add device": the Wi-Fi help without Wi-Fi, the Bluetooth help with it off, else the add screen. */
  addDevice(): Promise<void>
  showWifiFail(): Promise<void>
  showBlueFail(): Promise<void>
}

export function useGroupTab<N extends string>(options: GroupTabOptions<N>): GroupTab<N> {
  const { t } = useI18n()
  const store = useFrontEndStore()
  const load = options.loadOverlays ?? (() => Promise.resolve())
  const flag = ref(false)
  const isWifiConnect = computed(() => {
    const wifi = store.wifiInfo
    return !!wifi && typeof wifi === 'object' && wifi.connected === true
  })
  const blueEnable = computed(() => store.blueInfo === true)

  const onBackGroup = (): void => {
    store.commit('setShowScanBle', false)
    // The kit itself: the cloud front ends hand no kit to `Common`.
    bindExitOnBack(() => t('exitProgramDesc'), (text) => mint.toast(text))
  }
  const reloadGroups = (): void => {
    if (options.localGroups) void loadGroups(store)
    onBackGroup()
  }
  const hideUl = (): void => {
    flag.value = false
    onBackGroup()
  }
  const entry = useAddEntry({
    store,
    isWifiConnect,
    blueEnable,
    closeMenu: () => (flag.value = false),
    load,
  })
  const children = {
    ...Object.fromEntries(options.children.map((name) => [name, ref<TabChild | null>(null)])),
    resetDevice: entry.resetDevice,
    wifiFail: entry.wifiFail,
    blueFail: entry.blueFail,
  } as Record<N | AddRoadChild, Ref<TabChild | null>>

  return {
    ...children,
    flag,
    isWifiConnect,
    blueEnable,
    onBackGroup,
    loadGroups: reloadGroups,
    reloadGroups,
    conReload: reloadGroups,
    hideParent: reloadGroups,
    async openChild(name) {
      await load(name)
      await nextTick()
      children[name].value?.show()
    },
    showUl() {
      if (flag.value) return hideUl()
      flag.value = true
      takeBackKey(() => hideUl())
    },
    hideUl,
    onScreenTap(event) {
      if (!flag.value) return
      if ((event.target as Element | null)?.closest?.('.plus-btn, .plus-menu')) return
      hideUl()
    },
    async addDevice() {
      await entry.addDevice()
    },
    showWifiFail: entry.showWifiFail,
    showBlueFail: entry.showBlueFail,
  }
}
