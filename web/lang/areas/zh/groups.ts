// Chinese half of en/groups.ts: the same keys in the same order.
import type en from '../en/groups'

const zh: typeof en = {
  groupResetOfflineDesc: '不会被重置的离线设备：',
  groupResetNoneDesc: '这些设备都不在线',
  groupValueNumberDesc: '请输入数字',
  groupCloudSkippedDesc: '未更改的设备（尚未读取其群组）：',
}

export default zh
