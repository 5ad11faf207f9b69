// The cloud admission: the nearby-device sheet and the banner the device tab shows from its
// background scan.
export { default as ScanDevice } from './ScanDevice.vue'
export { default as Remind } from '@/shared/parts/offer/Remind.vue'
