export { default as ColorWheelView } from './ColorWheel.vue'
export { ColorWheel, colorwheel, type WhiteColor } from './wheel'
export * from './color-math'
