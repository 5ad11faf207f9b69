// Texts of the groups screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  groupResetOfflineDesc: 'Offline devices that will not be reset:',
  groupResetNoneDesc: 'None of these devices is online',
  groupValueNumberDesc: 'Enter a number',
  groupCloudSkippedDesc: 'Devices left as they are, their groups not read yet:',
}

export const zh: typeof en = {
  groupResetOfflineDesc: '不会被重置的离线设备：',
  groupResetNoneDesc: '这些设备都不在线',
  groupValueNumberDesc: '请输入数字',
  groupCloudSkippedDesc: '未更改的设备（尚未读取其群组）：',
}
