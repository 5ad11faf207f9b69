import { afterEach, describe, expect, it, vi } from 'vitest'
import { browser, cleanReply, dataweek, dateformat, getJsonDataBase, getQuery, safeUrl, treeobj, weekPreselection } from './baseobj'

describe('web helper module', () => {
  it('reads raw query parameters', () => {
    expect([getQuery('?a=1&b=2', 'b'), getQuery('?a=1&b=2', 'c'), getQuery('?q=a%20b', 'q')]).toEqual(['2', '', 'a%20b'])
  })

  it('formats dates by pattern and names the weekday', () => {
    const date = new Date(2021, 2, 5, 9, 7, 3)
    expect(dateformat(date, 'yyyy-MM-dd hh:mm')).toBe('2021-03-05 09:07')
    expect(dateformat(date, 'yy/M/d q')).toBe('21/3/5 1')
    expect([dataweek(date), dataweek('2021-03-07')]).toEqual(['星期五', '星期日'])
  })

  it('preselects the week from Monday, or from the Sunday itself', () => {
    const days = (d: Date) => weekPreselection(d).map((x) => x.getDate())
    expect(days(new Date(2021, 2, 3))).toEqual([1, 7])
    expect(days(new Date(2021, 2, 7))).toEqual([7, 13])
  })

  it('reads replies strictly, turning only placeholders outside strings into values', () => {
    expect(cleanReply('{"a":NaN,"b":NaN}')).toEqual({ a: null, b: null })
    expect(cleanReply('{"mail":"a@xyz.com","n":@X,"t":"NaN"}')).toEqual({ mail: 'a@xyz.com', n: 0, t: 'NaN' })
    expect(cleanReply('{"text":"line\\u000aone"}')).toEqual({ text: 'line\none' })
    expect(cleanReply('not json')).toBe('not json')
  })

  it('keeps only relative and HTTPS links', () => {
    expect(['javascript:alert(1)', '//evil.example', 'http://x', 'https://ok.example/a', 'page.html', '#'].map(safeUrl)).toEqual([
      '',
      '',
      '',
      'https://ok.example/a',
      'page.html',
      '',
    ])
  })

  it('builds a tree whose names stay text', () => {
    document.body.innerHTML = '<div id="menu"></div>'
    const ready = vi.fn()
    const tree = treeobj(
      'menu',
      [
        { key: '1', parent: '0', title: '<img src=x onerror=alert(1)>' },
        { key: '2', parent: '1', title: 'leaf' },
      ],
      { root: { id: '0', name: 'root' }, child: { id: 'key', pid: 'parent', name: 'title' } },
      ready,
    )
    expect(ready).toHaveBeenCalledWith(tree)
    expect(tree!.children[0]!.children[0]!.name).toBe('leaf')
    expect(document.querySelector('#menu img')).toBeNull()
    expect(document.getElementById('menu')!.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it('tells user agents apart', () => {
    const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
    const android = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'
    expect(['ios', 'iPhone', 'webApp', 'android', 'gecko'].map((n) => browser(n, iphone))).toEqual([true, true, true, false, false])
    expect(['ios', 'android', 'webApp', 'gecko'].map((n) => browser(n, android))).toEqual([false, true, false, false])
    expect(browser('nothing', android)).toBeUndefined()
  })
})

describe('form POST', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('refuses parameters that are not an object and results that are not a function', () => {
    expect(getJsonDataBase('https://x', 'a=1', () => {})).toBeNull()
    expect(getJsonDataBase('https://x', {}, 'no')).toBeNull()
  })

  it('posts form fields and hands on the read reply, or the failure object with the body', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(new Response('{"Status":1,"v":NaN}')).mockResolvedValueOnce(new Response('broken', { status: 500 }))
    vi.stubGlobal('fetch', fetch)
    const results: unknown[] = []
    getJsonDataBase('https://x/a', { a: 1, b: 'two' }, (data: unknown, value: unknown) => results.push([data, value]), true, 'mine')
    getJsonDataBase('https://x/b', {}, (data: unknown) => results.push(data))
    await vi.waitFor(() => expect(results).toHaveLength(2))
    expect(String(fetch.mock.calls[0]![1].body)).toBe('a=1&b=two')
    expect(results).toContainEqual([{ Status: 1, v: null }, 'mine'])
    expect(results).toContainEqual({ Status: 0, Message: 'error:broken' })
  })
})
