// A device without a name, on every phone list that names devices: each shows its MAC in place of
// the name, so no row reads as a bare version or a blank.
import type { Locator, Page } from '@playwright/test'
import { answer, dismissNearby, expect, open, test } from './fixtures'
import { renameBeforeStart } from './names-fixtures'
import { beaconRow, eachListNamesById, groupHolding, longPress, newGroupFromPlus, openFourButtonPicker } from './list-fixtures'

/** A light with a position (its rows put the name after the position) that is also a beacon. */
const SHELF = '02a0c0100003'
/** A light of the parlor room. */
const DESK = '02a0c0100002'
/** A light without a position (its topology label is its name) and in no room. */
const STRIP = '02a0c0100006'
/**
 * The four-button picker is reached through this device's row, while the nameless device is the
 * light looked for inside the picker.
 */
const FOUR_BUTTON = '02a0c010000b'
const PARLOR = 'bfcdccfc0000'

/**
 * Rows are found by their data-mac attribute, not by their text, so a row is still found when its
 * name is blank and the check can then judge what it shows.
 */
const deviceRow = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)

/** The phone with the device nameless from the first scan on, its list in and the offers away. */
async function openNameless(page: Page, mac: string) {
  // Registered before the page opens, because Playwright runs the handler whenever the offer turns
  // up in the way of a later action or retrying assertion; no step has to know when that happens.
  await page.addLocatorHandler(page.getByTestId('new-version'), async () => {
    await page.getByTestId('new-version-close').click()
  })
  // Has to come before open: the rename is an init script, and those take effect only on
  // navigations that start after they are added.
  await renameBeforeStart(page, mac, '')
  await open(page, 'app')
  await expect(deviceRow(page, mac)).toBeVisible({ timeout: 10_000 })
  await dismissNearby(page)
}

/** The group tab, on the row of the first group that holds the device. */
async function groupRowOf(page: Page, mac: string): Promise<Locator> {
  // The name is read first because group rows are matched by their name text. The exact match
  // keeps a group whose longer name merely contains this one from being picked as well.
  const name = await groupHolding(page, mac)
  await page.locator('[data-testid=tab-group]:visible').click()
  return page.locator('[data-testid=group-row]', { has: page.getByTestId('group-name').getByText(name, { exact: true }) })
}

/**
 * Each entry is a label, the id of the nameless device and a function that walks from the opened
 * app to the list and returns the locator of that device's row. The new-group picker must stay
 * first: the separate picker test below takes its opener from lists[0].
 */
const lists: [string, string, (page: Page) => Promise<Locator>][] = [
  [
    'the new-group picker',
    SHELF,
    async (page) => {
      await newGroupFromPlus(page, 'Shelves')
      return page.getByTestId('add-group').locator(`[data-testid=picker-row][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the group member screen',
    SHELF,
    async (page) => {
      // Holding the group's name brings up the sheet with the edit entry; a plain tap on the same
      // name, as in the next entry, goes to the group control instead.
      await longPress((await groupRowOf(page, SHELF)).getByTestId('group-name'))
      await page.getByTestId('sheet-editGroup').click()
      return page.getByTestId('group-info').locator(`[data-testid=picker-row][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the group control members',
    SHELF,
    async (page) => {
      await (await groupRowOf(page, SHELF)).getByTestId('group-name').click()
      return page.getByTestId('group-color').locator(`[data-testid=member-row][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the room member sheet',
    DESK,
    async (page) => {
      // Changing only the hash moves the running app to the room screen without a reload, so the
      // state set up by openNameless carries over.
      await page.evaluate(() => (window.location.hash = '#/room'))
      await page.locator('[data-testid=room-tabs] .van-tab', { hasText: '客厅' }).click()
      return page.locator(`[data-testid=room-pane][data-key="${PARLOR}"] [data-testid=room-member][data-mac="${DESK}"]`)
    },
  ],
  [
    'the room editor’s candidates',
    STRIP,
    async (page) => {
      await page.evaluate(() => (window.location.hash = '#/room'))
      await page.getByTestId('room-add').click()
      await page.getByTestId('add-room').getByTestId('add-room-devices').click()
      const members = page.getByTestId('room-members')
      // STRIP is used here because it belongs to no room; a light already in a room, such as DESK,
      // would not suit this tab.
      await members.locator('.van-tab', { hasText: 'Not added' }).click()
      return members.locator(`[data-testid=member-candidate][data-mac="${STRIP}"]`)
    },
  ],
  [
    'the schedule device picker',
    SHELF,
    async (page) => {
      await page.getByTestId('tab-user').click()
      await page.getByTestId('user-timing').click()
      await page.getByTestId('timing-new').click()
      return page.getByTestId('timing-device').locator(`[data-testid=timing-device-row][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the four-button light picker',
    SHELF,
    async (page) => {
      return (await openFourButtonPicker(page, deviceRow(page, FOUR_BUTTON))).locator(`[data-testid=light-row][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the beacon list',
    SHELF,
    (page) => beaconRow(page, SHELF),
  ],
  [
    'the topology',
    STRIP,
    async (page) => {
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-topology').click()
      // The topology label is an SVG text found by the MAC itself, so a label that is blank or
      // shows something else yields no match at all.
      return page.getByTestId('debug').locator('svg text', { hasText: STRIP })
    },
  ],
  [
    'the firmware progress list',
    SHELF,
    async (page) => {
      await longPress(deviceRow(page, SHELF).locator('.row-text'))
      await page.getByTestId('menu-otaUpdate').click()
      const ota = page.getByTestId('ota-ota-device-id')
      await ota.getByTestId('ota-image-light_v1.2.bin').click()
      await ota.getByTestId('ota-confirm').click()
      await ota.getByTestId('ota-details-toggle').click()
      return ota.getByTestId(`ota-row-${SHELF}`)
    },
  ],
]

test.describe('a device without a name', () => {
  eachListNamesById(lists, openNameless)

  test('a picker row with a position reads the MAC before the version, not the version alone', async ({ page }) => {
    await openNameless(page, SHELF)
    const [, , openPicker] = lists[0]!
    const row = await openPicker(page)
    await expect(row.locator('.picker-row__main')).toHaveText('2F-B-003')
    // A string given to toHaveText must match the whole text, so "(v1.2.0)" alone fails. The MAC
    // comes first, wrapped in U+2068 and U+2069, which isolate its direction from the version
    // after it.
    await expect(row.locator('.picker-row__sub')).toHaveText(`\u2068${SHELF}\u2069(v1.2.0)`)
    await page.screenshot({ path: 'test-results/nameless/new-group-picker.png' })
  })
})

/** A cloud device of the fixture account: online, and a member of the group "Living room". */
const CLOUD_LIGHT = 'iot-0001'

/** The cloud front end whose account reports the device without a name (kept in the simulated cloud's store). */
async function openNamelessCloud(page: Page, iotId: string) {
  await page.addLocatorHandler(page.getByTestId('new-version'), async () => {
    await page.getByTestId('new-version-close').click()
  })
  // The page is opened twice: the first start leaves the account's state in localStorage, the name
  // is blanked there, and the second start reads the changed state. Waiting for a row in between
  // makes sure the state exists before it is edited.
  await open(page, 'cloud')
  await expect(page.getByTestId('cloud-row').first()).toBeVisible({ timeout: 10_000 })
  // The callback runs in the browser and cannot see this function's variables, so the id is handed
  // over as an argument.
  await page.evaluate((id) => {
    const key = 'meshsim:cloud'
    const state = JSON.parse(localStorage.getItem(key)!) as { devices: { iotId: string; deviceName: string }[] }
    state.devices.find((d) => d.iotId === id)!.deviceName = ''
    localStorage.setItem(key, JSON.stringify(state))
  }, iotId)
  await open(page, 'cloud')
  await expect(page.locator(`[data-testid=cloud-row][data-iot-id="${iotId}"]`)).toBeVisible({ timeout: 10_000 })
}

const cloudLists: [string, string, (page: Page) => Promise<Locator>][] = [
  ['the cloud device list', CLOUD_LIGHT, async (page) => page.locator(`[data-testid=cloud-row][data-iot-id="${CLOUD_LIGHT}"]`)],
  [
    'the cloud new-group picker',
    CLOUD_LIGHT,
    async (page) => {
      await page.locator('[data-testid=tab-group]:visible').click()
      await newGroupFromPlus(page, 'Porch')
      return page.getByTestId('cloud-add-group').locator(`[data-testid=picker-row][data-iot-id="${CLOUD_LIGHT}"]`)
    },
  ],
  [
    'the cloud group control members',
    CLOUD_LIGHT,
    async (page) => {
      await page.locator('[data-testid=tab-group]:visible').click()
      await page.locator('[data-testid=group-row][data-group-name="Living room"]').getByTestId('group-name').click()
      return page.getByTestId('cloud-group-color').locator(`[data-testid=member-row][data-iot-id="${CLOUD_LIGHT}"]`)
    },
  ],
  [
    'the cloud firmware list',
    CLOUD_LIGHT,
    async (page) => {
      // This list takes its devices from the answer to this call, so the blank name is given here
      // too, and the answer is set before the screen that asks for it is opened.
      await answer(page, 'getAliOTAUpgradeDeviceList', { code: 200, data: [{ iotId: CLOUD_LIGHT, deviceName: '', status: 1, productKey: 'p' }] })
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-ota').click()
      return page.getByTestId('cloud-ota-list').getByTestId(`cloud-ota-row-${CLOUD_LIGHT}`)
    },
  ],
]

test.describe('a cloud device without a name', () => {
  // These rows carry data-iot-id instead of data-mac, hence the extra argument naming the kind of
  // id.
  eachListNamesById(cloudLists, openNamelessCloud, 'iotId')
})
