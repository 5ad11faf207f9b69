// The position tables of phone and tablet: the table reload and the delete road, which clears
// the positions of present devices first and drops a row only when its device cleared (or is not
// in the mesh), so the next position pass cannot copy it back. A table takes it through
// `setup() { return { table: usePositionTable() } }`.
import type { DeviceRecord } from '../../types'
import { toast } from '../../util/notices'
import { clearDevicePositions, deletePositions } from './api'
import { screenContext, type ScreenContextOptions } from '../screen-context'
import { loadHWDevices } from './reconcile'
import { deleteOutcome } from './table-rules'

export interface PositionTable {
  /** Asks the native table again; its answer replaces the store's `siteList`. */
  reload(): void
  /**
   * Deletes rows: with `flag`, those of present devices (`deviceMacs`) once the devices cleared
   * their position, and the others of `macs` with them; without, all of `macs` at once. Closes
   * the busy indicator once the request is out; resolves when the delete is done or gave up.
   */
  deletePair(flag: boolean, deviceMacs: string[], macs: string[]): Promise<void>
}

export function usePositionTable(options: ScreenContextOptions = {}): PositionTable {
  const { store, t, mint } = screenContext(options)
  const reload = (): void => loadHWDevices(store)

  async function clearThenDelete(deviceMacs: string[], macs: string[]): Promise<void> {
    const cleared = await clearDevicePositions(deviceMacs, macs, store.deviceIp ?? '')
    // an unusable answer changes nothing quietly; none at all is a failed delete the user is told of
    if (cleared === 'timeout') return void toast(mint, t('delFailDesc'))
    if (!cleared) return
    const outcome = deleteOutcome(deviceMacs, macs, cleared)
    if (!outcome) return void toast(mint, t('delFailDesc'))
    const done = new Set(cleared)
    const list = store.deviceList as DeviceRecord[]
    const next = list.map((d) => (d && done.has(d.mac) ? { ...d, position: '' } : d))
    deletePositions(outcome.remove)
    reload()
    toast(mint, outcome.failed.length ? `${t('delPartDesc')}: ${outcome.failed.join(', ')}` : t('delSuccessDesc'))
    store.commit('setList', next)
  }

  return {
    reload,
    deletePair(flag, deviceMacs, macs) {
      let done = Promise.resolve()
      if (flag) {
        done = clearThenDelete(deviceMacs, macs)
      } else {
        deletePositions(macs)
        reload()
        toast(mint, t('delSuccessDesc'))
      }
      mint.indicator.close()
      return done
    },
  }
}
