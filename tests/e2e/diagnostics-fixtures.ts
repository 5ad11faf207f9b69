// Opening a front end for the firmware and diagnostics tests: the app's own update offer is kept
// out of the way (its check gets no answer), so it never covers the screens under test.
import type { Page } from '@playwright/test'
import { answer, open } from './fixtures'

export async function openQuiet(page: Page, entry: 'app' | 'cloud' | 'ipad', query: Record<string, string> = {}) {
  await open(page, entry, query)
  await answer(page, 'checkAppVersion', '')
}
