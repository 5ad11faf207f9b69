// The admission pick lists: the device tab's `JoinDevice` and a group's `JoinMesh`.
export { default as JoinDevice } from './JoinDevice.vue'
export { default as JoinMesh } from './JoinMesh.vue'
