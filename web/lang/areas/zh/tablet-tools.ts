// Chinese half of en/tablet-tools.ts: the same keys in the same order.
import type en from '../en/tablet-tools'

const zh: typeof en = {}

export default zh
