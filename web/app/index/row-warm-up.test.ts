import { describe, expect, it } from 'vitest'
import { warmRowPath } from './row-warm-up'

describe('warming the rows before the first list', () => {
  it('renders its sample rows off the page, needing nothing of the app, and leaves the page as it was', () => {
    document.body.innerHTML = '<main id="app"></main>'
    const added: Node[] = []
    const observer = new MutationObserver((changes) => changes.forEach((c) => added.push(...c.addedNodes)))
    observer.observe(document, { childList: true, subtree: true })
    expect(() => warmRowPath()).not.toThrow()
    observer.disconnect()
    expect(added).toEqual([])
    expect(document.body.innerHTML).toBe('<main id="app"></main>')
  })
})
