// The message translation of every front end: Chinese until the native part reports the locale.
import { createI18n, type LocaleMessages, type VueMessageType } from 'vue-i18n'
import zh from '@/lang/zh'
import en from '@/lang/en'
import { messageCompiler } from './message-compiler'

export type Locale = 'zh' | 'en'

export function makeI18n() {
  return createI18n<false>({
    legacy: false,
    globalInjection: true,
    locale: 'zh',
    fallbackLocale: false,
    // A key missing from both tables shows as the key itself, without console noise.
    missingWarn: false,
    fallbackWarn: false,
    messages: { zh, en } as unknown as LocaleMessages<Record<string, VueMessageType>>,
    // The build ships the library without its runtime compiler (see vite.config.ts).
    messageCompiler,
  })
}

export type MeshI18n = ReturnType<typeof makeI18n>

/** Only the exact text "zh" selects Chinese; anything else, the empty text included, English. */
export function localeFor(language: unknown): Locale {
  return language === 'zh' ? 'zh' : 'en'
}
