// Texts of the diagnostics screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  topologyNoAnswer: 'The mesh did not answer. Tap refresh to ask again.',
  snifferNoticeInvalid: 'The notification value must be a whole number from 0 to 100',
  snifferFilterInvalid: 'Choose whether to filter QEL devices',
  snifferIntervalInvalid: 'The scan interval must be a whole number above 0',
  snifferWindowInvalid: 'The scan time must be a whole number above 0 and not longer than the scan interval',
  snifferSavedSome: 'Saved on {saved} of {total} devices',
  ibeaconNameInvalid: 'Enter a device name of at most 32 characters',
  ibeaconUuidInvalid: 'The UUID must be 32 hexadecimal digits as 8-4-4-4-12',
  ibeaconMajorInvalid: 'Major must be a whole number from 0 to 65535',
  ibeaconMinorInvalid: 'Minor must be a whole number from 0 to 65535',
  ibeaconPowerInvalid: 'The transmit power must be a whole number from -100 to 20',
}

export const zh: typeof en = {
  topologyNoAnswer: '网络没有应答，请点击刷新重试。',
  snifferNoticeInvalid: '通知值须为 0 到 100 的整数',
  snifferFilterInvalid: '请选择是否过滤QEL设备',
  snifferIntervalInvalid: '扫描间隔须为大于 0 的整数',
  snifferWindowInvalid: '扫描时间须为大于 0 的整数，且不超过扫描间隔',
  snifferSavedSome: '已保存到 {saved}/{total} 个设备',
  ibeaconNameInvalid: '请输入不超过 32 个字符的设备名称',
  ibeaconUuidInvalid: 'UUID 须为 8-4-4-4-12 格式的 32 位十六进制数',
  ibeaconMajorInvalid: 'Major 须为 0 到 65535 的整数',
  ibeaconMinorInvalid: 'Minor 须为 0 到 65535 的整数',
  ibeaconPowerInvalid: '发送功率须为 -100 到 20 的整数',
}
