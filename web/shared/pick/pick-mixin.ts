// The selection piece as an Options-API mixin, for screens written in the system's style.
import { defineComponent } from 'vue'
import { allShownSelected, countShown, searchRows, toggleAllShown, toggleKey } from './pick'

export interface PickOptions<Row> {
  /** The rows to pick from (read from the screen, e.g. its store list). */
  rows: (vm: unknown) => readonly Row[]
  /** The key a row is ticked by (a MAC, an id). */
  key: (row: Row) => string
  /** The texts the search looks in; default none, so the search shows every row. */
  texts?: (row: Row) => readonly unknown[]
}

/**
 * Adds `pickSearch` and `pickSelected` (the ticked keys) to a screen, with the shown rows
 * (`pickShown`), their keys, the counter (`pickCount`, ticked rows among the shown) and the
 * select-all mark (`pickAll`), and the steps `pickToggle(key)`, `pickToggleAll()`,
 * `pickIsSelected(key)` and `pickClear()`.
 */
export function pickMixin<Row>(options: PickOptions<Row>) {
  const texts = options.texts ?? (() => [])
  return defineComponent({
    data() {
      return { pickSearch: '', pickSelected: [] as string[] }
    },
    computed: {
      pickShown(): Row[] {
        return searchRows(options.rows(this), this.pickSearch, texts)
      },
      pickShownKeys(): string[] {
        return this.pickShown.map(options.key)
      },
      pickCount(): number {
        return countShown(this.pickSelected, this.pickShownKeys)
      },
      pickAll(): boolean {
        return allShownSelected(this.pickSelected, this.pickShownKeys)
      },
    },
    methods: {
      pickToggle(key: string) {
        this.pickSelected = toggleKey(this.pickSelected, key)
      },
      pickToggleAll() {
        this.pickSelected = toggleAllShown(this.pickSelected, this.pickShownKeys)
      },
      pickIsSelected(key: string): boolean {
        return this.pickSelected.includes(key)
      },
      pickClear() {
        this.pickSelected = []
        this.pickSearch = ''
      },
    },
  })
}
