export { default as Command } from './Command.vue'
export * from './compose'
