// Texts of the user screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  emailFormatDesc: 'Enter a valid email address',
  passwordLengthDesc: 'The password needs at least 6 characters',
}

export const zh: typeof en = {
  emailFormatDesc: '请输入正确的邮箱地址',
  passwordLengthDesc: '密码至少需要6位',
}
