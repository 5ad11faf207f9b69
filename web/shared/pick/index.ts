export * from './pick'
export { pickMixin, type PickOptions } from './pick-mixin'
export { default as PickList } from './PickList.vue'
