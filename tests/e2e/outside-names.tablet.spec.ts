// The tablet's new-group picker with a 10,000-character name holding a right-to-left override.
import { test } from './fixtures'
import { openTabletNewGroupPicker } from './tablet-group-fixtures'
import { expectOneLine, LIGHT, renameBeforeStart } from './names-fixtures'

test('the tablet add-group picker keeps a long name to one line with its override isolated', async ({ page }) => {
  await renameBeforeStart(page)
  const picker = await openTabletNewGroupPicker(page, 'Names')
  const tile = picker.locator(`[data-testid=picker-row][data-mac="${LIGHT}"]`)
  await expectOneLine(tile, 160)
})
