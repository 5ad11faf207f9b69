// The full-screen light pickers of the association screens: the trigger's lights plus the
// targets its stored events name, a growing window over them, and the mark-all toggle.
import { defineComponent, type PropType } from 'vue'
import { allShownSelected, toggleAllShown } from '@/shared/pick'
import type { DeviceRecord } from '@/shared/types'
import { grownWindow } from './grown-window'
import { lightRows, listedLights, type LightRow } from './light-pick'
import { lightSelection } from './light-selection'

/** A picker over the trigger's lights plus the targets its stored events name (`eventMacs`). */
export const lightPicker = defineComponent({
  mixins: [lightSelection, grownWindow],
  props: {
    deviceInfo: { type: Object as PropType<DeviceRecord | null>, default: null },
  },
  data() {
    return {
      /** Targets of the stored events, offered even when the list does not hold them now. */
      eventMacs: [] as string[],
    }
  },
  computed: {
    rows(): LightRow[] {
      return lightRows(listedLights(this.$store.deviceList, this.deviceInfo?.mac), this.eventMacs)
    },
    shownRows(): LightRow[] {
      return this.rows.slice(0, this.windowSize)
    },
    rowKeys(): string[] {
      return this.rows.map((r) => r.mac)
    },
    count(): number {
      return this.rows.length
    },
    allMarked(): boolean {
      return allShownSelected(this.isSelectedMacs, this.rowKeys)
    },
  },
  methods: {
    /** Empties the selection and the kept targets, and shrinks the window back, for a new opening. */
    resetPicker() {
      this.isSelectedMacs = []
      this.eventMacs = []
      this.resetWindow()
    },
    selectAllDevice() {
      this.isSelectedMacs = toggleAllShown(this.isSelectedMacs, this.rowKeys)
    },
    /** Keeps the stored targets and ticks those the list holds. */
    markTargets(targets: string[]) {
      this.eventMacs = targets
      const listed = new Set(this.rowKeys)
      this.isSelectedMacs = targets.filter((mac) => listed.has(mac))
    },
  },
})
