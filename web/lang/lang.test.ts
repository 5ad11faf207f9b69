import { afterEach, describe, expect, it, vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import en from './en'
import zh from './zh'

type Table = Record<string, unknown>

/** Every text of a table with its lookup path: nested groups and list entries as dotted paths. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k))
  }
  return [[path, value]]
}

/** The text as it shows: a literal interpolation {'x'} renders as x. */
const shown = (text: string) => text.replace(/\{'([^']*)'\}/g, '$1')

const tables = { en, zh } as Record<'en' | 'zh', Table>

// Texts of the screens' area files, spread into both tables. Only these may name values ({n});
// the main table's texts hold none.
const areas = import.meta.glob<{ default: Table }>('./areas/en/*.ts', { eager: true })
const areaKeys = new Set(Object.values(areas).flatMap((area) => Object.keys(area.default)))

/** Each named value of an area text given as its own placeholder, so the text renders as written. */
function namedValues(path: string, text: string): Record<string, string> {
  if (!areaKeys.has(path)) return {}
  return Object.fromEntries([...text.matchAll(/\{(\w+)\}/g)].map(([whole, name]) => [name!, whole]))
}

function makeI18n(locale: 'en' | 'zh') {
  // Only the active table is consulted; a missing key shows as the key itself.
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: false,
    missingWarn: false,
    fallbackWarn: false,
    messages: { en, zh },
  }).global
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('message tables', () => {
  it('hold the same keys, the Chinese table one more: editPwd', () => {
    const zhPaths = leaves(zh).map(([p]) => p)
    const enPaths = leaves(en).map(([p]) => p)
    expect(zhPaths.filter((p) => p !== 'editPwd')).toEqual(enPaths)
    expect(zhPaths).toContain('editPwd')
    // The main tables' own keys; an area key that repeats one of them would lower the count.
    expect(Object.keys(en).filter((k) => !areaKeys.has(k))).toHaveLength(360)
    expect(Object.keys(zh).filter((k) => !areaKeys.has(k))).toHaveLength(361)
  })

  it.each(['en', 'zh'] as const)('%s: has no empty text and no text with outer white space except the joined ones', (locale) => {
    const padded = ['currentVersion', 'suchAs']
    for (const [path, text] of leaves(tables[locale])) {
      expect(typeof text, path).toBe('string')
      expect((text as string).trim(), path).not.toBe('')
      if (!padded.includes(path)) expect(text, path).toBe((text as string).trim())
    }
  })

  it.each(['en', 'zh'] as const)('%s: the guide lists hold three entries with the fixed icons', (locale) => {
    const table = tables[locale] as typeof zh
    expect(table.problem).toHaveLength(3)
    table.problem.forEach((line, i) => expect(line.startsWith(`${i + 1}.`)).toBe(true))
    expect(table.step.map((s) => s.icon)).toEqual(['icon-plug', 'icon-setting', 'icon-setting'])
    expect(table.guideList.map((g) => g.icon)).toEqual(['icon-light', 'icon-power', 'icon-sensor'])
    expect(Object.keys(table.nav)).toEqual(['recent', 'device', 'group', 'user', 'room'])
  })

  it.each(['en', 'zh'] as const)('%s: every text compiles and renders as written', (locale) => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const { t } = makeI18n(locale)
    for (const [path, text] of leaves(tables[locale])) {
      const out = t(path, namedValues(path, text as string))
      expect(out, path).not.toBe(path)
      expect(out, path).toBe(shown(text as string))
    }
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  it.each(['en', 'zh'] as const)('%s: list keys read whole', (locale) => {
    const { tm, rt } = makeI18n(locale)
    const table = tables[locale] as typeof zh
    expect(tm('problem').map((line) => rt(line))).toEqual(table.problem)
    expect(tm('step').map((s) => ({ icon: rt(s.icon), step: rt(s.step), info: rt(s.info) }))).toEqual(table.step)
    expect(tm('guideList').map((g) => ({ icon: rt(g.icon), name: rt(g.name), desc: rt(g.desc) }))).toEqual(
      table.guideList,
    )
  })

  it.each([
    ['en', 'nav.device', 'Devices'],
    ['zh', 'nav.device', '设备'],
    ['en', 'editPwd', 'editPwd'],
    ['zh', 'editPwd', '修改密码'],
    ['en', 'aws', 'aws'],
    ['zh', 'aws', 'aws'],
    ['en', 'failed to connect device', 'failed to connect device'],
    ['zh', '保存成功', '保存成功'],
    ['en', '保存失败', '保存失败'],
    ['zh', '请输入MAC地址', '请输入MAC地址'],
    ['en', '办公室', '办公室'],
  ] as const)('%s: %s shows %s', (locale, key, text) => {
    expect(makeI18n(locale).t(key)).toBe(text)
  })

  it.each([
    ['en', 'Current version: 1.0.3, rollback to previous version?'],
    ['zh', '当前版本：1.0.3，确定要回退到上一个版本？'],
  ] as const)('%s: joined texts keep their blanks and punctuation', (locale, text) => {
    const { t } = makeI18n(locale)
    expect(t('currentVersion') + '1.0.3' + t('versionRollbackConfirm')).toBe(text)
  })
})
