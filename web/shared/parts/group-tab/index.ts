// The pieces the phone, tablet and cloud group tabs draw alike.
export { default as GroupEmpty } from './GroupEmpty.vue'
export { default as GroupPlusMenu } from './GroupPlusMenu.vue'
export { default as GroupPower } from './GroupPower.vue'
export { default as GroupSheet } from './GroupSheet.vue'
export { default as GroupTabTop } from './GroupTabTop.vue'
export { default as GroupWarnings } from './GroupWarnings.vue'
