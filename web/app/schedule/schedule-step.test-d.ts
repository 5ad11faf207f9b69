/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a step of the schedule editor
// reaches its save, title and timers only when it took them in `setup()`. An `@ts-expect-error`
// line that stops erroring fails the check.
import { defineComponent } from 'vue'
import type { ScheduleRecord } from '@/shared/common/schedules/rules'
import { scheduleStepProps, useScheduleStep } from './schedule-step'

declare const record: ScheduleRecord

// A step that took them saves, reads its title and its saving flag, typed without a cast.
defineComponent({
  props: scheduleStepProps,
  setup(props) {
    return useScheduleStep(props)
  },
  methods: {
    save() {
      if (this.saving) return
      const title: string = this.title
      this.saveLater(record, 'saveResult', () => this.timers.clearTimers())
      return title
    },
  },
})

// A step that did not take them has none, even with the step's props.
defineComponent({
  props: scheduleStepProps,
  methods: {
    save() {
      // @ts-expect-error the save was not taken in setup()
      this.saveLater(record, 'saveResult', () => {})
    },
  },
})

// The answer's callback is one the native part answers a schedule save with.
defineComponent({
  props: scheduleStepProps,
  setup(props) {
    return useScheduleStep(props)
  },
  methods: {
    save() {
      // @ts-expect-error not a schedule callback
      this.saveLater(record, 'onSomethingElse', () => {})
    },
  },
})
