// The cloud user tab's screens: settings, the account sheet and the voice-assistant binding.
export { default as Set } from './Set.vue'
export { default as Userinfo } from './Userinfo.vue'
export { default as Tm } from './Tm.vue'
