// Names from outside on the phone's lists: a 10,000-character name keeps its row one line tall,
// and a right-to-left override in it is isolated from the text around it.
import type { Locator, Page } from '@playwright/test'
import { answer, dismissNearby, emit, expect, open, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'
import { expectOneLine, LIGHT, LONG, renameBeforeStart, saveLongGroup } from './names-fixtures'
import { longPress, newGroupFromPlus, openFourButtonPicker } from './list-fixtures'

const SWITCH = '02a0c0100009'
const FOUR_BUTTON = '02a0c010000b'

const deviceRow = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)

/** The page with the light renamed in the simulated mesh before its first scan. */
async function openWithLongName(page: Page, entry: 'app' | 'cloud' = 'app') {
  // Has to come before the page opens, because the first scan already delivers the name to the
  // lists.
  await renameBeforeStart(page)
  // The cloud entry opens quietly and returns without waiting for a row; only the app entry waits
  // for the light and dismisses the nearby offer. A screen using the cloud entry must do its own
  // waiting.
  if (entry === 'cloud') await openQuiet(page, 'cloud')
  else await open(page, 'app')
  if (entry === 'app') {
    await expect(deviceRow(page, LIGHT)).toBeVisible({ timeout: 10_000 })
    await dismissNearby(page)
  }
}

/**
 * Each entry opens one screen from a fresh page and resolves to the row that shows the outside
 * text. The loop at the end turns every entry into a test of its own, so a new list is covered by
 * adding an entry here.
 */
const screens: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the association light list',
    async (page) => {
      await openWithLongName(page)
      // The menu is opened on the switch, while the row under test is the light's, listed there as
      // something the switch can be associated with.
      await longPress(deviceRow(page, SWITCH).locator('.row-text'))
      await page.getByTestId('menu-association').click()
      return page.getByTestId('automation-all').locator(`[data-testid=light-row][data-mac="${LIGHT}"]`)
    },
  ],
  [
    'the four-button light picker',
    async (page) => {
      await openWithLongName(page)
      return (await openFourButtonPicker(page, deviceRow(page, FOUR_BUTTON))).locator(`[data-testid=light-row][data-mac="${LIGHT}"]`)
    },
  ],
  [
    'the schedule device picker',
    async (page) => {
      await openWithLongName(page)
      await page.getByTestId('tab-user').click()
      await page.getByTestId('user-timing').click()
      await page.getByTestId('timing-new').click()
      return page.getByTestId('timing-device').locator(`[data-testid=timing-device-row][data-mac="${LIGHT}"]`)
    },
  ],
  [
    'the schedule list',
    async (page) => {
      await openWithLongName(page)
      // The answer must be set before the schedules open and ask for it. Here the long text is the
      // name of the schedule itself, not of the device.
      await answer(page, 'get_calendar', [{ mac: LIGHT, calendar: [{ name: LONG, days_num: 0, days: [], interval_num: 0, interval: [], time_format: 'utc' }] }])
      await page.getByTestId('tab-user').click()
      await page.getByTestId('user-timing').click()
      return page.locator('[data-testid=timing-row]').first()
    },
  ],
  [
    'the sniffer nearby list',
    async (page) => {
      await openWithLongName(page)
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-statistical').click()
      await page.getByTestId('sniffer-hub').getByTestId('sniffer-nearby').click()
      // Waits until the list shows its first row before pushing, so the push reaches a screen that
      // is already up.
      await expect(page.getByTestId('sniffer-list').getByTestId('sniffer-row').first()).toBeVisible({ timeout: 5000 })
      await emit(page, 'onSniffersDiscovered', [{ mac: 'aabbccddeeff', type: 2, rssi: -50, time: Date.now(), org: LONG }])
      // A locator is looked up again at each use, so this means whichever row leads the list after
      // the push, not the one awaited above.
      return page.getByTestId('sniffer-list').getByTestId('sniffer-row').first()
    },
  ],
  [
    'the cloud firmware list',
    async (page) => {
      await openWithLongName(page, 'cloud')
      // The one device listed comes entirely from this reply, with the long text as its
      // deviceName; the light renamed in the mesh plays no part.
      await answer(page, 'getAliOTAUpgradeDeviceList', { code: 200, data: [{ iotId: 'iot-long', deviceName: LONG, status: 1, productKey: 'p' }] })
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-ota').click()
      return page.getByTestId('cloud-ota-list').locator('[data-testid^=cloud-ota-row-]').first()
    },
  ],
  [
    'the position table',
    async (page) => {
      await openWithLongName(page)
      // the whole position is one outside text: the long piece is its last
      await page.evaluate((code) => window.qelmesh!.saveHWDevices!(JSON.stringify([{ mac: 'aabbccddeeff', code, floor: '1F', area: 'A' }])), LONG)
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-pair').click()
      return page.getByTestId('pair').locator('[data-testid=pair-row][data-mac=aabbccddeeff]')
    },
  ],
  [
    'the firmware image list',
    async (page) => {
      await openWithLongName(page)
      // the whole file name is the outside text: the long piece is its end
      await answer(page, 'getUpgradeFiles', [`/storage/emulated/0/mesh/rom/${LONG}`])
      await longPress(deviceRow(page, LIGHT).locator('.row-text'))
      await page.getByTestId('menu-otaUpdate').click()
      // The file name has no test id to match, so its row is found by the run of W characters
      // inside the long text.
      return page.getByTestId('ota-images').locator('li').filter({ hasText: 'WWWW' })
    },
  ],
  [
    'the group tab',
    async (page) => {
      await openWithLongName(page)
      // The group has to exist before the tab is opened, since the row looked for is its own.
      await saveLongGroup(page)
      await page.locator('[data-testid=tab-group]:visible').click()
      return page.getByTestId('group-row').filter({ hasText: 'WWWW' })
    },
  ],
  [
    'the topology details',
    async (page) => {
      await openWithLongName(page)
      // The long text is the note of the topology node; it shows twice, as a label in the drawing
      // and as a field in the details, and both are checked.
      await answer(page, 'get_mesh_config', [{ mac: LIGHT, layer: 1, parent_mac: '', id: 'aa', note: LONG }])
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-topology').click()
      const label = page.getByTestId('debug').locator('svg text', { hasText: 'WWW' })
      await expect(label).toHaveCount(1, { timeout: 5000 })
      // the label is cut to its room and its override isolated
      expect((await label.boundingBox())!.width).toBeLessThan(200)
      // U+2068 opens an isolate and U+202E is the override kept inside it. The closing U+2069 and
      // the ellipsis are optional in the pattern, as the text may be cut before its end.
      expect(await label.textContent()).toMatch(/^\u2068\u202eW+…?\u2069?$/)
      const box = (await label.boundingBox())!
      // Aims 12 px below the middle of the label, so the press lands beside the text rather than
      // on it.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height + 12)
      await page.mouse.down()
      // No page clock is installed here, so the hold takes 700 ms of real time; it opens the
      // details whose note field is returned.
      await page.waitForTimeout(700)
      await page.mouse.up()
      return page.getByTestId('debug-info').locator('[data-key=note]')
    },
  ],
]

test.describe('outside names', () => {
  for (const [title, openScreen] of screens) {
    test(`${title}: a 10,000-character name stays one line, its override isolated`, async ({ page }) => {
      // openScreen does all the navigation and hands back just the row, so the same measurement
      // serves every screen.
      await expectOneLine(await openScreen(page))
    })
  }

  test('the add-group picker isolates an override and keeps the row one line', async ({ page }) => {
    await openWithLongName(page)
    // This screen starts from a new group instead of an existing row, so it stands outside the
    // table above.
    await newGroupFromPlus(page, 'Names')
    await expectOneLine(page.getByTestId('add-group').locator(`[data-testid=picker-row][data-mac="${LIGHT}"]`))
  })
})
