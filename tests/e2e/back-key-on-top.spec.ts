// The back key belongs to the screen on top. A tab reached by its address leaves the device tab's
// scan running, and a cloud list that answers late runs the home's return step: neither may let
// the device tab's (or the home's) nearby-device offer, which nobody sees, take the key from the
// screen the user looks at.
import type { Page } from '@playwright/test'
import { dismissNearby, emit, expect, notice, open, simLog, storeField, test } from './fixtures'

/** A nearby mesh device not heard before, as the phone reports it (name in Base64 on Android). */
const MESH_ADVERT = { mac: '02a0c01000f1', bssid: '02a0c01000ef', name: btoa('MESH_f1'), beacon: 'ZDN', rssi: -50, tid: 1, version: 0, only_beacon: false }
const CLOUD_ADVERT = { ...MESH_ADVERT, mac: '02c0c01000f1', bssid: '02c0c01000ef', name: btoa('MESH_Cloud_f1'), beacon: 'MAY' }

interface Case {
  name: string
  /** Opens the screen; returns its test id. */
  open(page: Page): Promise<string>
  advert: typeof MESH_ADVERT
}

/**
 * The phone with its list in, once the device tab offers what it hears (an offer it opens and the
 * test closes): the tab left by an address then keeps its scan on.
 */
async function deviceTabOffering(page: Page) {
  await open(page, 'app')
  await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
  await dismissNearby(page)
  await expect(async () => {
    await emit(page, 'onScanBLE', [{ ...MESH_ADVERT, mac: '02a0c01000e1', bssid: '02a0c01000df' }])
    await expect(page.getByTestId('scan-device-close')).toBeVisible({ timeout: 500 })
  }).toPass()
  await page.getByTestId('scan-device-close').click()
}

async function phoneUserTab(page: Page) {
  await deviceTabOffering(page)
  await page.evaluate(() => (location.hash = '#/user'))
}

const userScreen = (entry: string, screen: string): Case['open'] => async (page) => {
  await phoneUserTab(page)
  await page.getByTestId(entry).click()
  return screen
}

/** The cloud home whose list answers only once the user has gone on to the user tab and `entry`. */
const cloudUserScreen = (entry: string, screen: string): Case['open'] => async (page) => {
  await page.addLocatorHandler(page.getByTestId('new-version'), async () => {
    await page.getByTestId('new-version-close').click()
  })
  await open(page, 'cloud')
  await page.evaluate(() => window.nativeSim!.fault('getAliDeviceList', { delayMs: 2500 }))
  await expect.poll(() => storeField(page, 'isLogin')).toBe(true)
  await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
  await page.getByTestId(entry).click()
  await expect(page.getByTestId(screen)).toBeVisible()
  // the late list, its properties and the end of the load
  await expect.poll(async () => (await simLog(page, 'getAliDeviceProperties')).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await page.waitForTimeout(1500)
  return screen
}

const cases: Case[] = [
  { name: 'topology', open: userScreen('user-topology', 'debug'), advert: MESH_ADVERT },
  {
    name: 'a sniffer screen',
    advert: MESH_ADVERT,
    async open(page) {
      await userScreen('user-statistical', 'sniffer-hub')(page)
      // the hub takes the back key with its first request, half a second after opening
      await expect.poll(async () => JSON.stringify(await simLog(page))).toContain('get_sniffer_config')
      return 'sniffer-hub'
    },
  },
  { name: 'schedules', open: userScreen('user-timing', 'timing-list'), advert: MESH_ADVERT },
  { name: 'the position table', open: userScreen('user-pair', 'pair'), advert: MESH_ADVERT },
  { name: 'settings', open: userScreen('user-set', 'set'), advert: MESH_ADVERT },
  {
    name: 'the room editor',
    advert: MESH_ADVERT,
    async open(page) {
      await deviceTabOffering(page)
      await page.evaluate(() => (location.hash = '#/room'))
      await page.getByTestId('room-add').click()
      return 'add-room'
    },
  },
  { name: 'the cloud firmware-upgrade list, after a late list', open: cloudUserScreen('user-ota', 'cloud-ota-list'), advert: CLOUD_ADVERT },
  { name: 'the cloud voice-assistant sheet, after a late list', open: cloudUserScreen('user-tm', 'tm'), advert: CLOUD_ADVERT },
]

for (const c of cases) {
  test(`with ${c.name} open, a new nearby device leaves the back key to that screen`, async ({ page }) => {
    const screen = await c.open(page)
    await expect(page.getByTestId(screen)).toBeVisible()
    await emit(page, 'onScanBLE', [c.advert])
    await page.waitForTimeout(300)
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId(screen)).toBeHidden()
    await expect(notice(page)).toBeHidden()
    expect(await simLog(page, 'finish')).toEqual([])
  })
}
