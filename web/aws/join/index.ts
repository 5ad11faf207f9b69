// The cloud admission: the nearby-device sheet and the banner the device tab shows from its
// background scan, and the pick lists of nearby cloud devices.
export { default as ScanDevice } from './ScanDevice.vue'
export { default as JoinDevice } from './JoinDevice.vue'
export { default as JoinMesh } from './JoinMesh.vue'
export { default as Remind } from '@/shared/parts/offer/Remind.vue'
