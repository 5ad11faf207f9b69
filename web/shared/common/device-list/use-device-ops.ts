// The device a screen acts on and the operations on it: the screen takes them through `setup()`
// and calls them; the selection and the state of the last switched set live here, not on the screen.
import { reactive, shallowReadonly } from 'vue'
import { useI18n } from 'vue-i18n'
import type { Translate } from '../../notices'
import { useFrontEndStore, type MeshStore } from '../../store'
import type { DeviceRecord } from '../../types'
import { laterModule } from '../../later-module'
import { close, closeList, onDelDevice, onEditName, selectedDevice, type DeviceAsk } from './device-ops'

export interface DeviceOpsOptions {
  /** Default: the front end's store, so call it in `setup()`. */
  store?: MeshStore
  /** Default: the app's messages. */
  t?: Translate
}

/** The screen's close operations that a rename or reset runs. */
export interface DeviceOpsScreen {
  /** Closes the screen's device menu (phone); the tablet panel has none. */
  cancelOperate?(): void
  /** The screen's own close: the back key points here after a cancelled box or an answer. */
  hide?(): void
}

/** Rename and reset open from a menu or a panel: their code comes once the page is idle. */
const renameReset = laterModule(() => import('./rename-reset'))

/** The device operations of one screen, taken in `setup()` as `ops: useDeviceOps()`. */
export function useDeviceOps(options: DeviceOpsOptions = {}) {
  const store = options.store ?? useFrontEndStore()
  const t = options.t ?? useI18n().t
  renameReset.fetchWhenIdle()
  const state = reactive({
    /** The device the user acts on; undefined while none is selected. */
    deviceInfo: undefined as DeviceRecord | undefined,
    /** The state of the last switched set (group tiles and panels). */
    currentStatus: undefined as unknown,
  })
  const selected = (): DeviceRecord | undefined => selectedDevice(state.deviceInfo)
  const caller = (screen: DeviceOpsScreen): DeviceAsk => ({
    store,
    t,
    cancelOperate: () => screen.cancelOperate?.(),
    hide: () => screen.hide?.(),
  })

  return {
    /** The selection and the set's state, read-only to the screen (it selects with `select`). */
    state: shallowReadonly(state),
    /** Makes `device` (or nothing) the one the screen acts on. */
    select(device: DeviceRecord | undefined): void {
      state.deviceInfo = device
    },
    /** Switches one listed device, which becomes the selected one; returns its record. */
    close(mac: string, status: number): DeviceRecord | undefined {
      const record = close(store, mac, status)
      if (record) state.deviceInfo = record
      return record
    },
    /** Switches a set to the opposite of `on` and remembers `on` as the set's state. */
    closeList(macs: string[], on: unknown): void {
      state.currentStatus = on
      closeList(store, macs, on)
    },
    /** The rename prompt for the selected device; a confirmed rename shows in the selection too. */
    editName(screen: DeviceOpsScreen = {}): void {
      renameReset.run(({ editName }) =>
        editName(caller(screen), selected(), (record) => {
          if (selected()?.mac !== record.mac) return
          state.deviceInfo = record
          store.commit('setDeviceInfo', record)
        }),
      )
    },
    onEditName,
    /** The reset confirmation for the selected device. */
    delDevice(screen: DeviceOpsScreen = {}): void {
      renameReset.run(({ delDevice }) => delDevice(caller(screen), selected()))
    },
    /** Settles once rename and reset are in, fetched now if the page has not been idle yet. */
    ready: renameReset.ready,
    onDelDevice,
  }
}

export type DeviceOps = ReturnType<typeof useDeviceOps>
