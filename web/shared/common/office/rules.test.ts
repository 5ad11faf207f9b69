import { describe, expect, it } from 'vitest'
import { Base64 } from '../../util/encodings'
import { getSerial, officeBase, officeMarks, officeSpots, readOfficeReply, saveRequest } from './rules'

describe('the plan of room 202', () => {
  it.each([
    ['light-A-1', '2F-202-A-001'],
    ['light-3', '2F-202-A-004'],
    ['light-36', '2F-202-A-014'],
    ['light-5', '2F-202-B-003'],
    ['light-37', '2F-202-B-009'],
    ['light-10', '2F-202-C-010'],
    ['light-11', '2F-202-C-010'],
    ['light-14', '2F-202-C-011'],
    ['group-4', '2F-202-C-005'],
    ['group-12', '2F-202-C-009'],
    ['light-49', '2F-202-D-012'],
    ['light-13', ''],
    ['light-44', ''],
  ])('%s stands for %s', (key, code) => expect(getSerial(key)).toBe(code))

  it('has a spot for every code but B-008 and the D codes off the plan', () => {
    const codes = new Set(officeSpots().map((s) => s.code))
    expect(codes.size).toBe(62 - 1 - 11)
    expect(codes.has('2F-202-B-008')).toBe(false)
  })
})

describe('marks, addresses and replies', () => {
  it('marks positions, and for a sensor the second piece of its position', () => {
    const marks = officeMarks([
      { mac: 'a', position: '2F-202-B-003', tid: 1 },
      { mac: '', position: '2F-202-B-004', tid: 1 },
      { mac: 'b', position: '2F-会议室', tid: 21 },
    ])
    expect([...marks]).toEqual(['2F-202-B-003', '会议室'])
  })

  it('percent-encodes every query value, and a sensor sends its own room id', () => {
    expect(saveRequest('http://h/o/', '2F-202-A-001', 'a&b=c', undefined).url).toBe('http://h/o/light/savePosition?position=2F-202-A-001&mac=a%26b%3Dc&roomType=202')
    expect(saveRequest('http://h/o/', '会议室', 'aabbccddeeff', '2021').url).toBe(
      'http://h/o/light/saveSensorPosition?roomId=2021&position=%E4%BC%9A%E8%AE%AE%E5%AE%A4&mac=aabbccddeeff&roomType=202',
    )
  })

  it.each([
    [null, 'http://x/web/ipad.html', 'http://x/office/'],
    ['https://srv/api', 'http://x/web/ipad.html', 'https://srv/api/'],
    ['http://127.0.0.1:8080/office', 'http://x/web/ipad.html', 'http://127.0.0.1:8080/office/'],
    ['http://localhost/office/', 'http://x/web/ipad.html', 'http://localhost/office/'],
    ['http://srv.example.com/api', 'http://x/web/ipad.html', 'http://x/office/'],
    ['javascript:alert(1)//', 'http://x/web/ipad.html', 'http://x/office/'],
    ['https://user:pass@srv/api', 'http://x/web/ipad.html', 'http://x/office/'],
    ['https://srv/\u202eipa', 'http://x/web/ipad.html', 'http://x/office/'],
    ['   ', 'http://x/web/ipad.html', 'http://x/office/'],
  ])('base address from the setting %s', (stored, page, base) => expect(officeBase(stored, page)).toBe(base))

  const wrap = (body: string) => JSON.stringify({ content: Base64.encode(body) })
  it.each([
    [wrap('{"code":200,"result":{"list":[{"mac":"a"}]}}'), { code: 200, list: [{ mac: 'a' }] }],
    [wrap('{"code":500}'), { code: 500, list: undefined }],
    [wrap('{"code":200,"result":'), undefined],
    [wrap('[1]'), undefined],
    ['', undefined],
    ['not json', undefined],
  ])('reply %s reads as %j', (text, read) => expect(readOfficeReply(text)).toEqual(read))
})
