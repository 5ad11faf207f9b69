// Chinese half of en/a11y.ts: the same keys in the same order.
import type en from '../en/a11y'

const zh: typeof en = {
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

export default zh
