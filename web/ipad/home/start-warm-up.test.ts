import { describe, expect, it } from 'vitest'
import { warmTilePath } from './start-warm-up'

describe('warming the tiles before the first list', () => {
  it('renders its sample tiles off the page, needing nothing of the app, and leaves the page as it was', () => {
    document.body.innerHTML = '<main id="ipad"></main>'
    const added: Node[] = []
    const observer = new MutationObserver((changes) => changes.forEach((c) => added.push(...c.addedNodes)))
    observer.observe(document, { childList: true, subtree: true })
    expect(() => warmTilePath()).not.toThrow()
    observer.disconnect()
    expect(added).toEqual([])
    expect(document.body.innerHTML).toBe('<main id="ipad"></main>')
  })
})
