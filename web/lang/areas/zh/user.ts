// Chinese half of en/user.ts: the same keys in the same order.
import type en from '../en/user'

const zh: typeof en = {
  emailFormatDesc: '请输入正确的邮箱地址',
  passwordLengthDesc: '密码至少需要6位',
}

export default zh
