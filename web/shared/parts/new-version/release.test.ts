import { describe, expect, it } from 'vitest'
import { megabytes, noteLines, readProgress, readResult, releaseAddress } from './release'

const base64Utf8 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('the update dialog', () => {
  it.each([
    [0, '??'],
    [undefined, '??'],
    ['x', '??'],
    [10 * 1024 * 1024, '10.00'],
    [2_621_440, '2.50'],
  ])('shows a size of %j bytes as %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text)
  })

  it.each([
    ['a\nb\nc', false, ['a', 'b', 'c']],
    ['a\n', false, ['a', '']],
    ['', false, ['']],
    [undefined, false, ['']],
    [base64Utf8('更新\n修复'), true, ['更新', '修复']],
  ])('splits the notes %j (Android %s)', (notes, android, lines) => {
    expect(noteLines(notes, android)).toEqual(lines)
  })

  it.each([
    [{ total_size: 10 * 1048576, download_size: 5 * 1048576 }, { totalSize: '10.00', downloadSize: '5.00', progressSize: 50 }],
    [{ total_size: 10 * 1048576, download_size: 1000 }, { totalSize: '10.00', downloadSize: '0.00', progressSize: 0 }],
    // no division by zero while the total is unknown
    [{ total_size: 0, download_size: 1000 }, { totalSize: '??', downloadSize: '0.00', progressSize: 0 }],
  ])('reads the progress %j', (report, shown) => {
    expect(readProgress(JSON.stringify(report))).toEqual(shown)
  })

  it('ignores empty reports and reads the end', () => {
    expect(readProgress('')).toBeUndefined()
    expect(readResult('')).toBeUndefined()
    expect(readResult('{"result":true}')).toBe(true)
    expect(readResult('{"result":false}')).toBe(false)
  })

  it.each([
    ['https://downloads.example.com/a.apk', 'https://downloads.example.com/a.apk'],
    ['http://downloads.example.com/a.apk', undefined],
    ['file:///sdcard/a.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
    [42, undefined],
    ['https://user:pass@downloads.example.com/a.apk', undefined],
    ['https://dl.example.com:443@evil.example.net/x.apk', undefined],
    ['https://downloads.example.com/\u202ekpa.exe', undefined],
    ['https://downloads.example.com/a.apk\n', undefined],
  ])('hands the download only a plain https address: %j', (url, address) => {
    expect(releaseAddress(url)).toBe(address)
  })
})
