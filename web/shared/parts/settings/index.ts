// The settings screens' shared pieces: the about and privacy sheets, the update and delay logic.
export { default as AboutUs } from './AboutUs.vue'
export { default as PrivacyPolicy } from './PrivacyPolicy.vue'
export { useSettings, SETTINGS_WAIT_MS, type DelayTexts, type Settings, type SettingsOptions } from './use-settings'
export { rootMac, clockRequest } from './clock'
import './settings.css'
