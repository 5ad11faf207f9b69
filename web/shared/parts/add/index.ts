// The add road of the phone: the add screen (which hosts the Wi-Fi form, the progress screen, the
// import and its own Bluetooth help) and the two help prompts a device tab hosts itself.
export { default as ResetDevice } from './ResetDevice.vue'
export { default as WifiFail } from './WifiFail.vue'
export { default as BlueFail } from './BlueFail.vue'
export { default as AddDevice } from './AddDevice.vue'
export { default as ConDevice } from './ConDevice.vue'
export { default as ImportDevice } from './ImportDevice.vue'
