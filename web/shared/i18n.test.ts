/*
 * Checks how the locale switch behaves while the English table is still loading, once it is in,
 * and when it fails. Each test holds the table's promise itself, so it decides whether a later
 * switch comes before or after the table.
 */
import { describe, expect, it, vi } from 'vitest'
import { localeSwitch, makeI18n, type Locale } from './i18n'

/** An English table that arrives when the test says so. */
function deferredTable() {
  let arrive!: () => void
  let fail!: () => void
  // The executor runs at once, so both functions are set before the return below uses them.
  const table = new Promise<{ default: unknown }>((resolve, reject) => {
    arrive = () => resolve({ default: { nav: { device: 'Devices' } } })
    fail = () => reject(new Error('offline'))
  })
  // Both return the table's promise to await; the failing one swallows the rejection so that
  // awaiting it does not throw in the test.
  return { load: { en: vi.fn(() => table) }, arrive: () => (arrive(), table), fail: () => (fail(), table.catch(() => {})) }
}

/**
 * A timer turn lets the promise callbacks chained inside the switch finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('the locale switch', () => {
  it('starts in Chinese, shows English only once its table is in, and loads it once', async () => {
    const i18n = makeI18n()
    const shown: Locale[] = []
    const { load, arrive } = deferredTable()
    const turnTo = localeSwitch(i18n, (locale) => shown.push(locale), load)
    expect(i18n.global.t('nav.device')).toBe('设备')

    turnTo('en')
    expect(i18n.global.locale.value).toBe('zh')
    expect(shown).toEqual([])
    await arrive()
    await flush()
    expect(i18n.global.locale.value).toBe('en')
    expect(i18n.global.t('nav.device')).toBe('Devices')

    turnTo('zh')
    // The table is already in, so this switch takes effect without waiting and without a second
    // load.
    turnTo('en')
    expect(shown).toEqual(['en', 'zh', 'en'])
    expect(load.en).toHaveBeenCalledTimes(1)
  })

  it('keeps the latest report when an earlier one is still loading its table', async () => {
    const i18n = makeI18n()
    const shown: Locale[] = []
    const { load, arrive } = deferredTable()
    const turnTo = localeSwitch(i18n, (locale) => shown.push(locale), load)
    turnTo('en')
    turnTo('zh')
    await arrive()
    await flush()
    expect(i18n.global.locale.value).toBe('zh')
    // The late table neither changes the locale nor reports "en".
    expect(shown).toEqual(['zh'])
  })

  it('stays in the language it shows when the table does not load', async () => {
    // Silences the expected warning and lets the test count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const i18n = makeI18n()
    const { load, fail } = deferredTable()
    const shown = vi.fn()
    localeSwitch(i18n, shown, load)('en')
    await fail()
    await flush()
    expect(i18n.global.locale.value).toBe('zh')
    expect(shown).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
