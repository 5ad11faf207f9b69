// Texts of the events screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  eventTargetAbsent: 'Not in the device list now',
  noDefaultEvents: 'This kind of device has no association',
}

export const zh: typeof en = {
  eventTargetAbsent: '当前不在设备列表中',
  noDefaultEvents: '此类设备不支持关联',
}
