// Locale, app information, the update check and the app's own account.
import { base64Utf8 } from './mac'
import { defineOps } from './registry'

/**
 * Builds the JSON text for operations that return their answer directly; extra is spread last, so
 * a status in it would win over 0.
 */
const okText = (extra: Record<string, unknown> = {}) => JSON.stringify({ status: 0, ...extra })

defineOps('qelmesh', {
  getLocale: {
    handler: (sim) => sim.deliver('onLocaleGot', { language: sim.options.language, os: sim.options.os }),
  },
  getAppInfo: { handler: (sim) => sim.deliver('onGetAppInfo', { ...sim.settings.appInfo }) },
  checkAppVersion: {
    // On Android the notes go out as Base64 over UTF-8, elsewhere as plain text. The encoded notes
    // go into a copy, so the offer in the settings stays readable and a second check does not
    // encode it twice.
    handler: (sim) => {
      const offer = sim.settings.appVersion
      const notes = sim.options.os === 'Android' ? base64Utf8(offer.notes) : offer.notes
      sim.deliver('onCheckAppVersion', { ...offer, notes })
    },
  },
  userLogin: { handler: (_sim, [user]) => okText({ username: String(user ?? '') }) },
  userGuestLogin: { handler: () => okText({ username: 'guest' }) },
  userRegister: { handler: () => okText() },
  userResetPassword: { handler: () => okText() },
})
