// Names that screen readers announce for controls that show an icon or nothing. The English and
// Chinese tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  a11yClose: 'Close',
  a11yBack: 'Back',
  a11yAdd: 'Add',
  a11yMore: 'More',
  a11yResetValue: 'Back to the device value',
  a11yRequest: 'Request',
  a11yKey: 'Key',
  a11yValue: 'Value',
  a11yDevices: 'Devices',
  a11yRefresh: 'Refresh',
}

export const zh: typeof en = {
  a11yClose: '关闭',
  a11yBack: '返回',
  a11yAdd: '添加',
  a11yMore: '更多',
  a11yResetValue: '恢复设备的值',
  a11yRequest: '请求',
  a11yKey: '键',
  a11yValue: '值',
  a11yDevices: '设备',
  a11yRefresh: '刷新',
}
