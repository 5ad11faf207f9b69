// The two cloud logins. The Alibaba account lists, switches and unbinds its devices through
// `aliyun`; the AWS login has no device list of its own, so its home sends no `aliyun` call.
export type CloudAccountName = 'aliyun' | 'aws'

export interface CloudAccount {
  name: CloudAccountName
  bridge: CloudAccountName
  login: string
  loginAnswer: string
  isLogin: string
  isLoginAnswer: string
  userInfo: string
  userInfoAnswer: string
  logout: string
  /** The account lists its devices, writes their properties and unbinds them. */
  ownsDevices: boolean
}

export const ALIYUN_ACCOUNT: CloudAccount = {
  name: 'aliyun',
  bridge: 'aliyun',
  login: 'aliUserLogin',
  loginAnswer: 'onAliUserLogin',
  isLogin: 'isAliUserLogin',
  isLoginAnswer: 'onIsAliUserLogin',
  userInfo: 'getAliUserInfo',
  userInfoAnswer: 'onGetAliUserInfo',
  logout: 'aliUserLogout',
  ownsDevices: true,
}

export const AWS_ACCOUNT: CloudAccount = {
  name: 'aws',
  bridge: 'aws',
  login: 'awsUserLogin',
  loginAnswer: 'onAWSUserLogin',
  isLogin: 'isAWSUserLogin',
  isLoginAnswer: 'onIsAWSUserLogin',
  userInfo: 'getAWSUserInfo',
  userInfoAnswer: 'onGetAWSUserInfo',
  logout: 'awsUserLogout',
  ownsDevices: false,
}

export const accountOf = (name: unknown): CloudAccount => (name === 'aws' ? AWS_ACCOUNT : ALIYUN_ACCOUNT)
