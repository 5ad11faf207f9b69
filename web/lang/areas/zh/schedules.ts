// Chinese half of en/schedules.ts: the same keys in the same order.
import type en from '../en/schedules'

const zh: typeof en = {
  scheduleFailedOn: '未完成的设备：{names}',
  scheduleEndBeforeStart: '每个时段的结束时间须晚于开始时间',
  scheduleNameExists: '已有同名定时',
  timingTypeHint: '类型',
  timingStartHint: '开始时间',
  timingEndHint: '结束时间',
}

export default zh
