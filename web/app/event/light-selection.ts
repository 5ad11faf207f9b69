// The ticked lights of an association screen: a selection of MACs and the row toggle.
import { defineComponent } from 'vue'
import { toggleKey } from '@/shared/pick'

/** The ticked MACs and the row toggle. */
export const lightSelection = defineComponent({
  data() {
    return { isSelectedMacs: [] as string[] }
  },
  computed: {
    selected(): number {
      return this.isSelectedMacs.length
    },
  },
  methods: {
    selectMac(mac: string) {
      this.isSelectedMacs = toggleKey(this.isSelectedMacs, mac)
    },
    isSelected(mac: string): boolean {
      return this.isSelectedMacs.includes(mac)
    },
  },
})
