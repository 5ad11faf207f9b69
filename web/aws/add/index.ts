// The add road of the cloud front ends: the add screen (which hosts the Wi-Fi form and the
// progress screen) and the two help prompts the device tab hosts itself.
export { default as ResetDevice } from './ResetDevice.vue'
export { default as WifiFail } from '@/shared/parts/add/WifiFail.vue'
export { default as BlueFail } from '@/shared/parts/add/BlueFail.vue'
