// A pick list's state for one screen: the search, the ticks, the listed rows with their keys, the
// counter, select all over the listed rows, and a growing window over them. A screen takes one
// through `setup() { return { picker: usePicker({ ... }) } }`, renders `picker.shown` and binds
// `<PickList v-bind="picker.listProps">`.
import { computed, ref } from 'vue'
import { takeBackKey } from '../overlay'
import { useGrowingWindow, type GrowingWindow, type GrowingWindowOptions } from '../common/growing-window'
import { allShownSelected, toggleAllShown, toggleKey } from './pick'

export interface PickerOptions<Row> {
  /** The rows listed for a search text, in list order (the search is the screen's own). */
  listed: (search: string) => readonly Row[]
  /** The key a row is ticked by (a MAC, an `iotId`). */
  key: (row: Row) => string
  /**
   * The keys a save stores, from the ticks (in the order ticked) and the listed keys. Default:
   * the ticked rows that are listed, in list order.
   */
  chosen?: (ticked: readonly string[], listedKeys: readonly string[]) => string[]
  /** What the counter counts: the chosen keys (default `'chosen'`) or every tick (`'ticked'`). */
  counts?: 'chosen' | 'ticked'
  /** The row window's options; default those of `useGrowingWindow`. */
  window?: GrowingWindowOptions
}

/** The props and events of `PickList` for a picker, bound with `v-bind`. */
export interface PickListBindings {
  search: string
  all: boolean
  count: number
  total: number
  'onUpdate:search': (text: string) => void
  onToggleAll: () => void
  onScroll: (event: Event) => void
}

/** A pick list's state, as `usePicker` returns it. */
export interface Picker<Row> {
  /** The picker shows (between `open` and `close`). */
  readonly isOpen: boolean
  /** The search text; kept between openings, so a reopened picker shows the previous search. */
  search: string
  /** The ticked keys, in the order ticked (after select all: list order). */
  readonly selected: readonly string[]
  /** The rows under the search, in list order. */
  readonly listed: readonly Row[]
  readonly listedKeys: readonly string[]
  /** The listed rows in the grown window: only these are rendered. */
  readonly shown: Row[]
  /** The keys a save stores (see `PickerOptions.chosen`). */
  readonly chosen: string[]
  /** The counter: `count` of `total` listed rows. */
  readonly count: number
  readonly total: number
  /** Every listed row is ticked (false while nothing is listed). */
  readonly allTicked: boolean
  /** The bindings of the screen's `PickList`. */
  readonly listProps: PickListBindings
  readonly window: GrowingWindow
  isSelected(key: string): boolean
  /** Ticks or unticks one row. */
  toggle(key: string): void
  /** Unticks the listed rows when all are ticked, else ticks them; hidden ticks stay as they are. */
  toggleAll(): void
  /** Replaces the ticks. */
  select(keys: readonly string[]): void
  /** Shows the picker from its first rows and points the back key at `onBack`. */
  open(onBack: () => void): void
  close(): void
}

const listedInOrder = (ticked: readonly string[], listedKeys: readonly string[]): string[] => {
  const picked = new Set(ticked)
  return listedKeys.filter((key) => picked.has(key))
}

export function usePicker<Row>(options: PickerOptions<Row>): Picker<Row> {
  const chooser = options.chosen ?? listedInOrder
  const rowWindow = useGrowingWindow(options.window)
  const isOpen = ref(false)
  const search = ref('')
  const selected = ref<string[]>([])
  const listed = computed(() => options.listed(search.value))
  const listedKeys = computed(() => listed.value.map(options.key))
  const chosen = computed(() => chooser(selected.value, listedKeys.value))
  const count = computed(() => (options.counts === 'ticked' ? selected.value.length : chosen.value.length))
  const allTicked = computed(() => allShownSelected(selected.value, listedKeys.value))
  const shown = computed(() => rowWindow.inWindow(listed.value))

  const toggleAll = () => (selected.value = toggleAllShown(selected.value, listedKeys.value))
  const listProps = computed<PickListBindings>(() => ({
    search: search.value,
    all: allTicked.value,
    count: count.value,
    total: listed.value.length,
    'onUpdate:search': (text: string) => (search.value = text),
    onToggleAll: toggleAll,
    onScroll: (event: Event) => rowWindow.onScroll(event),
  }))

  return {
    get isOpen() {
      return isOpen.value
    },
    get search() {
      return search.value
    },
    set search(text: string) {
      search.value = text
    },
    get selected() {
      return selected.value
    },
    get listed() {
      return listed.value
    },
    get listedKeys() {
      return listedKeys.value
    },
    get shown() {
      return shown.value
    },
    get chosen() {
      return chosen.value
    },
    get count() {
      return count.value
    },
    get total() {
      return listed.value.length
    },
    get allTicked() {
      return allTicked.value
    },
    get listProps() {
      return listProps.value
    },
    window: rowWindow,
    isSelected: (key) => selected.value.includes(key),
    toggle(key) {
      selected.value = toggleKey(selected.value, key)
    },
    toggleAll,
    select(keys) {
      selected.value = [...keys]
    },
    open(onBack) {
      rowWindow.restart()
      isOpen.value = true
      takeBackKey(onBack)
    },
    close() {
      isOpen.value = false
    },
  }
}
