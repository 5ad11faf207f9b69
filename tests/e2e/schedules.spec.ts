import type { Page } from '@playwright/test'
import { expectPrompt, clearLog, dismissNearby, emit, expect, notice, open, simLog, test } from './fixtures'

// Clock times are picked in Shanghai time and sent as UTC.
test.use({ timezoneId: 'Asia/Shanghai' })

const L = (i: number) => `02a0c01000${i.toString(16).padStart(2, '0')}`

async function multicasts(page: Page, request: string): Promise<Record<string, unknown>[]> {
  return (await simLog(page, 'requestDevicesMulticast'))
    .map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
    .filter((r) => r.request === request)
}

const rowOf = (page: Page, name: string) => page.locator(`[data-testid=timing-row][data-name="${name}"]`)

async function openList(page: Page) {
  await open(page, 'app')
  await expect(page.locator(`[data-testid=device-row][data-mac="${L(1)}"]`)).toBeVisible()
  await dismissNearby(page)
  await page.getByTestId('tab-user').click()
  await page.getByTestId('user-timing').click()
  await expect(page.getByTestId('timing-list')).toBeVisible()
}

/** Picks a value in the open picker's column by tapping its option. */
async function pick(page: Page, popup: string, column: number, value: string) {
  await page.getByTestId(popup).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).click()
}
async function confirmPicker(page: Page, popup: string) {
  await page.getByTestId(popup).locator('.van-picker__confirm').click()
  await expect(page.getByTestId(popup)).toBeHidden()
}

test.describe('schedules', () => {
  test('lists what the devices hold, creates a work-day schedule on three lights, edits, cancels and removes it', async ({ page }) => {
    await openList(page)
    await expect(rowOf(page, 'Office').getByTestId('timing-count')).toContainText('3')
    await expect(rowOf(page, 'Night').getByTestId('timing-count')).toContainText('1')
    const [read] = await multicasts(page, 'get_calendar')
    expect(read!.mac).toEqual(expect.arrayContaining([L(1), L(19)]))

    // New schedule on three lights.
    await page.getByTestId('timing-new').click()
    const devices = page.getByTestId('timing-device')
    await expect(devices.locator('.van-nav-bar__title')).toHaveText('新增定时')
    for (const i of [4, 5, 6]) await devices.locator(`[data-testid=timing-device-row][data-mac="${L(i)}"]`).click()
    await expect(page.getByTestId('timing-device-counter')).toHaveText(/\(3\/\d+\)/)
    await page.getByTestId('timing-device-next').click()
    await expect(page.getByTestId('timing')).toBeVisible()
    await page.getByTestId('calendar-title').click()
    await page.getByTestId('calendar-years').getByText('2018', { exact: true }).click()
    for (let i = 0; i < 3; i++) await page.getByTestId('calendar-next').click()
    await expect(page.getByTestId('calendar-title')).toContainText('2018')
    await page.getByTestId('timing-workday').click()
    const picked = page.locator('[data-testid=calendar-day].selected')
    await expect(picked).toHaveCount(20)
    await expect(page.locator('[data-testid=calendar-day][data-day="5"]')).toContainText('休')
    await expect(page.locator('[data-testid=calendar-day][data-day="8"]')).toContainText('班')
    await page.getByTestId('timing-next').click()

    await expect(page.getByTestId('timing-add')).toBeVisible()
    await page.getByTestId('timing-add-save').click()
    await expect(notice(page)).toHaveText('the content can not be blank')
    await page.getByTestId('timing-state').first().click()
    await confirmPicker(page, 'timing-type-picker')
    await page.getByTestId('timing-start').first().click()
    await confirmPicker(page, 'timing-start-picker')
    await page.getByTestId('timing-end').first().click()
    await pick(page, 'timing-end-picker', 0, '12')
    await confirmPicker(page, 'timing-end-picker')
    await page.getByTestId('timing-plus').click()
    const second = page.getByTestId('timing-interval').nth(1)
    await second.getByTestId('timing-state').click()
    await pick(page, 'timing-type-picker', 0, 'OFF')
    await confirmPicker(page, 'timing-type-picker')
    await second.getByTestId('timing-start').click()
    await pick(page, 'timing-start-picker', 0, '13')
    await confirmPicker(page, 'timing-start-picker')
    await second.getByTestId('timing-end').click()
    await pick(page, 'timing-end-picker', 0, '18')
    await confirmPicker(page, 'timing-end-picker')
    await expect(page.getByTestId('timing-interval')).toHaveCount(2)

    await clearLog(page)
    await page.getByTestId('timing-add-save').click()
    const prompt = page.locator('.mesh-prompt')
    await expectPrompt(page, 'Add a new timing', 'Enter the timing name')
    await prompt.locator('.van-dialog__confirm').click()
    await expect(prompt).toContainText('the content can not be blank')
    await prompt.locator('input').fill('Office')
    await prompt.locator('.van-dialog__confirm').click()
    await expect(prompt).toContainText('A schedule of this name already exists')
    await prompt.locator('input').fill('Work days')
    await prompt.locator('.van-dialog__confirm').click()
    await expect(rowOf(page, 'Work days').getByTestId('timing-count')).toContainText('3')
    const [save] = (await simLog(page, 'requestDevicesMulticast')).map((e) => String(e.args[0])).filter((t) => t.includes('set_calendar'))
    const days = [2, 3, 4, 8, 9, 10, 11, 12, 13, 16, 17, 18, 19, 20, 23, 24, 25, 26, 27, 28].map((d) => 20180400 + d)
    expect(save).toBe(
      `{"mac":["${L(5)}","${L(4)}","${L(6)}"],"host":"192.168.10.101","request":"set_calendar","calendar":{"name":"Work days","days_num":20,` +
        `"days":[${days.join(',')}],"interval_num":2,"interval":[{"start":"00:00","end":"04:00","state":"ON"},{"start":"05:00","end":"10:00","state":"OFF"}],` +
        `"time_format":"utc"},"callback":"saveResult"}`,
    )
    await expect(page.getByTestId('timing-add')).toBeHidden()
    await expect(page.getByTestId('timing-device')).toBeHidden()

    // Edit and go back: nothing is sent and the list keeps its entry.
    await clearLog(page)
    await rowOf(page, 'Work days').getByTestId('timing-edit').click()
    await expect(page.getByTestId('timing-device-counter')).toHaveText(/\(3\/\d+\)/)
    await page.getByTestId('timing-device-next').click()
    await expect(page.locator('[data-testid=calendar-day].selected')).toHaveCount(20)
    await page.getByTestId('timing-next').click()
    await expect(page.getByTestId('timing-start').first()).toHaveValue('08:00')
    await page.getByTestId('timing-minus').first().click()
    for (const screen of ['timing-add', 'timing', 'timing-device']) {
      await emit(page, 'onBackPressed')
      await expect(page.getByTestId(screen)).toBeHidden()
    }
    expect(await multicasts(page, 'set_calendar')).toEqual([])
    await rowOf(page, 'Work days').getByTestId('timing-edit').click()
    await page.getByTestId('timing-device-next').click()
    await page.getByTestId('timing-next').click()
    await expect(page.getByTestId('timing-interval')).toHaveCount(2)
    await page.getByTestId('timing-add-cross').click()
    await expect(page.getByTestId('timing-device')).toBeHidden()

    // Edit and save from the device screen without one of the lights.
    await clearLog(page)
    await rowOf(page, 'Work days').getByTestId('timing-edit').click()
    await page.locator(`[data-testid=timing-device-row][data-mac="${L(6)}"]`).click()
    await page.getByTestId('timing-device-save').click()
    await expect(notice(page)).toHaveText('Saved successfully')
    const [edit] = await multicasts(page, 'set_calendar')
    expect(edit).toMatchObject({ mac: [L(5), L(4)], callback: 'saveDeviceResult' })
    expect(Object.keys(edit!.calendar as object)).toEqual(['name', 'days_num', 'days', 'interval_num', 'interval', 'time_format'])

    // Remove with the confirm: every holder is asked, the row goes without a new read.
    await clearLog(page)
    await rowOf(page, 'Work days').getByTestId('timing-remove').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(rowOf(page, 'Work days')).toHaveCount(0)
    const [removal] = (await simLog(page, 'requestDevicesMulticast')).map((e) => String(e.args[0]))
    expect(removal).toBe(`{"mac":["${L(4)}","${L(5)}","${L(6)}"],"host":"192.168.10.101","request":"remove_calendar","calendar":"Work days","callback":"onRemoveTiming","tag":{"name":"Work days"}}`)
    expect(await multicasts(page, 'get_calendar')).toEqual([])
  })

  test('a device that refuses the removal is named, and the list shows who still holds the schedule', async ({ page }) => {
    await openList(page)
    await page.evaluate((mac) => window.nativeSim!.deviceFault(mac, 'refuse'), L(2))
    await rowOf(page, 'Office').getByTestId('timing-remove').click()
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    expect(await multicasts(page, 'remove_calendar')).toEqual([])
    await rowOf(page, 'Office').getByTestId('timing-remove').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(notice(page)).toHaveText('The devices resetting fails. Not done on: Desk "lamp"')
    await expect(rowOf(page, 'Office').getByTestId('timing-count')).toContainText('1')
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('timing-list')).toBeHidden()
  })
})
