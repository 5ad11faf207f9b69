// Texts of the add road's progress screen. The English and Chinese tables take the same keys in
// the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  configureNoProgress: 'The device stopped reporting progress',
  configureAttempt: 'Automatic retry {n} of {total}',
}

export const zh: typeof en = {
  configureNoProgress: '设备不再报告配置进度',
  configureAttempt: '自动重试 {n}/{total}',
}
