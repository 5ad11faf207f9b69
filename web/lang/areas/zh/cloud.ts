// Chinese half of en/cloud.ts: the same keys in the same order.
import type en from '../en/cloud'

const zh: typeof en = {
  cloudWriteFailDesc: '云端未接受此次修改，设备已恢复为原来的状态',
}

export default zh
