// The screens the cloud home holds and what it calls on each. The home's template binds each by
// its name (`ref="scanDevice"`), so the home reaches a child through these typed refs; the join
// and group screens carry "Screen" in their names, apart from the home's `joinDevice` and
// `addGroup`, which open them.
import { ref, type Ref } from 'vue'

/** A screen the home opens with `show`. */
export interface ShownChild {
  show(): void
}

/** The banner of nearby devices over an empty list. */
export interface BannerChild extends ShownChild {
  hide(): void
}

/** The sheet of nearby devices over a listed one. */
export interface OfferSheetChild extends ShownChild {
  /** Hidden, nothing else. */
  hideThis(): void
  /** Hidden and the Bluetooth LE scan stopped. */
  hideParent(): void
  /** The back key closes the sheet. */
  onBackReset(): void
}

/** The loading overlay over the list. */
export interface LoadChild {
  showTrue(): void
  hide(): void
}

/** The home's children, each null until it is rendered. */
export interface HomeChildren {
  load: Ref<LoadChild | null>
  resetDevice: Ref<ShownChild | null>
  joinDeviceScreen: Ref<ShownChild | null>
  addGroupScreen: Ref<ShownChild | null>
  wifiFail: Ref<ShownChild | null>
  blueFail: Ref<ShownChild | null>
  scanDevice: Ref<OfferSheetChild | null>
  remind: Ref<BannerChild | null>
  operateDevice: Ref<ShownChild | null>
  newVersion: Ref<ShownChild | null>
}

/** The children a screen opens with `show` alone. */
export type ShownChildName = { [K in keyof HomeChildren]: HomeChildren[K] extends Ref<ShownChild | null> ? K : never }[keyof HomeChildren]

export function useHomeChildren(): HomeChildren {
  return {
    load: ref<LoadChild | null>(null),
    resetDevice: ref<ShownChild | null>(null),
    joinDeviceScreen: ref<ShownChild | null>(null),
    addGroupScreen: ref<ShownChild | null>(null),
    wifiFail: ref<ShownChild | null>(null),
    blueFail: ref<ShownChild | null>(null),
    scanDevice: ref<OfferSheetChild | null>(null),
    remind: ref<BannerChild | null>(null),
    operateDevice: ref<ShownChild | null>(null),
    newVersion: ref<ShownChild | null>(null),
  }
}
