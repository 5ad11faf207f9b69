/*
 * Drives the schedule screens from the list through the light, day and interval screens to the
 * name prompt, and checks the requests that leave the page. openList brings a test to the list;
 * newScheduleDays and then fillRow fill in the screens that follow, with pick and confirmPicker
 * working the pickers. The simulator's call log is the shared state: it is cleared before a step
 * that is to be measured and read back through multicasts or simLog. Several bodies are compared
 * as whole strings, so a change in key order, light order, day order or clock time fails a test.
 */
import type { Page } from '@playwright/test'
import { expectPrompt, clearLog, dismissNearby, emit, expect, notice, open, simLog, storeField, test } from './fixtures'

// Days and clock times go to the devices as picked, whatever the phone's time zone.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Address of simulated light i, with i as two hex digits at the end: L(4) is 02a0c0100004 and
 * L(19) is 02a0c0100013. Above 255 the address would grow by a digit.
 */
const L = (i: number) => `02a0c01000${i.toString(16).padStart(2, '0')}`

/**
 * Takes the calls logged since the last clearLog, parses the first argument of each as JSON and
 * keeps those with this request name, in log order. Parsing loses the spacing, so tests that
 * compare the raw text read simLog themselves. An argument that is not valid JSON makes it throw.
 */
async function multicasts(page: Page, request: string): Promise<Record<string, unknown>[]> {
  return (await simLog(page, 'requestDevicesMulticast'))
    .map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
    .filter((r) => r.request === request)
}

const rowOf = (page: Page, name: string) => page.locator(`[data-testid=timing-row][data-name="${name}"]`)

/**
 * Opens the phone page and walks to the schedule list. prepare runs after the page is open and
 * before the list is, so a schedule it stores on a device can be part of what the list reads.
 */
async function openList(page: Page, query: Record<string, string> = {}, prepare?: () => Promise<unknown>) {
  await open(page, 'app', query)
  await prepare?.()
  await expect(page.locator(`[data-testid=device-row][data-mac="${L(1)}"]`)).toBeVisible()
  // the list asks every device listed when it opens: wait for the whole scan, not its first rows
  const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
  // The count must equal the simulator's whole mesh, since a light scanned later would be missing
  // from the list's read and its schedules from the counts.
  await expect.poll(async () => (await storeField<unknown[]>(page, 'deviceList')).length).toBe(meshSize)
  await dismissNearby(page)
  await page.getByTestId('tab-user').click()
  await page.getByTestId('user-timing').click()
  await expect(page.getByTestId('timing-list')).toBeVisible()
}

/** Picks a value in the open picker's column by tapping its option. */
async function pick(page: Page, popup: string, column: number, value: string) {
  // The pattern is anchored, so the option's whole text has to equal the value; a plain string
  // would also match options that merely contain it. The value goes in unescaped, which suits the
  // digits, ON and OFF used here.
  await page.getByTestId(popup).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).click()
}
async function confirmPicker(page: Page, popup: string) {
  await page.getByTestId(popup).locator('.van-picker__confirm').click()
  // Waits until the popup is gone, as it could still cover the field that is clicked next.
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
    // April 2018 has 21 weekdays. The 5th, 6th and 30th are holidays and drop out, which leaves
    // 18; the 8th and 28th are weekend days worked instead and bring it to 20.
    await expect(picked).toHaveCount(20)
    await expect(page.locator('[data-testid=calendar-day][data-day="5"]')).toContainText('休')
    await expect(page.locator('[data-testid=calendar-day][data-day="8"]')).toContainText('班')
    await page.getByTestId('timing-next').click()

    await expect(page.getByTestId('timing-add')).toBeVisible()
    // The first interval row is still blank, so saving is refused with a notice and the screen
    // stays open for the steps below.
    await page.getByTestId('timing-add-save').click()
    await expect(notice(page)).toHaveText('the content can not be blank')
    await page.getByTestId('timing-state').first().click()
    // Confirmed without a pick, so the value the picker opens on is taken. The request checked
    // below shows it as ON, and the start confirmed the same way as 08:00.
    await confirmPicker(page, 'timing-type-picker')
    await page.getByTestId('timing-start').first().click()
    await confirmPicker(page, 'timing-start-picker')
    await page.getByTestId('timing-end').first().click()
    // Column 0 is the hour. The minute is left as the picker opens it and goes out as 00, giving
    // 12:00.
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
    // The prompt refuses twice and stays open both times: first with no name, then with Office,
    // which the list already holds. A request sent by a refused attempt would come first in the
    // log and fail the comparison below.
    await prompt.locator('.van-dialog__confirm').click()
    await expect(prompt).toContainText('the content can not be blank')
    await prompt.locator('input').fill('Office')
    await prompt.locator('.van-dialog__confirm').click()
    await expect(prompt).toContainText('A schedule of this name already exists')
    await prompt.locator('input').fill('Work days')
    await prompt.locator('.van-dialog__confirm').click()
    await expect(rowOf(page, 'Work days').getByTestId('timing-count')).toContainText('3')
    // Kept as text, not parsed, because the comparison covers key order and spacing too.
    const [save] = (await simLog(page, 'requestDevicesMulticast')).map((e) => String(e.args[0])).filter((t) => t.includes('set_calendar'))
    const days = [2, 3, 4, 8, 9, 10, 11, 12, 13, 16, 17, 18, 19, 20, 23, 24, 25, 26, 27, 28].map((d) => 20180400 + d)
    // The addresses are expected as 5, 4, 6 although the lights were tapped as 4, 5, 6. The times
    // go out as picked: 08:00 in Shanghai would read 00:00 if it were converted to UTC.
    expect(save).toBe(
      `{"mac":["${L(5)}","${L(4)}","${L(6)}"],"host":"192.168.10.101","request":"set_calendar","calendar":{"name":"Work days","days_num":20,` +
        `"days":[${days.join(',')}],"interval_num":2,"interval":[{"start":"08:00","end":"12:00","state":"ON"},{"start":"13:00","end":"18:00","state":"OFF"}],` +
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
    // Takes one of the two intervals out of the draft. The screen reopened below must show two
    // again, which proves that leaving with the back key does not keep the change.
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
    // This light is already ticked from the stored schedule, so the tap takes it out.
    await page.locator(`[data-testid=timing-device-row][data-mac="${L(6)}"]`).click()
    await page.getByTestId('timing-device-save').click()
    await expect(notice(page)).toHaveText('Saved successfully')
    const [edit] = await multicasts(page, 'set_calendar')
    // Saving here names saveDeviceResult as its callback, while the new schedule went out with
    // saveResult. The address list has to match exactly, so light 6 may not be in it.
    expect(edit).toMatchObject({ mac: [L(5), L(4)], callback: 'saveDeviceResult' })
    // Matching objects ignores the order of their keys, so the keys are compared as a list.
    expect(Object.keys(edit!.calendar as object)).toEqual(['name', 'days_num', 'days', 'interval_num', 'interval', 'time_format'])

    // Remove with the confirm: every holder is asked, the row goes without a new read.
    await clearLog(page)
    await rowOf(page, 'Work days').getByTestId('timing-remove').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(rowOf(page, 'Work days')).toHaveCount(0)
    const [removal] = (await simLog(page, 'requestDevicesMulticast')).map((e) => String(e.args[0]))
    // Light 6 is asked as well, though the edit above was sent without it, and the addresses now
    // come in the order 4, 5, 6.
    expect(removal).toBe(`{"mac":["${L(4)}","${L(5)}","${L(6)}"],"host":"192.168.10.101","request":"remove_calendar","calendar":"Work days","callback":"onRemoveTiming","tag":{"name":"Work days"}}`)
    expect(await multicasts(page, 'get_calendar')).toEqual([])
  })

  test('a device that refuses the removal is named, and the list shows who still holds the schedule', async ({ page }) => {
    await openList(page)
    // Light 2 must be one of the three that hold Office, as its refusal is what leaves one holder
    // in the count below.
    await page.evaluate((mac) => window.nativeSim!.deviceFault(mac, 'refuse'), L(2))
    await rowOf(page, 'Office').getByTestId('timing-remove').click()
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    expect(await multicasts(page, 'remove_calendar')).toEqual([])
    await rowOf(page, 'Office').getByTestId('timing-remove').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(notice(page)).toHaveText('Delete failed Not done on: Desk "lamp"')
    await expect(rowOf(page, 'Office').getByTestId('timing-count')).toContainText('1')
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('timing-list')).toBeHidden()
  })
})

/** Opens the day screen of a new schedule for the lights `lights`, on April 2018. */
async function newScheduleDays(page: Page, lights: number[]) {
  await page.getByTestId('timing-new').click()
  for (const i of lights) await page.locator(`[data-testid=timing-device-row][data-mac="${L(i)}"]`).click()
  await page.getByTestId('timing-device-next').click()
  await expect(page.getByTestId('timing')).toBeVisible()
  await page.getByTestId('calendar-title').click()
  await page.getByTestId('calendar-years').getByText('2018', { exact: true }).click()
  // The month comes from the page, not from the test runner, as the two may be in different time
  // zones. The loops count on the year choice leaving the calendar on that month: October takes
  // six steps back, January three forward and April none.
  const month = await page.evaluate(() => new Date().getMonth() + 1)
  for (let m = month; m > 4; m--) await page.getByTestId('calendar-prev').click()
  for (let m = month; m < 4; m++) await page.getByTestId('calendar-next').click()
}

/** Fills interval row `index` with a state and whole-hour start and end. */
async function fillRow(page: Page, index: number, state: 'ON' | 'OFF', start: string, end: string) {
  // The row must exist already: a new schedule starts with row 0, and timing-plus has to add the
  // next one before it is filled.
  const row = page.getByTestId('timing-interval').nth(index)
  await row.getByTestId('timing-state').click()
  await pick(page, 'timing-type-picker', 0, state)
  await confirmPicker(page, 'timing-type-picker')
  await row.getByTestId('timing-start').click()
  await pick(page, 'timing-start-picker', 0, start)
  // The minutes are picked too, so the time does not depend on what the picker opens on.
  await pick(page, 'timing-start-picker', 1, '00')
  await confirmPicker(page, 'timing-start-picker')
  await row.getByTestId('timing-end').click()
  await pick(page, 'timing-end-picker', 0, end)
  await pick(page, 'timing-end-picker', 1, '00')
  await confirmPicker(page, 'timing-end-picker')
}

/**
 * The keys stand in the order in which they must go out, since these strings are compared as text
 * with the calendars sent.
 */
const OFFICE = '{"name":"Office","days_num":2,"days":[20180402,20180403],"interval_num":1,"interval":[{"start":"00:00","end":"10:00","state":"ON"}],"time_format":"utc"}'
const NIGHT = '{"name":"Night","days_num":1,"days":[20180407],"interval_num":1,"interval":[{"start":"12:00","end":"14:00","state":"OFF"}],"time_format":"utc"}'
const DAY = '{"name":"Day","days_num":1,"days":[20180405],"interval_num":1,"interval":[{"start":"08:00","end":"18:00","state":"ON"}],"time_format":"utc"}'

// The two zones lie on either side of UTC, in April 8 hours ahead and 4 behind. A conversion to
// UTC would turn 07:00 in Shanghai into 23:00 of the day before and 20:00 in New York into 00:00
// of the day after, so it would show in the times and could shift the dates.
for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`schedules in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('the daily ON 07:00-08:00 / OFF 18:00-20:00 schedule goes out with exactly the picked days and times', async ({ page }) => {
      await openList(page)
      await newScheduleDays(page, [4, 5])
      for (const shortcut of ['timing-workday', 'timing-weekend', 'timing-holiday']) await page.getByTestId(shortcut).click()
      // The shortcuts add to one another. Work days give 20, the weekend adds 7, as the 8th and
      // 28th are already in, and the holidays add the 5th, 6th and 30th, which makes the whole
      // month of 30.
      await expect(page.locator('[data-testid=calendar-day].selected')).toHaveCount(30)
      await page.getByTestId('timing-next').click()
      await expect(page.getByTestId('timing-start').first()).toHaveAttribute('placeholder', 'start time')
      await fillRow(page, 0, 'ON', '07', '08')
      await page.getByTestId('timing-plus').click()
      await fillRow(page, 1, 'OFF', '18', '20')

      await clearLog(page)
      await page.getByTestId('timing-add-save').click()
      const prompt = page.locator('.mesh-prompt')
      await prompt.locator('input').fill('Daily')
      await prompt.locator('.van-dialog__confirm').click()
      await expect(rowOf(page, 'Daily').getByTestId('timing-count')).toContainText('2')
      await expect(notice(page)).toHaveText('Saved successfully')
      const [save] = (await simLog(page, 'requestDevicesMulticast')).map((e) => String(e.args[0])).filter((t) => t.includes('set_calendar'))
      // the calendar's shortcut order: work days, then weekend days, then the holidays not yet in
      const workDays = [2, 3, 4, 8, 9, 10, 11, 12, 13, 16, 17, 18, 19, 20, 23, 24, 25, 26, 27, 28]
      // Days go out in the order they were added, not sorted: 20180401 comes 21st, after the last
      // work day.
      const order = [...workDays, 1, 7, 14, 15, 21, 22, 29, 5, 6, 30].map((d) => 20180400 + d)
      expect(save).toBe(
        `{"mac":["${L(5)}","${L(4)}"],"host":"192.168.10.101","request":"set_calendar","calendar":{"name":"Daily","days_num":30,"days":[${order.join(',')}],` +
          `"interval_num":2,"interval":[{"start":"07:00","end":"08:00","state":"ON"},{"start":"18:00","end":"20:00","state":"OFF"}],"time_format":"utc"},"callback":"saveResult"}`,
      )
    })

    test('a stored schedule saved back unchanged goes out byte for byte from each of the three ticks', async ({ page }) => {
      // one more stored schedule, of the morning-to-evening form that crosses UTC days east of Greenwich
      await openList(page, {}, () =>
        page.evaluate(
          ([mac, day]) => window.qelmesh!.requestDevicesMulticast!(`{"mac":["${mac}"],"host":"192.168.10.101","request":"set_calendar","calendar":${day}}`),
          [L(1), DAY] as const,
        ),
      )
      await expect(rowOf(page, 'Day')).toBeVisible()
      // Reads the log when called, so clearing it before each tick limits the result to that tick,
      // and the single entry expected rules out a second save. The first clear also drops the
      // request that stored Day.
      const sent = async () => ((await multicasts(page, 'set_calendar')).map((r) => JSON.stringify(r.calendar)))

      // the device screen's tick
      await clearLog(page)
      await rowOf(page, 'Office').getByTestId('timing-edit').click()
      await expect(page.getByTestId('timing-device-counter')).toHaveText(/\(3\/\d+\)/)
      await page.getByTestId('timing-device-save').click()
      await expect(notice(page)).toHaveText('Saved successfully')
      expect(await sent()).toEqual([OFFICE])

      // the day screen's tick
      await clearLog(page)
      await rowOf(page, 'Day').getByTestId('timing-edit').click()
      await page.getByTestId('timing-device-next').click()
      const chosen = page.locator('[data-testid=calendar-day].selected')
      // One day, and still the 5th, in both zones: a date parsed as UTC midnight would show as the
      // 4th in New York.
      await expect(chosen).toHaveCount(1)
      await expect(chosen).toHaveAttribute('data-day', '5')
      await page.getByTestId('timing-save').click()
      await expect(notice(page)).toHaveText('Saved successfully')
      expect(await sent()).toEqual([DAY])

      // the intervals screen's tick, with the stored times shown as stored
      await clearLog(page)
      await rowOf(page, 'Night').getByTestId('timing-edit').click()
      await page.getByTestId('timing-device-next').click()
      await page.getByTestId('timing-next').click()
      // Read as UTC, 12:00 would show as 20:00 in Shanghai and 08:00 in New York.
      await expect(page.getByTestId('timing-start')).toHaveValue('12:00')
      await expect(page.getByTestId('timing-end')).toHaveValue('14:00')
      await page.getByTestId('timing-add-save').click()
      await expect(notice(page)).toHaveText('Saved successfully')
      expect(await sent()).toEqual([NIGHT])
    })
  })
}

test('the Chinese page shows the calendar and the interval fields in Chinese, the fixed titles as they are', async ({ page }) => {
  await openList(page, { lang: 'zh' })
  await expect(page.getByTestId('timing-list').locator('.van-nav-bar__title')).toHaveText('定时')
  await newScheduleDays(page, [4])
  await expect(page.getByTestId('calendar-title')).toContainText('四月')
  // Given a list, toHaveText checks the number and order of the cells too, so the week must have
  // seven days and start on Sunday.
  await expect(page.locator('.calendar-weeks span')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
  // The picture is written to the test's output folder; nothing is compared with it.
  await page.getByTestId('timing').screenshot({ path: test.info().outputPath('timing-zh.png') })
  await page.getByTestId('timing-next').click()
  const row = page.getByTestId('timing-interval').first()
  await expect(row.getByTestId('timing-state')).toHaveAttribute('placeholder', '类型')
  await expect(row.getByTestId('timing-start')).toHaveAttribute('placeholder', '开始时间')
  await expect(row.getByTestId('timing-end')).toHaveAttribute('placeholder', '结束时间')
  await expect(page.getByTestId('timing-add').locator('.van-nav-bar__title')).toHaveText('新增定时')
  await page.getByTestId('timing-add').screenshot({ path: test.info().outputPath('timing-add-zh.png') })
})
