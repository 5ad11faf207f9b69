import { afterEach, describe, expect, it } from 'vitest'
import { documentLang, nameKitBackdrops } from './a11y'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
let stop = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

describe('names for the kit', () => {
  it('names a closing backdrop, and leaves one that is no button alone', async () => {
    stop = nameKitBackdrops(() => 'Close', () => 'Loading')
    document.body.innerHTML = '<div class="van-overlay" role="button"></div><div class="van-overlay"></div>'
    await flush()
    const [button, plain] = document.querySelectorAll('.van-overlay')
    expect(button!.getAttribute('aria-label')).toBe('Close')
    expect(plain!.hasAttribute('aria-label')).toBe(false)
  })

  it('names a notice by its text, and the busy indicator without text by the busy name', async () => {
    stop = nameKitBackdrops(() => 'Close', () => 'Loading')
    const toast = document.createElement('div')
    toast.className = 'van-toast'
    toast.setAttribute('role', 'dialog')
    document.body.appendChild(toast)
    await flush()
    expect(toast.getAttribute('aria-label')).toBe('Loading')
    toast.innerHTML = '<div class="van-toast__text">Saved</div>'
    await flush()
    const text = toast.querySelector('.van-toast__text')!
    expect(toast.getAttribute('aria-labelledby')).toBe(text.id)
    expect(toast.hasAttribute('aria-label')).toBe(false)
    toast.innerHTML = ''
    await flush()
    expect(toast.getAttribute('aria-label')).toBe('Loading')
  })

  it.each([
    ['en', 'en'],
    ['zh', 'zh-CN'],
  ])('the page language of %s is %s', (locale, lang) => expect(documentLang(locale)).toBe(lang))
})
