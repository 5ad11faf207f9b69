// The settings screens' shared pieces: the about and privacy sheets, the update and delay logic.
export { default as AboutUs } from './AboutUs.vue'
export { default as PrivacyPolicy } from './PrivacyPolicy.vue'
export { settingsMixin, rootMac, clockRequest, SETTINGS_WAIT_MS, type DelayTexts } from './settings-mixin'
import './settings.css'
