// Chinese half of en/events.ts: the same keys in the same order.
import type en from '../en/events'

const zh: typeof en = {
  eventTargetAbsent: '当前不在设备列表中',
  noDefaultEvents: '此类设备不支持关联',
}

export default zh
