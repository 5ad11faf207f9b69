import { afterEach, describe, expect, it, vi } from 'vitest'
import { rowsToFillView, rowsToRender, whenIdle } from './row-window'

describe('rows to fill the view', () => {
  it.each([
    // list top, view height, row height → rows
    [94, 844, 69, 12], // below the search bar: 10.9 rows in view, and one more
    [0, 690, 69, 11], // exactly ten rows, and one more
    [-6900, 844, 69, 114], // scrolled a hundred rows down
    [900, 844, 69, 1], // the list starts below the view
    [94, 844, 0, 0], // no height measured: nothing to go by
    [Number.NaN, 844, 69, 0],
  ])('top %d in a view of %d with rows of %d px: %d', (top, height, rowPx, rows) => {
    expect(rowsToFillView(top, height, rowPx)).toBe(rows)
  })
})

describe('rows to render', () => {
  it.each([
    // rendered, wanted, fill → rows
    [0, 20, 12, 12], // a new list: the rows in view only
    [0, 8, 12, 8], // never past the list
    [20, 29, 12, 20], // a grown list keeps its rows and adds the new ones later
    [20, 29, 40, 29], // unless they are in view
    [20, 5, 12, 5], // a shorter list at once
    [0, 0, 12, 0],
  ])('%d on the page, %d shown, %d to fill: %d', (rendered, wanted, fill, rows) => {
    expect(rowsToRender(rendered, wanted, fill)).toBe(rows)
  })
})

describe('waiting for idle time', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** Idle periods every 50 ms with `left` ms to spare each, never timed out by the browser. */
  function idlePeriods(left: number) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) =>
      setTimeout(() => cb({ didTimeout: false, timeRemaining: () => left }), 50),
    )
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle))
  }

  it('runs in the first idle period with time to spare', () => {
    idlePeriods(12)
    const fn = vi.fn()
    whenIdle(fn)
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.calls[0][0]()).toBe(12)
  })

  it('goes ahead after 200 ms of short idle periods, and not at all once cancelled', () => {
    idlePeriods(2)
    const fn = vi.fn()
    const cancelled = vi.fn()
    whenIdle(fn)
    const cancel = whenIdle(cancelled)
    vi.advanceTimersByTime(150)
    expect(fn).not.toHaveBeenCalled()
    cancel()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
