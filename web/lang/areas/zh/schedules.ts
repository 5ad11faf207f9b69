// Chinese half of en/schedules.ts: the same keys in the same order.
import type en from '../en/schedules'

const zh: typeof en = {
  scheduleFailedOn: '未完成的设备：{names}',
  scheduleEndBeforeStart: '每个时段的结束时间须晚于开始时间',
  scheduleNameExists: '已有同名定时',
  scheduleUtcSplit: '这些时段在UTC时间中跨越不同日期，请分成两个定时保存',
}

export default zh
