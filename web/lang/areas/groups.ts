// Texts of the groups screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  groupResetOfflineDesc: '{n} offline device(s) will not be reset.',
  groupResetNoneDesc: 'None of these devices is online',
  groupValueNumberDesc: 'Enter a number',
  groupCloudSkippedDesc: '{n} device(s) left as they are: their groups have not been read yet',
}

export const zh: typeof en = {
  groupResetOfflineDesc: '{n} 个离线设备不会被重置。',
  groupResetNoneDesc: '这些设备都不在线',
  groupValueNumberDesc: '请输入数字',
  groupCloudSkippedDesc: '{n} 个设备未更改：尚未读取其群组',
}
