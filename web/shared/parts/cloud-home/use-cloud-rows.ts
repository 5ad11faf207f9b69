// The cloud home's rows: the store's list, searched and sorted, cut to the rows on screen and
// grown by the endless scroll. A new list is cut again shortly after it comes, so a burst of
// changes rebuilds the rows once.
import { ref, type Ref } from 'vue'
import type { CloudStore } from '../../store'
import type { CloudDevice } from '../../types'
import { indexListOf, rowsAfterRebuild, rowsAfterStep } from './cloud-list'
import { OVERLAY_MS } from './home-timing'

export interface CloudRowsOptions {
  store: CloudStore
  /** Runs when the store's list has devices again, before the rows are cut. */
  onDevices: () => void
}

export interface CloudRows {
  /** The home's working list: the store's list, or the list a discovery push named. */
  deviceList: Ref<CloudDevice[]>
  /** The sorted and searched list. */
  indexList: Ref<CloudDevice[]>
  /** The rows on screen: the first part of `indexList`. */
  loadList: Ref<CloudDevice[]>
  /** Endless scrolling is off. */
  loadMoreing: Ref<boolean>
  searchName: Ref<string>
  /** Takes the store's list and cuts the rows anew. */
  list(): void
  /** The endless scroll's step. */
  loadMoreList(): void
  /** Cancels a pending cut. */
  stopRows(): void
}

export function useCloudRows({ store, onDevices }: CloudRowsOptions): CloudRows {
  const deviceList = ref<CloudDevice[]>([])
  const indexList = ref<CloudDevice[]>([])
  const loadList = ref<CloudDevice[]>([])
  const loadMoreing = ref(true)
  const searchName = ref('')
  let rowTimer: ReturnType<typeof setTimeout> | null = null

  const stopRows = () => {
    if (rowTimer) clearTimeout(rowTimer)
    rowTimer = null
  }

  function list(): void {
    const stored = store.deviceList
    deviceList.value = Array.isArray(stored) ? (stored as CloudDevice[]) : []
    if (deviceList.value.length === 0) {
      loadList.value = []
      indexList.value = []
      store.commit('setTsfTime', '')
      return
    }
    onDevices()
    indexList.value = indexListOf(deviceList.value, searchName.value)
    stopRows()
    rowTimer = setTimeout(() => {
      rowTimer = null
      const rows = rowsAfterRebuild(loadList.value.length, indexList.value.length)
      loadList.value = indexList.value.slice(0, rows)
      loadMoreing.value = indexList.value.length <= rows
    }, OVERLAY_MS)
  }

  function loadMoreList(): void {
    if (loadMoreing.value) return
    const step = rowsAfterStep(loadList.value.length, indexList.value.length)
    loadList.value = indexList.value.slice(0, step.rows)
    loadMoreing.value = !step.more
  }

  return { deviceList, indexList, loadList, loadMoreing, searchName, list, loadMoreList, stopRows }
}
