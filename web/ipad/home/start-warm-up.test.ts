import { describe, expect, it } from 'vitest'
import { pageAfterWarmUp } from '@/shared/warm-up-fixtures'
import { warmTilePath } from './start-warm-up'

describe('warming the tiles before the first list', () => {
  it('renders its sample tiles off the page, needing nothing of the app, and leaves the page as it was', () => {
    const page = '<main id="ipad"></main>'
    expect(pageAfterWarmUp(page, warmTilePath)).toEqual({ added: [], body: page })
  })
})
