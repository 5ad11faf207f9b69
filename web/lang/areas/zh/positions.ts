// Chinese half of en/positions.ts: the same keys in the same order.
import type en from '../en/positions'

const zh: typeof en = {
  positionDashDesc: '楼层、区域和编号不能包含"-"',
  macFormatDesc: '请输入12位十六进制的MAC地址',
  delPartDesc: '已删除；以下设备未清除位置',
}

export default zh
