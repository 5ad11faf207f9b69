import { defineComponent } from 'vue'
import { describe, expect, it } from 'vitest'
import { useLazyOverlays } from './lazy-overlays'

const screen = (name: string) => ({ default: defineComponent({ name, render: () => null }) })

describe('useLazyOverlays', () => {
  it('keeps every overlay when two loads overlap and finish out of order', async () => {
    let finishSlow!: () => void
    const slowLoaded = new Promise<void>((resolve) => (finishSlow = resolve))
    const { lazy, loadOverlays } = useLazyOverlays({
      slow: () => slowLoaded.then(() => screen('Slow')),
      quick: () => Promise.resolve(screen('Quick')),
    })
    // Starts while `lazy` is still empty and finishes after `quick` is in. Merging into the table
    // as it was at the start would lose `quick`.
    const slow = loadOverlays('slow')
    await loadOverlays('quick')
    finishSlow()
    await slow
    expect(Object.keys(lazy.value).sort()).toEqual(['quick', 'slow'])
  })

  it('leaves what is loaded when a load fails', async () => {
    const { lazy, loadOverlays } = useLazyOverlays({
      good: () => Promise.resolve(screen('Good')),
      bad: () => Promise.reject(new Error('offline')),
    })
    await loadOverlays('good')
    const quiet = console.error
    console.error = () => {}
    // The failed load is logged and still resolves; `finally` gives the console back either way.
    await loadOverlays('bad').finally(() => (console.error = quiet))
    expect(Object.keys(lazy.value)).toEqual(['good'])
  })
})
