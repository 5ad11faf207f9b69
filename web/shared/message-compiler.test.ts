/*
 * Checks the small message compiler twice: on single texts, by the pieces they split into, and on
 * the whole language tables, by comparing each rendered text with the library's own compiler.
 */
import { describe, expect, it } from 'vitest'
import { createI18n as createRuntimeI18n } from 'vue-i18n/dist/vue-i18n.runtime.mjs'
import { createI18n as createFullI18n } from 'vue-i18n/dist/vue-i18n.mjs'
import en from '@/lang/en'
import zh from '@/lang/zh'
import { messageCompiler, parseMessage } from './message-compiler'

/**
 * Collects the dotted path of each text, the form in which `t` takes a key: { a: { b: 'x' } }
 * gives 'a.b'.
 */
function leaves(value: unknown, path = ''): string[] {
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k))
  }
  return [path]
}

const options = { legacy: false as const, fallbackLocale: false as const, missingWarn: false, fallbackWarn: false }
const values = { n: 3, file: 'a.bin', host: 'h.example', macs: 'aa, bb', name: 'Desk' }

describe('message compiler', () => {
  it.each([
    ['plain text', 'Devices', ['Devices']],
    ['a named placeholder', '{n} offline', [{ named: 'n' }, ' offline']],
    ['a list placeholder', 'at {0}!', ['at ', { index: 0 }, '!']],
    ['a literal', "mail{'@'}host", ['mail@host']],
    ['the empty text', '', ['']],
  ])('splits %s', (_what, text, pieces) => {
    expect(parseMessage(text)).toEqual(pieces)
  })

  it.each([
    ['en', en],
    ['zh', zh],
  ])('renders every %s text as the library compiler does', (locale, table) => {
    const messages = { [locale]: table } as Record<string, typeof en>
    // The runtime build has no compiler of its own, so these texts go through `messageCompiler`;
    // the full build below compiles them itself.
    const ours = createRuntimeI18n({ ...options, locale, messages, messageCompiler }).global
    const theirs = createFullI18n({ ...options, locale, messages }).global
    const keys = leaves(table)
    // Keeps the loop from passing on an empty or nearly empty table.
    expect(keys.length).toBeGreaterThan(100)
    // The key is compared along with the text so that a failure names it.
    for (const key of keys) expect([key, ours.t(key, values)]).toEqual([key, theirs.t(key, values)])
  })
})
