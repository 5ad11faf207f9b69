// The pieces every user tab is built of.
export { default as UserHeader } from './UserHeader.vue'
export { default as UserTabFrame } from './UserTabFrame.vue'
export { useLocalUserTab, type LocalUserTab } from './use-local-user-tab'
export { useUserTab, type TabScreen, type UserTab, type UserTabOptions } from './use-user-tab'
export { wifiName } from './network'
