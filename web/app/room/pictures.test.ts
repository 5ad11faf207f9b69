/*
 * Checks that each preset picture's name, in both languages, is a string that `roomKeyOf` turns
 * into a key.
 */
import { describe, expect, it } from 'vitest'
import en from '@/lang/en'
import zh from '@/lang/zh'
import { roomKeyOf } from '@/shared/common/rooms/rules'
import { PRESET_PICTURES } from './pictures'

describe('preset pictures', () => {
  it.each([
    ['en', en],
    ['zh', zh],
  ] as const)('offer in %s only names the room editor accepts (six GBK bytes at most)', (_lang, table) => {
    for (const { nameKey } of PRESET_PICTURES) {
      const name = (table as Record<string, unknown>)[nameKey]
      expect(typeof name, nameKey).toBe('string')
      // One test loops over all presets, so the message tells which name failed.
      expect(roomKeyOf(name as string), `${nameKey}: ${String(name)}`).toHaveProperty('key')
    }
  })
})
