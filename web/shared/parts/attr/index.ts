export { default as Attr } from './Attr.vue'
export * from './attr'
