// What a mounted screen takes from its app in unit tests: the widget kit, a message lookup that
// shows each key as itself, and the store as the app's global, where composables read it in setup().
import { createI18n } from 'vue-i18n'
import { registerWidgets } from './widgets'

export function screenGlobals(store: object) {
  return {
    plugins: [
      { install: registerWidgets },
      createI18n({ legacy: false, locale: 'zh', messages: { zh: {} }, missingWarn: false, fallbackWarn: false }),
    ],
    config: { globalProperties: { $store: store } as never },
  }
}
