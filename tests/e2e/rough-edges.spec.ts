// The phone's device tab as a user meets it: a search with no match, the radios' warnings, a
// blank rename, and sensor units that every font can show.
import type { Page } from '@playwright/test'
import { dismissNearby, expect, open, simLog, test } from './fixtures'

const ROOM_LIGHT = '02a0c0100001'
/**
 * Matches on the address as well as the test id, so it names a single light, where the bare
 * device-row id stands for the whole list.
 */
const row = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)

test('a search with no match says so', async ({ page }) => {
  await open(page, 'app')
  // The light must be listed before the search starts; on a list still empty, the later count of 0
  // would pass without any filtering.
  await expect(row(page, ROOM_LIGHT)).toBeVisible()
  await page.getByTestId('search-input').fill('no such device')
  await expect(page.getByTestId('device-row')).toHaveCount(0)
  await expect(page.getByTestId('search-empty')).toHaveText('No devices found')
  await page.getByTestId('search-input').fill('')
  await expect(page.getByTestId('search-empty')).toHaveCount(0)
})

test('Wi-Fi and Bluetooth off show their own pictures, crossed', async ({ page }) => {
  await open(page, 'app')
  await expect(row(page, ROOM_LIGHT)).toBeVisible()
  await page.evaluate(() => {
    window.nativeSim!.phone.setWifi({ connected: false })
    window.nativeSim!.phone.setBluetooth(false)
  })
  await expect(page.getByTestId('wifi-warning').locator('svg[data-kind=wifi]')).toBeVisible()
  await expect(page.getByTestId('blue-warning').locator('svg[data-kind=bluetooth]')).toBeVisible()
})

test('a blank name is refused in the prompt and nothing is sent', async ({ page }) => {
  await open(page, 'app')
  await expect(row(page, ROOM_LIGHT)).toBeVisible()
  await row(page, ROOM_LIGHT).locator('.row-text').hover()
  await page.mouse.down()
  // Holding the button for 800 ms makes this a long press, which opens the menu used next; a plain
  // click on a light opens its operate screen, as the last test shows.
  await page.waitForTimeout(800)
  await page.mouse.up()
  await page.getByTestId('menu-editName').click()
  const dialog = page.locator('.mesh-prompt')
  // Three spaces rather than nothing: a check for an empty string alone would let them through.
  await dialog.locator('input').fill('   ')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toContainText('the content can not be blank')
  // A request that is not sent gives nothing to wait for, so the test leaves 700 ms for a late one
  // before it reads the log.
  await page.waitForTimeout(700)
  expect((await simLog(page, 'requestDevice')).filter((e) => String(e.args[0]).includes('rename_device'))).toEqual([])
  expect(await dialog.locator('.mesh-prompt-field').evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('solid')
})

test('a sensor shows its temperature in °C', async ({ page }) => {
  await open(page, 'app')
  await expect(page.getByTestId('device-row').filter({ hasText: 'temp:' }).first()).toContainText('°C')
})

test('a confirmed reset says so', async ({ page }) => {
  await open(page, 'app')
  await expect(row(page, ROOM_LIGHT)).toBeVisible()
  await row(page, ROOM_LIGHT).locator('.row-text').hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  await page.getByTestId('menu-reconfigure').click()
  await page.locator('.mesh-confirm .van-dialog__confirm').click()
  await expect(page.locator('.mesh-toast')).toHaveText('The devices were reset.', { timeout: 8000 })
  await expect(row(page, ROOM_LIGHT)).toHaveCount(0)
})

test('after the device menu is cancelled, the first tap on a light opens it', async ({ page }) => {
  await open(page, 'app')
  await expect(row(page, ROOM_LIGHT)).toBeVisible()
  // the offer of nearby devices would stand over the list on a slow run
  await dismissNearby(page)
  // The long press is on light 4 and the later tap on light 1. That tap is a single click without
  // a retry, so a click swallowed after the menu closes would leave operate-device unopened and
  // fail the test.
  await row(page, '02a0c0100004').locator('.row-text').hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.getByTestId('device-menu')).toBeVisible()
  await page.getByTestId('menu-cancel').click()
  await expect(page.getByTestId('device-menu')).toBeHidden()
  await row(page, ROOM_LIGHT).click()
  await expect(page.getByTestId('operate-device')).toBeVisible()
})
