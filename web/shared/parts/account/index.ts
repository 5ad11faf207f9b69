// The app's own account: login, registration and password reset for phone and tablet.
export { default as Login } from './Login.vue'
export { default as Register } from './Register.vue'
export { default as Password } from './Password.vue'
