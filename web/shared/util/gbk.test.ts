import { describe, expect, it } from 'vitest'
import { gbk } from 'iconv-lite/codecs'
import { decodeGbk, encodeGbk } from './gbk'

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

describe('encodeGbk', () => {
  it('gives the room name 客厅 its known bytes', () => {
    expect(hex(encodeGbk('客厅'))).toBe('bfcdccfc')
  })

  it('agrees with a full GBK codec on ASCII, punctuation and every common Chinese character', () => {
    let text = 'Room 1, 卧室A！（）€'
    for (let code = 0x4e00; code <= 0x9fa5; code++) text += String.fromCharCode(code)
    expect(hex(encodeGbk(text))).toBe(hex(gbk.encode(text)))
  })

  it('writes "?" for what GBK cannot hold and round-trips what it can', () => {
    expect(hex(encodeGbk('a😀b'))).toBe('613f62')
    const name = '书房 Study 3'
    expect(decodeGbk(encodeGbk(name))).toBe(name)
  })
})
