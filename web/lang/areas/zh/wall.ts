// Chinese half of en/wall.ts: the same keys in the same order.
import type en from '../en/wall'

const zh: typeof en = {
  wallNoRoot: '未找到根节点：灯墙收不到任何指令',
}

export default zh
