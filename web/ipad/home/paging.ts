// The tablet's pages of tiles: how many tiles a page holds for the window's height, how many
// pages a list fills, and which tiles stand on a page. The group tab pages its tiles with the
// same page size, which it reads from the store.
import type { MeshStore } from '@/shared/store'

/** Height of one row of tiles, in pixels. */
export const ROW_HEIGHT = 90
/** Tiles side by side in a row. */
export const TILES_PER_ROW = 3
/**
 * Page size while the height is unknown (0 before it is measured) or too small for one row. A
 * window lower than 130 px makes the measured height negative; it gets this size as well, so a
 * page always holds some tiles.
 */
export const FALLBACK_PAGE_SIZE = 9

/** Tiles per page for the usable window height (the window's height less 130 px). */
export function pageSizeFor(winHeight: unknown): number {
  const height = Number(winHeight)
  const size = Number.isFinite(height) ? Math.floor(height / ROW_HEIGHT) * TILES_PER_ROW : 0
  return size > 0 ? size : FALLBACK_PAGE_SIZE
}

/** Pages that `length` tiles fill; an empty list still shows one (empty) page. */
export function pageCount(length: number, pageSize: number): number {
  if (!(pageSize > 0) || !(length > 0)) return 1
  return Math.max(1, Math.ceil(length / pageSize))
}

/**
 * True when the 0-based tile `index` stands on the 1-based `page`. Before the first paging
 * (`pageSize` 0) every tile counts as on every page.
 */
export function showPages(pageSize: number, index: number, page: number): boolean {
  if (!(pageSize > 0)) return true
  return pageSize * (page - 1) <= index && index < pageSize * page
}

/** The tiles of the 1-based `page`: only these are rendered. */
export function pageSlice<T>(list: readonly T[], pageSize: number, page: number): T[] {
  if (!(pageSize > 0)) return list.slice()
  const start = pageSize * (page - 1)
  return list.slice(Math.max(0, start), Math.max(0, start + pageSize))
}

/** A screen that pages a list: its own page count and size, and the store it mirrors them in. */
export interface PagingHost {
  $store: MeshStore
  pages: number
  pageSize: number
}

/** Pages `list` for the screen and records the same figures in the store. */
export function setPages(host: PagingHost, list: readonly unknown[]): void {
  const size = pageSizeFor(host.$store.winHeight)
  const pages = pageCount(Array.isArray(list) ? list.length : 0, size)
  host.pageSize = size
  host.pages = pages
  if (host.$store.pages !== pages) host.$store.commit('setPages', pages)
  if (host.$store.pageSize !== size) host.$store.commit('setPageSize', size)
}
