// The account notices: message keys on the phone, fixed Chinese texts on the tablet.
import type { AccountTexts } from './account'

/**
 * The keys are translated when this runs, so a later language change needs a new call. Login and
 * registration share `emailDesc` and `passwordDesc`, so those notices read alike on the phone.
 */
export function phoneTexts(t: (key: string) => string): AccountTexts {
  return {
    loginNoUser: t('emailDesc'),
    noPassword: t('passwordDesc'),
    loginFail: t('loginFailDesc'),
    noEmail: t('emailDesc'),
    noUserName: t('userNameDesc'),
    registerNoPassword: t('passwordDesc'),
    noRepassword: t('rePasswordDesc'),
    different: t('differentDesc'),
    badEmail: t('emailFormatDesc'),
    shortPassword: t('passwordLengthDesc'),
    registered: t('registerSuccessDesc'),
    registerFail: t('registerFailDesc'),
    sent: t('sendSuccessDesc'),
    sendFail: t('sendFailDesc'),
  }
}

/**
 * One shared object, not built per screen. The 6 in `shortPassword` is written out and must be
 * changed together with `MIN_PASSWORD`.
 */
export const TABLET_TEXTS: AccountTexts = {
  loginNoUser: '请输入用户名!',
  noPassword: '请输入密码!',
  loginFail: '登录失败!',
  noEmail: '请输入用户邮箱!',
  noUserName: '请输入用户名称!',
  registerNoPassword: '请输入用户密码!',
  noRepassword: '请输入确认密码!',
  different: '两次输入的密码不一致!',
  badEmail: '邮箱格式不正确!',
  shortPassword: '密码至少6位!',
  registered: '注册成功',
  registerFail: '注册失败',
  sent: '邮件发送成功!',
  sendFail: '邮件发送失败!',
}
