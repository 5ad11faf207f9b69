// What the phone's and the tablet's nearby-device sheets share on top of every sheet's offer and
// close: the topology pass behind *join all* and *select*, and the pick list's event. Each sheet
// keeps its own page and takes this through `setup(props, { emit }) { return useScanDeviceSheet(props, emit) }`.
import { computed, watch } from 'vue'
import { offerSheetEvents, useOfferSheet, type OfferSheetEvent } from './offer-sheet'

export const scanDeviceProps = {
  /** The host may offer nearby devices (false while the devices report several mesh ids). Default true. */
  offerAllowed: { type: Boolean, default: true },
} as const

/**
 * The host listens for `scanDeviceShow` (closed: back key and callbacks return), `addDevice` (the
 * add road), `joinDevice` (the pick list) and `clearListMacs` (forget the adverts already seen).
 */
export const scanDeviceEvents = [...offerSheetEvents, 'joinDevice'] as const

export function useScanDeviceSheet(props: { readonly offerAllowed: boolean }, emit: (event: OfferSheetEvent | 'joinDevice') => void) {
  const offer = useOfferSheet({ emit, joinDevice: () => emit('joinDevice') })
  const { topo, addFlag } = offer
  /** *Join all* (`advancedShow` false) or *select* (true): the topology of the mesh is asked first. */
  const conDeviceBtn = (advancedShow: boolean): void => {
    if (!props.offerAllowed) return offer.hideThis()
    topo.start(advancedShow)
  }
  watch(
    () => props.offerAllowed,
    (allowed) => {
      if (!allowed && addFlag.value) offer.hideThis()
    },
  )
  return {
    ...offer,
    count: computed(() => offer.offers.value.length),
    show(): void {
      if (!props.offerAllowed) return
      offer.onBackReset()
      topo.reset()
      addFlag.value = true
    },
    /** *Join all*. */
    addConDevice(): void {
      conDeviceBtn(false)
    },
    /** *Select*. */
    joinConDevice(): void {
      conDeviceBtn(true)
    },
  }
}
