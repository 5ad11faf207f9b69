// Chinese half of en/rooms.ts: the same keys in the same order.
import type en from '../en/rooms'

const zh: typeof en = {
  roomNameCharsDesc: '房间名称含有无法保存的字符',
}

export default zh
