// The core of every member picker, local or cloud.
import { defineComponent } from 'vue'
import { takeBackKey } from '../overlay'
import { allShownSelected, toggleAllShown, toggleKey } from '../pick'
import { groupsWindowMixin } from './groups-window'

/**
 * What every member picker has, whatever its rows are ticked by: the open flag, the search kept
 * between openings, the ticks in the order ticked, select all over the listed rows, and the
 * opening that restarts the row window and points the back key at `hide`.
 */
export const pickerCoreMixin = defineComponent({
  mixins: [groupsWindowMixin],
  data() {
    return {
      /** The screen is shown. */
      flag: false,
      /** Kept between openings: a reopened picker shows the previous search. */
      searchName: '',
      /** Ticked keys in the order ticked (after select all: list order). */
      isSelectedMacs: [] as string[],
    }
  },
  computed: {
    /** The keys of the listed rows, in list order; each picker lists its own. */
    listedKeys(): string[] {
      return []
    },
    allTicked(): boolean {
      return allShownSelected(this.isSelectedMacs, this.listedKeys)
    },
    /** The list's props and events, for `<PickList v-bind="pickList">`; the picker counts `selected` of `total`. */
    pickList() {
      const picker = this as unknown as { selected: number; total: number }
      return {
        search: this.searchName,
        all: this.allTicked,
        count: picker.selected,
        total: picker.total,
        'onUpdate:search': (text: string) => (this.searchName = text),
        onToggleAll: () => this.selectAllDevice(),
        onScroll: (event: Event) => this.onListScroll(event),
      }
    },
  },
  methods: {
    isSelected(key: string): boolean {
      return this.isSelectedMacs.includes(key)
    },
    selectMac(key: string) {
      this.isSelectedMacs = toggleKey(this.isSelectedMacs, key)
    },
    /** Unticks the listed rows when all are ticked, else ticks them; hidden ticks stay as they are. */
    selectAllDevice() {
      this.isSelectedMacs = toggleAllShown(this.isSelectedMacs, this.listedKeys)
    },
    /** Opens the picker and points the back key at its `hide`. */
    openPicker() {
      this.restartWindow()
      this.flag = true
      takeBackKey(() => (this as unknown as { hide(): void }).hide())
    },
  },
})
