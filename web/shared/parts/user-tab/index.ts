// The pieces every user tab is built of.
export { default as UserHeader } from './UserHeader.vue'
export { default as UserTabFrame } from './UserTabFrame.vue'
export { localUserTabMixin } from './local-user-tab-mixin'
export { userTabMixin } from './user-tab-mixin'
export { wifiName } from './network'
