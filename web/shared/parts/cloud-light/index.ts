// The cloud light control: the full-screen host and the colour control it shows.
export { default as OperateCloud } from './OperateCloud.vue'
export { default as CloudColorPicker } from './CloudColorPicker.vue'
