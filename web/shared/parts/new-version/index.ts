export { default as NewVersion } from './NewVersion.vue'
export { newerRelease, type AppVersionInfo } from './app-version'
