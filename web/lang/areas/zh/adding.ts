// Chinese half of en/adding.ts: the same keys in the same order.
import type en from '../en/adding'

const zh: typeof en = {
  configureNoProgress: '设备不再报告配置进度',
  configureAttempt: '自动重试 {n}/{total}',
  admissionSentDesc: '设备正在加入网络',
  versionRollbackSucceeded: '已回退到上一个版本',
}

export default zh
