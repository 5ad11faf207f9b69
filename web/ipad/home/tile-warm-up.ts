// The tablet's tiles are warmed before the first list (see warm-up.ts): the search and position
// counts the tab runs on the list, the page slice, each tile's view and the tiles' render.
import { h } from 'vue'
import { matchSearch, positionCounts } from '@/shared/device'
import { renderOffPage, sampleRecords } from '@/shared/warm-up'
import { FALLBACK_PAGE_SIZE } from './paging'
import TilePages from './TilePages.vue'

/** Runs the first list's code path once on sample records, off the page. */
export function warmTilePath(): void {
  const records = sampleRecords()
  const tiles = matchSearch(records, '')
  renderOffPage([h(TilePages, { tiles, counts: positionCounts(records), pageSize: FALLBACK_PAGE_SIZE, pages: 1, currentPage: 1 })])
}
