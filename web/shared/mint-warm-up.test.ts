// Its own file: the kit's toast is made once per page, so the warm-up needs a kit that has shown none.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mint } from './mint'
import { warmBusyIndicator } from './mint-warm-up'

const shownToast = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none') ?? null

describe('building the busy indicator ahead of its first use', () => {
  it('shows nothing and blocks no tap, the indicator then opens as ever, and leaves a toast that shows alone', async () => {
    warmBusyIndicator()
    await flushPromises()
    expect(shownToast()).toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)

    mint.indicator.open('Loading')
    await flushPromises()
    expect(shownToast()?.textContent).toContain('Loading')
    mint.indicator.close()

    mint.toast('Saved')
    await flushPromises()
    warmBusyIndicator()
    await flushPromises()
    expect(shownToast()?.textContent).toContain('Saved')
  })
})
