// The message translation of every front end: Chinese until the native part reports the locale.
// Only the Chinese table is in a page's start; the English one loads when the page turns to English.
import { createI18n, type LocaleMessages, type VueMessageType } from 'vue-i18n'
import zh from '@/lang/zh'
import { messageCompiler } from './message-compiler'

export type Locale = 'zh' | 'en'

type Table = LocaleMessages<Record<string, VueMessageType>>

export function makeI18n() {
  return createI18n<false>({
    legacy: false,
    globalInjection: true,
    locale: 'zh',
    fallbackLocale: false,
    // A key missing from both tables shows as the key itself, without console noise.
    missingWarn: false,
    fallbackWarn: false,
    messages: { zh } as unknown as Table,
    // The build ships the library without its runtime compiler (see vite.config.ts).
    messageCompiler,
  })
}

export type MeshI18n = ReturnType<typeof makeI18n>

/** Only the exact text "zh" selects Chinese; anything else, the empty text included, English. */
export function localeFor(language: unknown): Locale {
  return language === 'zh' ? 'zh' : 'en'
}

/** The tables that a page loads the first time it turns to their locale. */
const onDemand: Partial<Record<Locale, () => Promise<{ default: unknown }>>> = {
  en: () => import('@/lang/en'),
}

/**
 * Turns `i18n` to a locale, first loading its table when the page does not hold it yet, and calls
 * `shown` once the texts are in it. Of reports that come while a table loads, the latest wins.
 */
export function localeSwitch(i18n: MeshI18n, shown: (locale: Locale) => void, load = onDemand) {
  let wanted: Locale = i18n.global.locale.value as Locale
  const turn = (locale: Locale) => {
    i18n.global.locale.value = locale
    shown(locale)
  }
  return (locale: Locale): void => {
    wanted = locale
    const table = load[locale]
    if (!table || i18n.global.availableLocales.includes(locale)) return turn(locale)
    table().then(
      (module) => {
        i18n.global.setLocaleMessage(locale, module.default as Table)
        if (wanted === locale) turn(locale)
      },
      // the page's own asset did not load: it stays in the language it shows
      () => console.warn(`texts for ${locale} did not load`),
    )
  }
}
