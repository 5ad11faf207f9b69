// The cloud device tab that both cloud front ends mount with their account.
export { default as CloudHome, type CloudHomeKit } from './CloudHome.vue'
export { ALIYUN_ACCOUNT, AWS_ACCOUNT, accountOf, type CloudAccount, type CloudAccountName } from '@/shared/cloud/accounts'
