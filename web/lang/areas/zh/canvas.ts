// Chinese half of en/canvas.ts: the same keys in the same order.
import type en from '../en/canvas'

const zh: typeof en = {}

export default zh
