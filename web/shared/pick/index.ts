export * from './pick'
export { usePicker, type Picker, type PickerOptions, type PickListBindings } from './use-picker'
export { default as PickList } from './PickList.vue'
