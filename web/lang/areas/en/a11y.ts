// Names that screen readers announce for controls that show an icon or nothing. English half: zh/a11y.ts
// takes the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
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

export default en
