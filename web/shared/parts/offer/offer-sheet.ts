// What every nearby-device sheet shares, the phone's, the tablet's and the cloud's: the offer read
// from the store, the state of the topology wait, the close and the events back to the host. A
// sheet takes it through `setup(props, { emit }) { return useOfferSheet({ emit, ... }) }`; the
// topology functions work on the sheet state it owns, not on the screen.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { takeBackKey } from '@/shared/overlay'
import { setCallback } from '@/shared/bridge'
import type { Translate } from '@/shared/notices'
import { useFrontEndStore, type MeshStore } from '@/shared/store'
import type { ScanListEntry } from '@/shared/types'
import { imageShow } from '@/shared/common/adding/admission'
import { stopScan } from '@/shared/common/adding/api'

/** The events of every sheet to its host: closed (`scanDeviceShow`), the add road, forget the adverts seen. */
export const offerSheetEvents = ['scanDeviceShow', 'addDevice', 'clearListMacs'] as const
export type OfferSheetEvent = (typeof offerSheetEvents)[number]

/** The sheet state that its topology functions read and write. */
export interface OfferSheetState {
  $store: MeshStore
  $t: Translate
  /** Empty topology answers so far. */
  scanNum: number
  /** A topology query is pending: only then does an answer count. */
  topoWaiting: boolean
  /** The give-up timer of the pending query. */
  topoTimer: ReturnType<typeof setTimeout> | null
  /** Station MACs of the adverts the sheet showed when the user chose: the only ones admitted. */
  offered: string[]
  /** Hides the sheet and stops the Bluetooth LE scan; no event. */
  hideParent(): void
  /** The host's add road. */
  addDevice(): void
  /** The host forgets the advert MACs its background scan has seen. */
  clearListMacs(): void
  /** Hands the back key and the callbacks back to the host (event `scanDeviceShow`). */
  backToHost(): void
}

/** How a kind of sheet reads the topology: its answer, and the end of a pending query. */
export interface OfferTopo {
  /** The answer of `scanTopo`. */
  onTopoScanned(text?: string): void
  /** Ends a pending query; runs as the sheet closes and when its scope ends. */
  cancelTopo(): void
}

export interface OfferSheetOptions<E extends object> {
  /** The component's `emit`. */
  emit: (event: OfferSheetEvent) => void
  /** What this kind of sheet adds to the state its topology functions see (`{}` for nothing). */
  fields: E
  /** The sheet's topology reading, built over its state. */
  topo: (sheet: OfferSheetState & E) => OfferTopo
}

/** A sheet's shared part, as `useOfferSheet` returns it; the host reaches the functions by name. */
export interface OfferSheet<E extends object> {
  /** The state the sheet's topology functions work on. */
  sheet: OfferSheetState & E
  /** The sheet shows. */
  addFlag: Ref<boolean>
  /** The adverts on offer, as the store holds them. */
  offers: ComputedRef<ScanListEntry[]>
  /** The four-button switch picture shows in place of the list. */
  imageShow: ComputedRef<boolean>
  /** The back key closes the sheet. */
  onBackReset(): void
  /** Closed by the user: the scan stops and the host takes over again. */
  hide(): void
  /** Hidden, nothing else. */
  hideThis(): void
  /** Hidden and the Bluetooth LE scan stopped; no event. */
  hideParent(): void
  onTopoScanned(text?: string): void
  cancelTopo(): void
}

export function useOfferSheet<E extends object>(options: OfferSheetOptions<E>): OfferSheet<E> {
  const { emit } = options
  const store = useFrontEndStore()
  const { t } = useI18n()
  const translate: Translate = (key, values) => t(key, values ?? {})
  const addFlag = ref(false)
  const hideParent = (): void => {
    addFlag.value = false
    stopScan()
  }
  const sheet: OfferSheetState & E = {
    $store: store,
    $t: translate,
    scanNum: 0,
    topoWaiting: false,
    topoTimer: null,
    offered: [],
    hideParent,
    addDevice: () => emit('addDevice'),
    clearListMacs: () => emit('clearListMacs'),
    backToHost: () => emit('scanDeviceShow'),
    ...options.fields,
  }
  const topo = options.topo(sheet)
  const offers = computed<ScanListEntry[]>(() => {
    const list = store.scanDeviceList
    return Array.isArray(list) ? list : []
  })
  const hide = (): void => {
    topo.cancelTopo()
    addFlag.value = false
    store.commit('setShowScanBle', true)
    stopScan()
    emit('scanDeviceShow')
  }
  setCallback('onTopoScanned', (text) => topo.onTopoScanned(text))
  if (getCurrentScope()) onScopeDispose(() => topo.cancelTopo())
  return {
    sheet,
    addFlag,
    offers,
    imageShow: computed(() => imageShow(offers.value)),
    onBackReset: () => takeBackKey(() => hide()),
    hide,
    hideThis: () => {
      addFlag.value = false
    },
    hideParent,
    onTopoScanned: (text) => topo.onTopoScanned(text),
    cancelTopo: () => topo.cancelTopo(),
  }
}
