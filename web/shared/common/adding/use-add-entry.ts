// The entry to the add screen from a device or group tab, with the Wi-Fi and Bluetooth help when
// the phone lacks either. The tab takes it in `setup()` and returns its three children's refs, so
// its template binds them by name (`ref="resetDevice"`); the add screen itself runs on
// `useResetDevice` (parts/add).
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { MeshStore } from '../../store'
import { stopBleScan } from './scan-api'

/** A child the entry opens: the add screen or a help prompt. */
export interface EntryChild {
  show(): void
}

/** The children of the entry, as the tab's template binds them. */
export type AddEntryChild = 'resetDevice' | 'wifiFail' | 'blueFail'

/** The template refs of the entry's children, each null until it is rendered. */
export interface AddEntryChildren {
  /** The add screen `ResetDevice`. */
  resetDevice: Ref<EntryChild | null>
  /** The Wi-Fi help prompt `WifiFail`. */
  wifiFail: Ref<EntryChild | null>
  /** The Bluetooth help prompt `BlueFail`. */
  blueFail: Ref<EntryChild | null>
}

export interface AddEntryOptions {
  store: MeshStore
  /** The tab's Wi-Fi flag, from the phone state pushes. */
  isWifiConnect: MaybeRefOrGetter<boolean>
  /** The tab's Bluetooth flag, from the phone state pushes. */
  blueEnable: MaybeRefOrGetter<boolean>
  /** Closes the tab's "+" menu. */
  closeMenu(): void
  /** Loads the children that load lazily and waits until they are rendered. Default: all are there. */
  load?(...children: AddEntryChild[]): Promise<void>
  /**
   * A help prompt that is not there (its load failed) opens nothing and leaves the scan running.
   * Default false: the scan pauses all the same.
   */
  helpOnlyWhenThere?: boolean
}

export interface AddEntry extends AddEntryChildren {
  /** Opens the add screen, or the Wi-Fi or Bluetooth help when the phone lacks either; true when the add screen opened. */
  addDevice(): Promise<boolean>
  /** The Wi-Fi help: the scan and its pending restart stop, and the prompt opens on the next turn. */
  showWifiFail(): Promise<void>
  /** The Bluetooth help, likewise. */
  showBlueFail(): Promise<void>
}

export function useAddEntry(options: AddEntryOptions): AddEntry {
  const { store } = options
  const load = options.load ?? (() => Promise.resolve())
  const children: AddEntryChildren = { resetDevice: ref(null), wifiFail: ref(null), blueFail: ref(null) }

  async function showHelp(name: 'wifiFail' | 'blueFail'): Promise<void> {
    await load(name)
    const prompt = children[name]
    if (options.helpOnlyWhenThere && !prompt.value) return
    store.commit('setShowScanBle', false)
    stopBleScan()
    // the prompt opens on the next turn of the event loop, after the tap that asked for it
    setTimeout(() => prompt.value?.show(), 0)
  }
  const showWifiFail = () => showHelp('wifiFail')
  const showBlueFail = () => showHelp('blueFail')

  return {
    ...children,
    async addDevice() {
      await load('resetDevice', 'wifiFail', 'blueFail')
      options.closeMenu()
      if (!toValue(options.isWifiConnect)) {
        void showWifiFail()
        return false
      }
      if (!toValue(options.blueEnable)) {
        void showBlueFail()
        return false
      }
      store.commit('setShowScanBle', false)
      children.resetDevice.value?.show()
      return true
    },
    showWifiFail,
    showBlueFail,
  }
}
