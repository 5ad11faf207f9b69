// What the editor's day and interval screens share: the chain's working copy and its targets,
// the title, and the save that goes out behind the busy indicator.
import { defineComponent, type PropType } from 'vue'
import type { ScheduleCallback, ScheduleRecord } from '@/shared/common/schedules'
import { screenTimers } from '@/shared/common/screen-timers'
import { mint } from '@/shared/mint'
import type { DeviceRecord } from '@/shared/types'
import { SAVE_DELAY_MS, sendSchedule, type ScheduleWork } from './schedule-work'

export const scheduleStepMixin = defineComponent({
  mixins: [screenTimers],
  props: {
    work: { type: Object as PropType<ScheduleWork>, required: true },
    timingMacs: { type: Array as PropType<string[]>, default: () => [] },
    devices: { type: Array as PropType<DeviceRecord[]>, default: () => [] },
    names: { type: Array as PropType<string[]>, default: () => [] },
  },
  data() {
    return { saving: false }
  },
  computed: {
    title(): string {
      return this.work.editing ? this.work.name : '新增定时'
    },
  },
  methods: {
    /** Sends `record` after the save delay; `saved` runs once every target stored it. */
    saveLater(record: ScheduleRecord, callback: ScheduleCallback, saved: () => void) {
      this.saving = true
      mint.indicator.open()
      this.later(SAVE_DELAY_MS, async () => {
        const ok = await sendSchedule(this.timingMacs, this.$store.deviceIp ?? '', record, callback, this.devices, (k, n) => this.$t(k, n ?? {}))
        this.saving = false
        if (ok) saved()
      })
    },
  },
})
