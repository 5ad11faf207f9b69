export { default as BlueList } from './BlueList.vue'
export { default as BlueConnect } from './BlueConnect.vue'
export { default as SendPanel } from './SendPanel.vue'
export * from './gateway'
