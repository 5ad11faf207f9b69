// What every nearby-device sheet shares, the phone's, the tablet's and the cloud's: the offer read
// from the store, the topology pass behind its buttons (`useTopoQuery`), the close and the events
// back to the host. A sheet takes it through `setup(props, { emit }) { return useOfferSheet({ emit, ... }) }`.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { takeBackKey } from '@/shared/overlay'
import { setCallback } from '@/shared/bridge'
import type { Translate } from '@/shared/notices'
import { useFrontEndStore } from '@/shared/store'
import type { ScanListEntry } from '@/shared/types'
import { imageShow, type TopoKind } from '@/shared/common/adding/admission'
import { stopScan } from '@/shared/common/adding/api'
import { useTopoQuery, type TopoQuery } from '@/shared/common/adding/use-topo-query'

/** The events of every sheet to its host: closed (`scanDeviceShow`), the add road, forget the adverts seen. */
export const offerSheetEvents = ['scanDeviceShow', 'addDevice', 'clearListMacs'] as const
export type OfferSheetEvent = (typeof offerSheetEvents)[number]

export interface OfferSheetOptions {
  /** The component's `emit`. */
  emit: (event: OfferSheetEvent) => void
  /** What differs in this kind of sheet's topology pass. Default: the phone's and the tablet's. */
  kind?: TopoKind
  /** *Select*: the host's pick list. Absent on a sheet that has *join all* only. */
  joinDevice?(): void
}

/** A sheet's shared part, as `useOfferSheet` returns it; the host reaches the functions by name. */
export interface OfferSheet {
  /** The topology pass behind *join all* and *select*. */
  topo: TopoQuery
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

export function useOfferSheet(options: OfferSheetOptions): OfferSheet {
  const { emit } = options
  const store = useFrontEndStore()
  const { t } = useI18n()
  const translate: Translate = (key, values) => t(key, values ?? {})
  const addFlag = ref(false)
  const hideParent = (): void => {
    addFlag.value = false
    stopScan()
  }
  const topo = useTopoQuery({
    store,
    t: translate,
    kind: options.kind,
    hideParent,
    addDevice: () => emit('addDevice'),
    clearListMacs: () => emit('clearListMacs'),
    backToHost: () => emit('scanDeviceShow'),
    joinDevice: options.joinDevice,
  })
  const offers = computed<ScanListEntry[]>(() => {
    const list = store.scanDeviceList
    return Array.isArray(list) ? list : []
  })
  const hide = (): void => {
    topo.cancel()
    addFlag.value = false
    store.commit('setShowScanBle', true)
    stopScan()
    emit('scanDeviceShow')
  }
  setCallback('onTopoScanned', (text) => topo.onTopoScanned(text))
  return {
    topo,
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
    cancelTopo: () => topo.cancel(),
  }
}
