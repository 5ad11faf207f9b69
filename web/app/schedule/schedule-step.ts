// What the editor's day and interval screens share: the chain's working copy and its targets,
// the title, and the save that goes out behind the busy indicator. A step declares
// `props: scheduleStepProps` and takes the rest through `setup(props) { return useScheduleStep(props) }`.
import { computed, ref, type ComputedRef, type ExtractPropTypes, type PropType, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import type { ScheduleCallback, ScheduleRecord } from '@/shared/common/schedules/rules'
import { useScreenTimers, type ScreenTimers } from '@/shared/common/screen-timers'
import { mint } from '@/shared/mint'
import { usePhoneStore } from '@/shared/store'
import type { DeviceRecord } from '@/shared/types'
import { SAVE_DELAY_MS, sendSchedule, type ScheduleWork } from './schedule-work'

export const scheduleStepProps = {
  /** The chain's working copy, owned by the device screen. */
  work: { type: Object as PropType<ScheduleWork>, required: true },
  /** The devices that get the schedule. */
  timingMacs: { type: Array as PropType<string[]>, default: () => [] },
  /** The listed devices, for the names in a failure notice. */
  devices: { type: Array as PropType<DeviceRecord[]>, default: () => [] },
  /** Names of the listed schedules (a new one may not take one of them). */
  names: { type: Array as PropType<string[]>, default: () => [] },
} as const

export type ScheduleStepProps = Readonly<ExtractPropTypes<typeof scheduleStepProps>>

/** A step of the schedule editor, as `useScheduleStep` returns it. */
export interface ScheduleStep {
  /** The step's timers; every pending one is cancelled when the step closes. */
  timers: ScreenTimers
  /** A save is on its way: a second tap on the tick sends nothing. */
  saving: Ref<boolean>
  title: ComputedRef<string>
  /** Sends `record` after the save delay; `saved` runs once every target stored it. */
  saveLater(record: ScheduleRecord, callback: ScheduleCallback, saved: () => void): void
}

export function useScheduleStep(props: ScheduleStepProps): ScheduleStep {
  const timers = useScreenTimers()
  const store = usePhoneStore()
  const { t } = useI18n()
  const saving = ref(false)
  const title = computed(() => (props.work.editing ? props.work.name : '新增定时'))
  const saveLater = (record: ScheduleRecord, callback: ScheduleCallback, saved: () => void): void => {
    saving.value = true
    mint.indicator.open()
    timers.later(SAVE_DELAY_MS, async () => {
      const ok = await sendSchedule(props.timingMacs, store.deviceIp ?? '', record, callback, props.devices, (k, n) => t(k, n ?? {}))
      saving.value = false
      if (ok) saved()
    })
  }
  return { timers, saving, title, saveLater }
}
