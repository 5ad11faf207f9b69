// The rows of the device tab: the matching devices in display order, the part of them shown (a
// page that grows as the list scrolls), and how many of those are on the page yet (see
// row-window.ts). Rows render in blocks, each block again only when its rows changed, so a list
// that grows as it scrolls renders its last block, not every row shown so far.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, toRaw, watch } from 'vue'
import type { MeshStore } from '@/shared/store'
import type { DeviceRecord } from '@/shared/types'
import { Util } from '@/shared/util'
import { IDLE_BUDGET_MS, whenIdle } from '@/shared/idle'
import { useIdleWarmUp } from '@/shared/use-idle-warm-up'
import { DEFAULT_ROW_PX, ROWS_PER_STEP, SCROLL_ROWS_PER_FRAME, rowsToFillView, rowsToKeep, rowsToRender } from './row-window'

/** Rows shown at first. */
export const PAGE_SIZE = 20
/** Rows added each time the end of the list scrolls into view: small steps keep every frame short. */
export const GROW_STEP = 9
/** Rows per rendered block. */
export const BLOCK_SIZE = 20

/** The rows of the store's device list, filtered by the search text the tab holds here. */
export function useDeviceRows(store: MeshStore) {
  /** The search text the list is filtered by. */
  const searchName = ref('')
  /** The rows shown (a page that grows); the reactive records, so a record edited in place renders its row again. */
  const loadList = ref<DeviceRecord[]>([])
  /** Every matching row is shown: the list loads no more. */
  const loadMoreing = ref(false)
  const listLoading = ref(false)
  /** How many of the shown rows are on the page yet, and their height. */
  const renderedRows = ref(0)
  const rowPx = ref(DEFAULT_ROW_PX)
  /** The list's element and the search bar above it (template refs). */
  const rows = ref<HTMLElement>()
  const search = ref<HTMLElement>()
  // where the list starts in the page, as last measured
  let listTop = 0
  // cancels the idle wait for the next rows, while there is one
  let cancelRows: (() => void) | null = null
  let rowsFrame = 0
  let unmounted = false

  /** The matching devices in display order. Built from the raw records: the list is replaced on every change. */
  const indexList = computed<DeviceRecord[]>(() => {
    const list = toRaw(store.deviceList)
    if (!Array.isArray(list) || list.length === 0) return []
    const text = searchName.value
    const matching =
      text === '' ? list : list.filter((d) => String(d.name ?? '').includes(text) || String(d.position ?? '').includes(text))
    return Util.sortList(matching)
  })

  /** Position texts that two or more listed devices share show in red. */
  const sharedPositions = computed(() => {
    const list = toRaw(store.deviceList)
    const seen = new Set<string>()
    const shared = new Set<string>()
    if (!Array.isArray(list)) return shared
    // an index loop, as in the record checks: the first list runs it before it is compiled
    for (let i = 0; i < list.length; i++) {
      const position = list[i].position
      if (typeof position !== 'string' || position === '') continue
      if (seen.has(position)) shared.add(position)
      else seen.add(position)
    }
    return shared
  })

  /** Station MACs just admitted into the mesh: their rows stand out until the list is cleared. */
  const admittedMacs = computed(() => {
    const list = toRaw(store.conScanDeviceList)
    return new Set(Array.isArray(list) ? list : [])
  })

  /** The blocks rendered last, so that unchanged blocks keep their identity. */
  let renderedBlocks: DeviceRecord[][] = []
  /** The shown rows in blocks; a block whose rows are the same records as before is the same array. */
  const rowBlocks = computed<DeviceRecord[][]>(() => {
    const shown = loadList.value
    const raw = toRaw(shown)
    const count = Math.min(raw.length, renderedRows.value)
    const before = renderedBlocks
    const blocks: DeviceRecord[][] = []
    for (let start = 0; start < count; start += BLOCK_SIZE) {
      const end = Math.min(start + BLOCK_SIZE, count)
      const previous = before[blocks.length]
      let same = previous !== undefined && previous.length === end - start
      for (let i = start; same && i < end; i++) same = toRaw(previous![i - start]) === raw[i]
      blocks.push(same ? previous! : shown.slice(start, end))
    }
    renderedBlocks = blocks
    return blocks
  })

  /** A list update keeps at least as many rows as were shown, and at least a page. */
  const rebuildRows = (): void => {
    const shown = Math.max(loadList.value.length, PAGE_SIZE)
    loadList.value = indexList.value.slice(0, shown)
    loadMoreing.value = indexList.value.length <= shown
  }

  /** Read before the page changes, while its layout is still up to date. */
  const measureFill = (ahead?: number): number => {
    const first = rows.value?.querySelector<HTMLElement>('.device-row')
    if (first && first.offsetHeight > 0) rowPx.value = first.offsetHeight
    // Before the first rows the list starts right below the search bar.
    const top = rows.value?.getBoundingClientRect().top ?? search.value?.getBoundingClientRect().bottom
    if (top === undefined) return PAGE_SIZE
    listTop = top + window.scrollY
    return rowsToFillView(top, window.innerHeight, rowPx.value, ahead)
  }

  /**
   * Puts the rows in view (as many as `measured`, or as the layout shows when not given) on the
   * page now, at most `cap` more than are there, and the rest while the page is idle.
   */
  const renderRows = (cap = Infinity, measured?: number, previous?: readonly DeviceRecord[]): void => {
    // A new list, or one whose rows changed: the rows in view only, the next one too while idle.
    // A list that only grew (a scroll) keeps rendering one row ahead.
    const changed = previous !== undefined && (renderedRows.value === 0 || unchangedRows(previous, 0) < renderedRows.value)
    const fill = measured ?? measureFill(changed ? 0 : 1)
    const rendered = previous ? rowsToKeep(renderedRows.value, fill, unchangedRows(previous, fill)) : renderedRows.value
    renderedRows.value = rowsToRender(rendered, loadList.value.length, Math.min(fill, rendered + cap))
    // A long jump fills the view over the next frames.
    if (renderedRows.value < Math.min(fill, loadList.value.length) && !rowsFrame) {
      rowsFrame = requestAnimationFrame(() => {
        rowsFrame = 0
        renderRows(cap)
      })
    }
    renderRowsLater()
  }

  /** How many rows from the top show the records they showed in `previous` (counted from `from` on, the rows above taken as kept). */
  const unchangedRows = (previous: readonly DeviceRecord[], from: number): number => {
    const next = toRaw(loadList.value)
    const before = toRaw(previous)
    for (let i = from; i < renderedRows.value; i++) if (toRaw(next[i]) !== toRaw(before[i])) return i
    return renderedRows.value
  }

  const renderRowsLater = (): void => {
    if (renderedRows.value >= loadList.value.length || cancelRows) return
    cancelRows = whenIdle((timeLeft) => void addRowsWhileIdle(timeLeft))
  }

  const addRowsWhileIdle = async (timeLeft: () => number): Promise<void> => {
    cancelRows = null
    do {
      renderedRows.value = Math.min(loadList.value.length, renderedRows.value + ROWS_PER_STEP)
      await nextTick()
      if (unmounted) return
      // Laid out now, in idle time, the new rows cost the frame that shows them only their paint.
      void rows.value?.offsetHeight
    } while (renderedRows.value < loadList.value.length && timeLeft() >= IDLE_BUDGET_MS)
    renderRowsLater()
  }

  /**
   * Rows a scroll brings into view render in its frame, a few a frame, not when the page is idle.
   * Judged from where the list was last measured, so a scroll that needs no rows reads no layout.
   */
  const onListScroll = (): void => {
    if (renderedRows.value >= loadList.value.length) return
    const fill = rowsToFillView(listTop - window.scrollY, window.innerHeight, rowPx.value)
    if (fill > renderedRows.value) renderRows(SCROLL_ROWS_PER_FRAME, fill)
  }

  /** The end of the list came into view: the next rows are shown. */
  const loadMoreList = (): void => {
    const total = indexList.value.length
    if (total <= PAGE_SIZE || loadList.value.length >= total) {
      loadMoreing.value = true
    } else {
      loadList.value = indexList.value.slice(0, loadList.value.length + GROW_STEP)
      loadMoreing.value = loadList.value.length >= total
    }
    listLoading.value = false
  }

  const isSharedPosition = (device: DeviceRecord): boolean =>
    typeof device.position === 'string' && sharedPositions.value.has(device.position)

  watch(indexList, rebuildRows)
  watch(loadList, (_, previous) => renderRows(Infinity, undefined, previous))
  onMounted(() => {
    window.addEventListener('scroll', onListScroll, { passive: true })
  })
  useIdleWarmUp(() => import('./row-warm-up').then((m) => m.warmRowPath), () => renderedRows.value > 0)
  onBeforeUnmount(() => {
    unmounted = true
    cancelRows?.()
    cancelAnimationFrame(rowsFrame)
    window.removeEventListener('scroll', onListScroll)
  })

  return {
    searchName,
    loadList,
    loadMoreing,
    listLoading,
    renderedRows,
    rowPx,
    rows,
    search,
    indexList,
    sharedPositions,
    admittedMacs,
    rowBlocks,
    loadMoreList,
    isSharedPosition,
  }
}
