/*
 * Drives `mint` through the real kit widgets: the tests find the box or indicator in the document,
 * click its buttons and await the promise that `mint` returned. The page is shared by all tests,
 * so each one waits for its box to open, and the hook after it waits until none is on show. The
 * failure test alone works on a freshly imported `mint`, and the expiry test on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { BUSY_LIMIT_MS, mint, setBusyExpiredNotice } from './mint'

/**
 * Looks the handler up at each press, so it reaches whichever one is installed at that moment.
 */
const back = () => (window as unknown as { onBackPressed?: () => void }).onBackPressed?.()
/** The box on show, the newest if more than one: a box that is still closing is not it. */
const box = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').pop() ?? null
const shown = () => box() !== null
const button = (name: 'confirm' | 'cancel') => box()!.querySelector<HTMLButtonElement>(`.van-dialog__${name}`)!
const input = () => box()!.querySelector<HTMLInputElement>('.mesh-prompt-field input')!

/** Waits until the lazily loaded box is on the page (a first, cold load can take a while). */
async function opened() {
  await vi.waitFor(() => expect(shown()).toBe(true), { timeout: 10_000 })
}

afterEach(async () => {
  closeDialog()
  // Each test starts with no box on show, not even one still closing.
  await vi.waitFor(() => expect(shown()).toBe(false))
})

describe('mint.confirm', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('resolves the %s button as %s and gives the back key back', async (name, answer) => {
    // Installed before the box opens, as a screen would have it, to see whether it is in place
    // again after the answer.
    const screenBack = vi.fn()
    ;(window as unknown as { onBackPressed: () => void }).onBackPressed = screenBack
    const answered = mint.confirm('Delete?', { title: 'Delete', confirmText: 'OK', cancelText: 'No' })
    await opened()
    expect(box()!.classList).toContain('mesh-confirm')
    expect(box()!.textContent).toContain('Delete?')
    button(name).click()
    expect(await answered).toBe(answer)
    // Exactly one call shows both that the screen's handler is back and that answering the box did
    // not trigger it.
    back()
    expect(screenBack).toHaveBeenCalledOnce()
  })

  it('answers the back key as cancel and closes the box', async () => {
    const answered = mint.confirm('Delete?')
    await opened()
    back()
    expect(await answered).toBe(false)
    await vi.waitFor(() => expect(shown()).toBe(false))
  })

  it('answers a back key pressed before the box is in as cancel, and never opens it', async () => {
    closeDialog()
    const answered = mint.confirm('Delete?')
    // Pressed in the same task as the call, before a lazily loaded box can be on the page.
    back()
    expect(await answered).toBe(false)
    await flushPromises()
    expect(shown()).toBe(false)
  })
})

describe('mint.prompt', () => {
  it('shows its title, its message above the field and a number field when asked for one', async () => {
    const answered = mint.prompt('Delay setting', { message: 'Please enter a new delay time', type: 'number', value: '40' })
    await opened()
    expect(box()!.querySelector('.van-dialog__header')!.textContent).toBe('Delay setting')
    expect(box()!.querySelector('.mesh-prompt-message')!.textContent).toBe('Please enter a new delay time')
    expect(input().inputMode).toBe('decimal')
    button('confirm').click()
    expect(await answered).toBe('40')
  })

  it('keeps the box open with the validator message until the text passes, then resolves to it', async () => {
    // 'Lamp1' has 5 characters and is refused as too long; 'Hub' has 3 and passes.
    const validator = vi.fn((v: string) => (v.length > 3 ? 'too long' : true))
    const answered = mint.prompt('Name', { message: 'Enter the name', value: 'Lamp1', placeholder: 'name', validator })
    await opened()
    expect(box()!.classList).toContain('mesh-prompt')
    expect(input().inputMode).toBe('')
    expect(input().value).toBe('Lamp1')
    button('confirm').click()
    await flushPromises()
    expect(validator).toHaveBeenCalledWith('Lamp1')
    expect(box()!.textContent).toContain('too long')
    expect(shown()).toBe(true)
    input().value = 'Hub'
    // Setting `value` from script fires no event, so the field learns of the new text only through
    // this one. Its update also clears the error message.
    input().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(box()!.textContent).not.toContain('too long')
    button('confirm').click()
    expect(await answered).toBe('Hub')
  })

  it('resolves to null on cancel without asking the validator', async () => {
    const validator = vi.fn(() => true as const)
    const answered = mint.prompt('Name', { message: 'Enter the name', validator })
    await opened()
    // Only the confirm action reaches the validator; any other closes the box at once.
    button('cancel').click()
    expect(await answered).toBeNull()
    expect(validator).not.toHaveBeenCalled()
  })
})

describe('when the question boxes do not load', () => {
  afterEach(() => {
    vi.doUnmock('./mint-dialogs')
    vi.resetModules()
  })

  it('confirm answers cancel and prompt null, and the next box tries again', async () => {
    // Drops the cached modules, so that the import below builds a `mint` that has not loaded its
    // boxes yet. The one imported at the top may already hold them.
    vi.resetModules()
    vi.doMock('./mint-dialogs', () => {
      throw new Error('chunk missing')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fresh = (await import('./mint')).mint
    expect(await fresh.confirm('Delete?')).toBe(false)
    expect(await fresh.prompt('Name', { message: 'Enter the name' })).toBeNull()
    // One warning for each box that could not open.
    expect(warn).toHaveBeenCalledTimes(2)
    vi.doUnmock('./mint-dialogs')
    // The same `fresh` instance is asked again, which shows that a failed load is not kept as the
    // answer for later boxes.
    const answered = fresh.prompt('Name', { message: 'Enter the name', value: 'Hub' })
    await opened()
    button('confirm').click()
    expect(await answered).toBe('Hub')
    warn.mockRestore()
    // a fresh module graph is imported twice here: cold, on a clean checkout, that takes seconds
  }, 30_000)
})

describe('mint.indicator', () => {
  const spinner = () => document.querySelector('.mesh-indicator')
  // A closed indicator can stay in the document with `display: none`, so finding the element is
  // not enough.
  const visible = () => {
    const el = spinner() as HTMLElement | null
    return el !== null && el.style.display !== 'none'
  }

  it('ends itself after its bound with the failure notice, and a close or a notice before that disarms it', async () => {
    vi.useFakeTimers()
    const expired = vi.fn()
    setBusyExpiredNotice(expired)
    mint.indicator.open()
    // One millisecond short of the limit it must still show; the next one ends it.
    await vi.advanceTimersByTimeAsync(BUSY_LIMIT_MS - 1)
    expect(visible()).toBe(true)
    expect(expired).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(expired).toHaveBeenCalledOnce()

    // With 30000 given, the indicator outlasts `BUSY_LIMIT_MS` without a notice, and is then
    // closed by hand.
    mint.indicator.open(undefined, 30000)
    await vi.advanceTimersByTimeAsync(BUSY_LIMIT_MS)
    mint.indicator.close()
    mint.indicator.open()
    mint.toast('Saved')
    // Long enough for the 30000 ms above to run out too, had the close left its timer armed. The
    // count must stay at the one expiry from the first part.
    await vi.advanceTimersByTimeAsync(40000)
    expect(expired).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it('closes only itself: a notice shown since stays', async () => {
    mint.indicator.open()
    // The notice takes the indicator's place, so the late `close()` finds nothing of its own to
    // close.
    mint.toast('Saved')
    mint.indicator.close()
    await flushPromises()
    const notice = document.querySelector('.mesh-toast') as HTMLElement | null
    expect(notice?.textContent).toContain('Saved')
    expect(notice?.style.display).not.toBe('none')
  })
})
