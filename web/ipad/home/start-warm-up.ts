// The tablet's device tab warmed before its first list (see warm-up.ts): the busy indicator its
// start-up scan opens, and the tiles' path: the search and position counts the tab runs on the
// list, the page slice, each tile's view and the tiles' render.
import { h } from 'vue'
import { matchSearch, positionCounts } from '@/shared/device'
import { warmBusyIndicator } from '@/shared/mint-warm-up'
import { renderOffPage, sampleRecords } from '@/shared/warm-up'
import { FALLBACK_PAGE_SIZE } from './paging'
import TilePages from './TilePages.vue'

/** Runs the first list's code path once on sample records, off the page. */
export function warmTilePath(): void {
  const records = sampleRecords()
  const tiles = matchSearch(records, '')
  renderOffPage([h(TilePages, { tiles, counts: positionCounts(records), pageSize: FALLBACK_PAGE_SIZE, pages: 1, currentPage: 1 })])
}

/** What the start-up scan and its first list run, once, showing nothing. */
export function warmStart(): void {
  warmBusyIndicator()
  warmTilePath()
}
