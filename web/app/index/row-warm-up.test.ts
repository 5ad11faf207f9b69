/*
 * Runs the warm-up against a bare page and expects no trace: nothing added and the same body
 * markup as before.
 */
import { describe, expect, it } from 'vitest'
import { pageAfterWarmUp } from '@/shared/warm-up-fixtures'
import { warmRowPath } from './row-warm-up'

describe('warming the rows before the first list', () => {
  it('renders its sample rows off the page, needing nothing of the app, and leaves the page as it was', () => {
    const page = '<main id="app"></main>'
    expect(pageAfterWarmUp(page, warmRowPath)).toEqual({ added: [], body: page })
  })
})
