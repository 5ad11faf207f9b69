// The tablet's office floor plan against the floor-plan stand-in server: lists loaded 500 ms after
// opening, placed spots marked, saves that reach the server exactly, refusals and failures.
import type { Page } from '@playwright/test'
import { clearLog, expect, notice, open, simLog, test } from './fixtures'

const spot = (page: Page, key: string) => page.locator(`[data-testid=office-spot][data-spot="${key}"]`)
/**
 * Each log entry holds the request as JSON text in its first argument. The log keeps growing, so
 * tests that compare the whole list call clearLog first.
 */
const httpCalls = async (page: Page) => (await simLog(page, 'httpRequest')).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
const serverRequests = (page: Page) => page.evaluate(() => window.nativeSim!.office.requests())

/** Opens the tablet on the user tab with a fresh stand-in; `plan` also opens the floor plan. */
async function openPlan(page: Page, plan = true) {
  // The fake clock has to be in place before the app loads, so that the timers it sets at start-up
  // are ones runFor can move.
  await page.clock.install()
  await open(page, 'ipad')
  await page.evaluate(async () => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
    await window.nativeSim!.office.reset()
  })
  // The tab's start-up scan (2000 ms after its mount) puts the loading indicator over any notice:
  // let it end first, so a notice the test reads is not replaced by it.
  await page.clock.runFor(2000)
  // The poll confirms the scan has really begun; only then do the next 3000 ms count towards its
  // end, which the hidden indicator confirms.
  await expect.poll(async () => (await simLog(page, 'scanDevicesAsync')).length).toBeGreaterThan(0)
  await page.clock.runFor(3000)
  await expect(page.locator('.mesh-indicator')).toBeHidden()
  await page.evaluate(() => (window.location.hash = '#/user'))
  // With plan false the caller stays on the user tab and can open the floor plan itself, under a
  // clock it has already paused.
  if (!plan) return
  await page.getByTestId('user-office').click()
  await expect(page.getByTestId('office-plan')).toBeVisible()
}

test('loads the lists 500 ms after opening and marks the placed spots', async ({ page }) => {
  await openPlan(page, false)
  await expect(page.getByTestId('user-office')).toBeVisible()
  // pauseAt only goes forward, so the target lies 100 ms ahead of the page's present time. From
  // here page timers move only through runFor, which makes the 500 ms delay exact: nothing is sent
  // after 499 ms, and both lists are requested on the next one.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  await clearLog(page)
  await page.getByTestId('user-office').click()
  await expect(page.getByTestId('office-plan')).toBeVisible()
  await page.clock.runFor(499)
  expect(await httpCalls(page)).toEqual([])
  await page.clock.runFor(1)
  const base = await page.evaluate(() => window.nativeSim!.office.base)
  expect(await httpCalls(page)).toEqual([
    { url: `${base}light/list`, method: 'GET', callback: 'onGetLightList' },
    { url: `${base}room/list`, method: 'GET', callback: 'onGetRoomList' },
  ])
  await page.clock.resume()
  await expect(spot(page, 'light-5')).toHaveClass(/is-placed/)
  // one code, two spots; and a group of three small lights
  await expect(spot(page, 'light-10')).toHaveClass(/is-placed/)
  await expect(spot(page, 'light-11')).toHaveClass(/is-placed/)
  await expect(spot(page, 'group-4')).toHaveClass(/is-placed/)
  await expect(spot(page, 'light-6')).not.toHaveClass(/is-placed/)
  await expect(spot(page, 'light-5').locator('title')).toHaveText('2F-202-B-003')
  await spot(page, 'light-5').click()
  await expect(page.getByTestId('office-position')).toHaveValue('2F-202-B-003')
  await expect(page.getByTestId('office-mac')).toHaveValue('18fe34a10001')
})

test('saves a spot with the exact request, refuses a malformed MAC and keeps the dialog on a failure', async ({ page }) => {
  await openPlan(page)
  // A placed light-5 shows that the lists have arrived; clicking earlier would open a spot whose
  // data is not loaded yet.
  await expect(spot(page, 'light-5')).toHaveClass(/is-placed/)
  const base = await page.evaluate(() => window.nativeSim!.office.base)
  await spot(page, 'light-6').click()
  await expect(page.getByTestId('office-position')).toHaveValue('2F-202-B-004')
  await expect(page.getByTestId('office-mac')).toHaveValue('')
  await page.getByTestId('office-save').click()
  await expect(notice(page)).toHaveText('请输入MAC地址')
  // Cleared after the first refusal, so the empty list below covers the malformed MAC, and the
  // later comparison holds just the one accepted save.
  await clearLog(page)
  await page.getByTestId('office-mac').fill('aabb&roomType=999')
  await page.getByTestId('office-save').click()
  await expect(notice(page)).toHaveText('Enter a MAC of 12 hexadecimal digits')
  expect(await httpCalls(page)).toEqual([])

  await page.getByTestId('office-mac').fill('AABBCCDD0006')
  await page.getByTestId('office-save').click()
  await expect(notice(page)).toHaveText('保存成功')
  await expect(page.getByTestId('office-dialog')).toBeHidden()
  // The MAC typed in capitals is sent in lower case: AABBCCDD0006 becomes aabbccdd0006. Comparing
  // the whole list also shows that saving a light sends no request besides the save.
  expect(await httpCalls(page)).toEqual([
    {
      url: `${base}light/savePosition?position=2F-202-B-004&mac=aabbccdd0006&roomType=202`,
      method: 'POST',
      callback: 'onSavePosition',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
  ])
  expect((await serverRequests(page)).at(-1)).toEqual({
    method: 'POST',
    path: 'light/savePosition',
    query: '?position=2F-202-B-004&mac=aabbccdd0006&roomType=202',
    contentType: 'application/x-www-form-urlencoded',
  })
  await expect(spot(page, 'light-6')).toHaveClass(/is-placed/)

  // the server answers another code: a failure, the dialog stays with its MAC
  await page.evaluate(() => window.nativeSim!.office.fault('code500'))
  await spot(page, 'light-7').click()
  await page.getByTestId('office-mac').fill('aabbccdd0007')
  await page.getByTestId('office-save').click()
  await expect(notice(page)).toHaveText('保存失败')
  await expect(page.getByTestId('office-dialog')).toBeVisible()
  await expect(page.getByTestId('office-mac')).toHaveValue('aabbccdd0007')
  await expect(spot(page, 'light-7')).not.toHaveClass(/is-placed/)
})

test('a sensor spot saves under its own room id and its room name, then reloads the rooms', async ({ page }) => {
  await openPlan(page)
  await expect(spot(page, 'light-5')).toHaveClass(/is-placed/)
  const base = await page.evaluate(() => window.nativeSim!.office.base)
  // The sensor is found by its own room id, 2022, which the save sends as roomId, while roomType
  // carries 202. The two must not be swapped.
  const sensor = page.locator('[data-testid=office-sensor][data-room="2022"]')
  await expect(sensor).not.toHaveClass(/is-placed/)
  await sensor.click()
  await expect(page.getByTestId('office-position')).toHaveValue('经理室')
  await page.getByTestId('office-mac').fill('aabbccdd2022')
  // Clearing here, after the plan's own loading, makes calls[0] the save and calls[1] the room
  // list fetched after it.
  await clearLog(page)
  await page.getByTestId('office-save').click()
  await expect(notice(page)).toHaveText('保存成功')
  const calls = await httpCalls(page)
  expect(calls[0]!.url).toBe(`${base}light/saveSensorPosition?roomId=2022&position=${encodeURIComponent('经理室')}&mac=aabbccdd2022&roomType=202`)
  expect(calls[1]).toEqual({ url: `${base}room/list`, method: 'GET', callback: 'onGetRoomList' })
  await expect(sensor).toHaveClass(/is-placed/)
})

test('the native part fetches nothing outside the office server', async ({ page }) => {
  await openPlan(page)
  await page.evaluate(() => {
    ;(window as unknown as Record<string, unknown>).onProbe = (text: string) => ((window as unknown as Record<string, unknown>).probe = text)
    const bridge = (window as unknown as { qelmesh: Record<string, (arg: string) => void> }).qelmesh
    bridge.httpRequest!(JSON.stringify({ url: 'http://127.0.0.1:1/elsewhere', method: 'GET', callback: 'onProbe' }))
  })
  // The probe is undefined until the callback named in the request runs, so the poll also waits
  // for the reply.
  await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>).probe)).toBe('')
})

test('a save answered without the list, or never answered, is a failure: the dialog stays and the spot stays unplaced, also after a new start', async ({ page }) => {
  await openPlan(page)
  await expect(spot(page, 'light-5')).toHaveClass(/is-placed/)
  // The clock is paused only once the lists are in. After this every wait inside the page needs a
  // runFor, including the short one that lets the save's answer be handled.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  const indicator = page.locator('.mesh-indicator')

  // code 200 with no list: nothing shows the device at the spot
  await page.evaluate(() => window.nativeSim!.office.fault('nolist'))
  await spot(page, 'light-6').click()
  await page.getByTestId('office-mac').fill('aabbccdd0006')
  await page.getByTestId('office-save').click()
  await page.clock.runFor(100)
  await expect(notice(page)).toHaveText('保存失败')
  await expect(page.getByTestId('office-dialog')).toBeVisible()
  await expect(spot(page, 'light-6')).not.toHaveClass(/is-placed/)
  await page.evaluate(() => window.nativeSim!.office.fault('none'))
  // The next failure shows the same words, so page time is moved on between the two saves.
  await page.clock.runFor(2500)

  // the server never answers: the indicator ends after the time-out, the back key works meanwhile
  await page.evaluate(() => window.nativeSim!.fault('httpRequest', 'silent'))
  // The dialog is still open with the MAC from the failed save, so saving again needs no new
  // input.
  await page.getByTestId('office-save').click()
  await page.clock.runFor(1000)
  await expect(indicator).toBeVisible()
  // Together with the 1000 ms before it this makes 15.5 s since the save: the indicator is still
  // up after 1 s and must be gone by then.
  await page.clock.runFor(14500)
  await expect(indicator).toBeHidden()
  await expect(notice(page)).toHaveText('保存失败')
  await expect(page.getByTestId('office-dialog')).toBeVisible()
  await expect(page.getByTestId('office-mac')).toHaveValue('aabbccdd0006')
  await page.evaluate(() => window.nativeSim!.clearFaults())

  // a new start shows what the server holds
  await page.clock.resume()
  await open(page, 'ipad')
  await page.evaluate(() => (window.location.hash = '#/user'))
  await page.getByTestId('user-office').click()
  await expect(spot(page, 'light-5')).toHaveClass(/is-placed/)
  await expect(spot(page, 'light-6')).not.toHaveClass(/is-placed/)
})
