import { describe, expect, it } from 'vitest'
import { Base64, _isEmpty, gbkToStr, intsToHex, isJSON, strSplit, stringToBytes, toGbkBytes } from './encodings'

describe('_isEmpty', () => {
  it.each([[''], [null], [undefined], ['null'], ['undefined']])('%j is empty', (value) => {
    expect(_isEmpty(value)).toBe(true)
  })

  it.each([[0], [false], [[]], [{}], ['{}'], ['[]'], [' '], ['NULL'], [NaN]])('%j is not empty', (value) => {
    expect(_isEmpty(value)).toBe(false)
  })
})

describe('stringToBytes', () => {
  const RENAME_LIMIT = 32

  it.each([
    ['16 Chinese characters', '灯'.repeat(16), 32, true],
    ['17 Chinese characters', '灯'.repeat(17), 34, false],
    ['32 Latin letters', 'a'.repeat(32), 32, true],
    ['33 Latin letters', 'a'.repeat(33), 33, false],
    ['a mixed name', 'Lamp客厅1', 9, true],
  ])('%s count %i bytes', (_case, name, count, accepted) => {
    const bytes = stringToBytes(name)
    expect(bytes).toHaveLength(count)
    expect(bytes.length <= RENAME_LIMIT).toBe(accepted)
  })

  it('writes a unit below 256 as one byte and any other high byte first', () => {
    expect(stringToBytes('aé灯')).toEqual([0x61, 0xe9, 0x70, 0x6f])
    expect(stringToBytes('\u0100')).toEqual([0x01, 0x00])
  })

  it('gives no bytes for a value that is not text', () => {
    expect(stringToBytes(undefined)).toEqual([])
    expect(stringToBytes(12)).toEqual([])
  })
})

describe('GBK room keys', () => {
  const roomKey = (name: string): string => intsToHex(toGbkBytes(name)).join('').toLowerCase()

  it.each([
    ['客厅', ['bf', 'cd', 'cc', 'fc'], 'bfcdccfc0000'],
    ['卫生间', ['ce', 'c0', 'c9', 'fa', 'bc', 'e4'], 'cec0c9fabce4'],
    ['AB', ['41', '42'], '414200000000'],
    ['a 1', ['61', '20', '31'], '612031000000'],
  ])('%s has pieces %j and key %s', (name, pieces, key) => {
    expect(toGbkBytes(name)).toEqual(pieces)
    expect(roomKey(name)).toBe(key)
  })

  it('gives eight pieces for four Chinese characters, which the room length check refuses', () => {
    const pieces = toGbkBytes('主卧阳台')
    expect(pieces).toHaveLength(8)
    expect(intsToHex(pieces)).toHaveLength(8)
  })

  it('pads the given list itself', () => {
    const pieces = ['41']
    expect(intsToHex(pieces)).toBe(pieces)
    expect(pieces).toEqual(['41', '00', '00', '00', '00', '00'])
  })

  it.each([
    ['bfcdccfc0000', ['bf', 'cd', 'cc', 'fc']],
    ['1a2b3', ['1a', '2b', '30']],
    ['000000000000', []],
    ['', []],
  ])('strSplit(%s) gives %j', (key, pieces) => {
    expect(strSplit(key)).toEqual(pieces)
  })

  it.each([['客厅'], ['Room客厅2'], ['卫生间'], ['AB']])('reads %s back from its room key', (name) => {
    expect(gbkToStr(strSplit(roomKey(name)))).toBe(name)
  })

  it('drops a lead byte with no second byte and pieces that are not hexadecimal', () => {
    expect(gbkToStr(['41', 'bf', 'cd', 'cc'])).toBe('A客')
    expect(gbkToStr(['41', 'zz', '42'])).toBe('AB')
  })

  it.each([[null], [42], [undefined]])('gives empty results for %j', (value) => {
    expect(gbkToStr(value)).toBe('')
    expect(toGbkBytes(value)).toEqual([])
    expect(intsToHex(value)).toEqual([])
  })
})

describe('Base64', () => {
  it.each([
    ['TUVTSF9B', 'MESH_A'],
    ['5a6i5Y6F54Gv', '客厅灯'],
    ['TUVTSF9CX+eBrw==', 'MESH_B_灯'],
  ])('decodes %s to %s', (text, name) => {
    expect(Base64.decode(text)).toBe(name)
    expect(Base64.encode(name)).toBe(text)
  })

  it.each([['not base64!'], [''], [null], [42]])('decodes %j to ""', (text) => {
    expect(Base64.decode(text)).toBe('')
  })
})

describe('isJSON', () => {
  it.each([
    ['{"request":"reset"}', true],
    ['[1,2]', true],
    ['{"request":"reset"}}', false],
    ['{request:"reset"}', false],
    ['', false],
    ['12', false],
    ['"text"', false],
    ['null', false],
    [undefined, false],
  ])('%j → %s', (text, result) => {
    expect(isJSON(text)).toBe(result)
  })
})
