export { default as OperateDevice } from './OperateDevice.vue'
export { default as ColorPicker } from './ColorPicker.vue'
