// What every list of nearby devices waiting to be configured or admitted shares: its own scan
// list and ticks, the filters (threshold, search, favourites) behind the shown rows, the
// favourites and the footer that gives way to the on-screen keyboard. The add screens and the
// join pick list build their own selection and confirmation on top.
import { defineComponent } from 'vue'
import { onLoadMacs, resetList } from '@/shared/common/adding/scan-list'
import { RSSI_MAX, RSSI_MIN, footerShows } from '@/shared/common/adding/rules'
import type { PositionRecord, ScanListEntry } from '@/shared/types'

/** Rows rendered at first, and added each time the end of the rendered ones scrolls near. */
export const ROWS_STEP = 40
/** The rendered rows grow once the list is scrolled this close to their end (px). */
const GROW_MARGIN_PX = 200

export const scanListMixin = defineComponent({
  data() {
    return {
      addFlag: false,
      scanDeviceList: [] as ScanListEntry[],
      scanMacs: [] as string[],
      resetPairList: [] as PositionRecord[],
      isSelectedMacs: [] as string[],
      selected: 0,
      count: 0,
      rssiMin: RSSI_MIN,
      rssiMax: RSSI_MAX,
      rssiValue: -80,
      searchReset: '',
      showFilter: false,
      showHeight: false,
      flagUl: false,
      showFooterInfo: true,
      selectAll: true,
      /** View height at opening; a lower view means the on-screen keyboard is up. */
      docHeight: 0,
      /** How many rows of `list` are rendered: a storm of adverts renders only the first ones. */
      rowsShown: ROWS_STEP,
    }
  },
  computed: {
    /** The rows the threshold, the search text and favourites-only let through, in first-heard order. */
    list(): ScanListEntry[] {
      return this.addFlag ? resetList(this) : []
    },
    /** The rendered window of `list`, grown as it is scrolled. */
    shownRows(): ScanListEntry[] {
      const list = this.list
      return list.length <= this.rowsShown ? list : list.slice(0, this.rowsShown)
    },
    /** The values the filter bar shows (bound with `v-bind` on `ScanFilter`). */
    filterState(): { showHeight: boolean; selectAll: boolean; rssiValue: number; rssiMin: number; rssiMax: number } {
      return { showHeight: this.showHeight, selectAll: this.selectAll, rssiValue: this.rssiValue, rssiMin: this.rssiMin, rssiMax: this.rssiMax }
    },
  },
  mounted() {
    window.addEventListener('resize', this.onResize)
  },
  unmounted() {
    window.removeEventListener('resize', this.onResize)
  },
  methods: {
    /** The height the keyboard test compares; a list may measure its view another way. */
    viewHeight(): number {
      return document.documentElement.clientHeight
    },
    /** Called by the host's `show`: the height the footer is measured against. */
    keepViewHeight() {
      this.docHeight = this.viewHeight()
    },
    onResize() {
      if (this.addFlag) this.showFooterInfo = footerShows(this.docHeight, this.viewHeight())
    },
    /** The list was scrolled: near the end of the rendered rows, more follow. */
    onRowsScroll(event: Event) {
      const box = event.target as HTMLElement
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - GROW_MARGIN_PX && this.rowsShown < this.list.length) {
        this.rowsShown += ROWS_STEP
      }
    },
    onLoadMacs(text?: string) {
      onLoadMacs(this, text)
    },
    isFavourite(mac: string): boolean {
      return this.scanMacs.includes(mac)
    },
  },
})
