export { default as SendIP } from './SendIP.vue'
export * from './server'
