// Texts of the add road's progress screen, the admission and the rollback. The English and Chinese tables take the same keys in
// the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  configureNoProgress: 'The device stopped reporting progress',
  configureAttempt: 'Automatic retry {n} of {total}',
  admissionSentDesc: 'The devices are joining the mesh',
  versionRollbackSucceeded: 'Rolled back to the previous version',
}

export const zh: typeof en = {
  configureNoProgress: '设备不再报告配置进度',
  configureAttempt: '自动重试 {n}/{total}',
  admissionSentDesc: '设备正在加入网络',
  versionRollbackSucceeded: '已回退到上一个版本',
}
