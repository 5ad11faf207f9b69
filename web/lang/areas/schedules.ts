// Texts of the schedules screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  scheduleFailedOn: 'Not done on: {names}',
  scheduleEndBeforeStart: 'Each interval must end after it starts',
  scheduleNameExists: 'A schedule of this name already exists',
  scheduleUtcSplit: 'These intervals fall on different days in UTC; save them as two schedules',
}

export const zh: typeof en = {
  scheduleFailedOn: '未完成的设备：{names}',
  scheduleEndBeforeStart: '每个时段的结束时间须晚于开始时间',
  scheduleNameExists: '已有同名定时',
  scheduleUtcSplit: '这些时段在UTC时间中跨越不同日期，请分成两个定时保存',
}
