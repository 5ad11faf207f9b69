// The cloud homes: login, the account's devices with their status, paging, search, pull to
// refresh, the row switch, the light control, unbinding, the 401 relogin and the update dialog;
// the AWS-login home does the same through `aws` and sends no `aliyun` call.
import type { Page } from '@playwright/test'
import { answer, clearLog, dismissNearby, emit, expect, notice, open, pullDown, simLog, storeField, test } from './fixtures'

/** Opens a cloud front end on the page clock and lets the start checks and the list load run. */
async function openHome(page: Page, entry: 'cloud' | 'aws' = 'cloud', query: Record<string, string> = {}) {
  // The clock must be replaced before the page loads, so that the timers the page sets while
  // starting run on the test's clock and not on real time.
  await page.clock.install()
  // time moves only as the test lets it, from before the page loads: a slow load under a busy
  // machine must not carry the page past its 500 ms start before the test looks
  await page.clock.pauseAt(Date.now() + 1000)
  await open(page, entry, query)
  // 400 ms stops short of the 500 ms start, so a caller can still look at the page before the
  // login or set a fault. The 200 ms that the first test adds brings the page to 600 ms, past the
  // start.
  await page.clock.runFor(400)
}

/** Past the 500 ms start, the login, the list and the property answers and the 1000 ms end. */
async function settle(page: Page) {
  await page.clock.runFor(3000)
  // The new-version dialog can open during these 3000 ms and would lie over the rows that the
  // tests click next.
  await closeUpdate(page)
}

async function closeUpdate(page: Page) {
  const dialog = page.getByTestId('new-version')
  // isVisible answers at once without waiting, so a run in which no dialog came goes on instead of
  // failing. The clock must therefore have moved far enough before this call.
  if (await dialog.isVisible()) await page.getByTestId('new-version-close').click()
}

/**
 * A locator is looked up anew at each use, so rows(page) follows the list as it grows, is filtered
 * or loses a row.
 */
const rows = (page: Page) => page.getByTestId('cloud-row')
/**
 * Gives the first argument of each logged property write, in log order, as the raw JSON text.
 * Tests compare that text directly or parse it.
 */
const writes = async (page: Page) => (await simLog(page, 'setAliDeviceProperties')).map((e) => String(e.args[0]))

test('the first start logs in, lists the account with its status texts and grows the list by scrolling', async ({ page }) => {
  await openHome(page)
  await expect(page.getByTestId('empty-state')).toBeVisible()
  await page.clock.runFor(200)
  // The comparison covers names and order: the check comes first, then the login, then the removal
  // of the cover. The filter drops other calls, so those may come in between without failing the
  // test.
  expect((await simLog(page)).map((e) => e.op).filter((op) => /Login|hideCoverImage/.test(op))).toEqual(['isAliUserLogin', 'aliUserLogin', 'hideCoverImage'])
  await settle(page)
  // The list starts with 20 rows and each scroll to the last row adds up to 9: 20, 29, 38, then
  // only 2 more, because the account ends at 40. A scroll has to wait for the count before it, or
  // last() could still be the old last row.
  await expect(rows(page)).toHaveCount(20)
  await expect(page.getByTestId('empty-state')).toBeHidden()
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect(rows(page)).toHaveCount(29)
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect(rows(page)).toHaveCount(38)
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect(rows(page)).toHaveCount(40)
  // every status text of the fixture, and no switch on a device that is not online
  const statuses = await page.getByTestId('cloud-row-status').allTextContents()
  // Comparing sets ignores how often a text occurs but fails on a missing or an unexpected one.
  // The empty entry stands for a row that shows no status text.
  expect(new Set(statuses)).toEqual(new Set(['在线', '离线', '未激活', '禁用', '']))
  const offline = rows(page).filter({ has: page.getByText('离线', { exact: true }) }).first()
  await expect(offline.getByTestId('cloud-row-switch')).toHaveCount(0)
  // A tap on an offline row must not open the light control. The 100 ms give the control time to
  // appear if the tap did open it, so the hidden check means something.
  await offline.click()
  await page.clock.runFor(100)
  await expect(page.getByTestId('operate-cloud')).toBeHidden()
  await page.screenshot({ path: 'test-results/cloud-home-list.png' })
})

test('a login check answered "{}" starts the login and removes the cover; a "{}" login answer logs nobody in', async ({ page }) => {
  await page.clock.install()
  // This test does not use openHome because it emits the login answers itself, one after the
  // other, and checks the store between them.
  await open(page, 'cloud', { scenario: 'none' })
  await page.clock.runFor(600)
  await emit(page, 'onIsAliUserLogin', {})
  // An empty object as the answer to the check counts as not logged in, so the login request
  // follows it, and the cover goes without waiting for the login answer.
  expect((await simLog(page)).map((e) => e.op).filter((op) => /Login|Cover/.test(op))).toEqual(['isAliUserLogin', 'aliUserLogin', 'hideCoverImage'])
  await emit(page, 'onAliUserLogin', {})
  await emit(page, 'onAliUserLogin', { code: 500, message: 'denied' })
  // Neither the empty answer nor the one with code 500 may set isLogin. Both are sent before this
  // check, so either one being accepted would fail it.
  expect(await storeField(page, 'isLogin')).toBe(false)
  await expect(page.getByTestId('empty-state')).toBeVisible()
  await emit(page, 'onAliUserLogin', { mobile: '13800000000', token: 'abc' })
  expect(await storeField(page, 'isLogin')).toBe(true)
  // The answer carried a token as well, but userInfo holds only the mobile number. A token kept
  // there would fail this comparison.
  expect(await storeField(page, 'userInfo')).toEqual({ mobile: '13800000000' })
})

test('search shows only the names that contain the text, with case; clearing it shows all again', async ({ page }) => {
  await openHome(page)
  await settle(page)
  await page.getByTestId('cloud-search').locator('input').fill('Light')
  await page.clock.runFor(200)
  // The two searches differ only in the first letter: "Light" finds 4 rows and "light" finds none,
  // which shows that case counts.
  await expect(rows(page)).toHaveCount(4)
  await page.getByTestId('cloud-search').locator('input').fill('light')
  await page.clock.runFor(200)
  await expect(rows(page)).toHaveCount(0)
  await page.getByTestId('cloud-search').locator('input').fill('')
  await page.clock.runFor(200)
  // Clearing the text brings back the first 20 rows, not all 40 of the account; the rest come by
  // scrolling again.
  await expect(rows(page)).toHaveCount(20)
  const names = await page.getByTestId('cloud-row-name').allTextContents()
  // The names are compared by plain string order, not by the rules of a language. The spread makes
  // a copy, because sort works in place and would otherwise compare the array with itself.
  expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
})

test('the row switch sends exactly one property write and shows the new state at once', async ({ page }) => {
  await openHome(page)
  await settle(page)
  await clearLog(page)
  // The switch has two halves, and is-on marks the one in force, so this finds a row that is off.
  // Its id is read now because the filter stops matching that row once it is switched on; the
  // locator by id keeps pointing at it.
  const iotId = await rows(page).filter({ has: page.locator('.is-on[data-testid="switch-off"]') }).first().getAttribute('data-iot-id')
  const row = page.locator(`[data-iot-id="${iotId}"]`)
  await row.getByTestId('switch-on').click()
  // The whole list of writes is compared, so a second write fails the test. The comparison is on
  // the JSON text, so the order of the keys and the array around the single id matter too.
  expect(await writes(page)).toEqual([JSON.stringify({ iotId: [iotId], properties: { LightSwitch: 1 } })])
  // The page clock is not moved between the click and this check, so the row must change on the
  // tap itself and not wait for time to pass.
  await expect(row.getByTestId('switch-on')).toHaveClass(/is-on/)
})

test('a rejected write is shown and the row goes back', async ({ page }) => {
  await openHome(page)
  await settle(page)
  // The refusal has to be in place before the click, because the write goes out with it.
  await answer(page, 'setAliDeviceProperties', { code: 500, message: 'rejected' })
  const iotId = await rows(page).filter({ has: page.locator('.is-on[data-testid="switch-off"]') }).first().getAttribute('data-iot-id')
  const row = page.locator(`[data-iot-id="${iotId}"]`)
  await row.getByTestId('switch-on').click()
  // The row first shows the wanted state although the write will be refused. Only after the next
  // 200 ms do the notice and the return to off follow, so both phases are seen.
  await expect(row.getByTestId('switch-on')).toHaveClass(/is-on/)
  await page.clock.runFor(200)
  await expect(notice(page)).toContainText('did not take the change')
  await expect(row.getByTestId('switch-off')).toHaveClass(/is-on/)
})

test('the light control sends one write per completed action', async ({ page }) => {
  await openHome(page)
  await settle(page)
  // The light has to be on at the start: the first tap on the power button is then expected to
  // send LightSwitch 0 and the second 1.
  const iotId = await rows(page).filter({ has: page.locator('.is-on[data-testid="switch-on"]') }).first().getAttribute('data-iot-id')
  await page.locator(`[data-iot-id="${iotId}"]`).getByTestId('cloud-row-name').click()
  await page.clock.runFor(100)
  await expect(page.getByTestId('operate-cloud')).toBeVisible()
  // the control reads the light's state on the next turn after it shows
  await page.clock.runFor(100)
  // Clearing the log after the control has opened keeps whatever was sent before out of the count
  // of writes below.
  await clearLog(page)
  const sent = async () => (await writes(page)).map((w) => JSON.parse(w) as { iotId: string[]; properties: Record<string, unknown> })

  await page.screenshot({ path: '/tmp/h5shots/cloud-light.png' })
  await page.getByTestId('btn-white').click()
  await page.getByTestId('btn-color').click()
  // A click lands in the middle of an element, and the middle of the disc gives the colour with
  // Saturation 0 that is expected below.
  await page.getByTestId('lamp-disc').click()
  await page.getByTestId('btn-power').click()
  // The second power tap comes before any time has passed. Both 0 and 1 must still go out, so
  // waiting writes are neither merged nor dropped.
  await page.getByTestId('btn-power').click()
  // one write is out at a time: each goes once the one before it was answered
  await page.clock.runFor(1000)
  const all = await sent()
  // Each write names exactly this one light and carries a single property, so one action never
  // sends the state of another along.
  expect(all.every((w) => w.iotId.length === 1 && w.iotId[0] === iotId && Object.keys(w.properties).length === 1)).toBe(true)
  expect(all.map((w) => w.properties)).toEqual([
    { LightMode: 0 },
    { LightMode: 1 },
    { HSVColor: expect.objectContaining({ Saturation: 0 }) },
    { LightSwitch: 0 },
    { LightSwitch: 1 },
  ])
  // objectContaining above would let extra members pass. This check allows exactly these three, in
  // this order.
  expect(Object.keys((all[2]!.properties.HSVColor as object) ?? {})).toEqual(['Hue', 'Saturation', 'Value'])

  // after a change the back key closes the control (on the next turn), and the home takes it back
  await page.clock.runFor(100)
  await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
  await page.clock.runFor(100)
  await expect(page.getByTestId('operate-cloud')).toBeHidden()
})

test('unbinding asks first, sends 1000 ms later and shows one notice', async ({ page }) => {
  await openHome(page)
  await settle(page)
  const row = rows(page).first()
  const iotId = await row.getAttribute('data-iot-id')
  const box = (await row.boundingBox())!
  // The press is made with single mouse steps because the button must stay down while the page
  // clock runs 700 ms. A normal click would release it at once and be a tap, not a long press.
  await page.mouse.move(box.x + 60, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(700)
  await page.mouse.up()
  await expect(page.getByTestId('device-sheet')).toBeVisible()
  await page.getByTestId('sheet-unbind').click()
  await expect(page.locator('.mesh-confirm')).toContainText('确定要解除设备绑定吗？')
  await page.locator('.mesh-confirm .van-dialog__confirm').click()
  // 900 ms after the confirmation nothing may have been sent. The 300 ms below bring the total to
  // 1200, past the 1000 ms delay, and the request must then be in the log.
  await page.clock.runFor(900)
  expect(await simLog(page, 'aliDeviceUnbindRequest')).toEqual([])
  await page.clock.runFor(300)
  // One entry in the result means one request. Its argument is a JSON array even for a single
  // device.
  expect((await simLog(page, 'aliDeviceUnbindRequest')).map((e) => e.args[0])).toEqual([JSON.stringify([iotId])])
  await expect(notice(page)).toHaveText('解绑成功')
  await expect(page.locator(`[data-iot-id="${iotId}"]`)).toHaveCount(0)
})

test('a 401 list answer logs out and in again, and pull to refresh lists anew', async ({ page }) => {
  await openHome(page)
  await settle(page)
  // The 401 is set only after the first list has loaded, so it meets the refresh and not the
  // start.
  await answer(page, 'getAliDeviceList', { code: 401 })
  await clearLog(page)
  await pullDown(page, 'cloud-pull')
  await page.clock.runFor(120)
  // The scripted 401 is taken back once the refresh has received it. Left in place, it would also
  // answer the list request after the new login, and the 20 rows would not come back.
  await answer(page, 'getAliDeviceList', null)
  await page.clock.runFor(200)
  // Only the first three matching calls are compared, because the list is requested again after
  // the login and would lengthen the log.
  expect((await simLog(page)).map((e) => e.op).filter((op) => /Login|Logout|getAliDeviceList/.test(op)).slice(0, 3)).toEqual(['getAliDeviceList', 'aliUserLogout', 'aliUserLogin'])
  await page.clock.runFor(3000)
  // The new login can bring the update dialog up again, over the rows.
  await closeUpdate(page)
  await expect(rows(page)).toHaveCount(20)
})

test('the update dialog downloads with progress, shows a failure and retries', async ({ page }) => {
  await openHome(page, 'cloud', { update: '1' })
  await page.clock.runFor(300)
  await expect(page.getByTestId('new-version')).toBeVisible()
  await expect(page.getByTestId('new-version-notes').locator('li')).toHaveCount(3)
  // The failing result is scripted before the button is pressed, so the first download attempt
  // meets it.
  await answer(page, 'appVersionUpdate', { result: false })
  // the clock stands still: the scripted failure comes only when the test lets time pass
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.getByTestId('new-version-update').click()
  // Sizes are in units of 1024 * 1024 bytes with two decimals: 12,874,531 bytes give 12.28, and
  // the 6,437,265 bytes reported below give 6.14.
  await expect(page.getByTestId('new-version-size')).toHaveText('0.00MB/12.28MB')
  await emit(page, 'onApkDownloading', { total_size: 12_874_531, download_size: 6_437_265 })
  await expect(page.getByTestId('new-version-size')).toHaveText('6.14MB/12.28MB')
  await page.clock.runFor(200)
  await expect(page.getByTestId('new-version-title')).toHaveText('Upgrade fail')
  await expect(page.getByTestId('new-version-update')).toHaveText('Retry')
  // Removing the scripted failure before Retry lets the second attempt run to its end.
  await answer(page, 'appVersionUpdate', null)
  await page.getByTestId('new-version-update').click()
  // The first entry is the failed attempt and is skipped. The retry must send the complete request
  // again, with name, version, address and size.
  const [, retry] = await simLog(page, 'appVersionUpdate')
  expect(JSON.parse(String(retry!.args[0]))).toEqual({ name: 'mesh-1.1.0.apk', version: 11, url: 'https://downloads.example.com/mesh/mesh-1.1.0.apk', total_size: 12_874_531 })
  await page.clock.runFor(4000)
  await expect(page.getByTestId('new-version')).toBeHidden()
})

test('two back presses within 2000 ms end the app; 2500 ms apart they do not', async ({ page }) => {
  await openHome(page)
  await settle(page)
  const back = () => page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
  await back()
  await page.clock.runFor(2500)
  await back()
  expect(await simLog(page, 'finish')).toEqual([])
  // The presses fall at 0, 2500 and 4000 ms. The second is too late to end the app but counts as a
  // new first press, so the third, 1500 ms after it, does end it.
  await page.clock.runFor(1500)
  await back()
  expect(await simLog(page, 'finish')).toHaveLength(1)
})

test('the AWS-login home logs in through aws and sends no aliyun call', async ({ page }) => {
  await openHome(page, 'aws')
  await settle(page)
  const log = await simLog(page)
  expect(log.filter((e) => e.bridge === 'aliyun')).toEqual([])
  // The aws log is compared as a whole, so a repeated login or any further aws call would fail as
  // well.
  expect(log.filter((e) => e.bridge === 'aws').map((e) => e.op)).toEqual(['isAWSUserLogin', 'awsUserLogin'])
  expect(await storeField(page, 'isLogin')).toBe(true)
  await expect(page.getByTestId('empty-state')).toBeVisible()
  await expect(page.getByTestId('load-overlay')).toBeHidden()
})

test('nearby cloud devices are offered in the sheet over a listed account', async ({ page }) => {
  await openHome(page)
  await settle(page)
  // The added device has different mac and bssid values, and the check below looks for the bssid
  // in the offered list.
  await page.evaluate(() => window.nativeSim!.ble.add({ mac: '02c0c0100021', bssid: '02c0c010001f', name: 'MESH_Cloud_21', beacon: 'MAY', rssi: -50, tid: 1, version: 0, only_beacon: false }))
  // the return step restarts the background scan 10000 ms after the list came
  await page.clock.runFor(12_000)
  await expect(page.getByTestId('scan-device')).toBeVisible()
  const offered = await storeField<{ bssid: string }[]>(page, 'scanDeviceList')
  expect(offered.map((a) => a.bssid)).toContain('02c0c010001f')
  await page.screenshot({ path: '/tmp/h5shots/cloud-offer.png' })
})

test('Wi-Fi and Bluetooth off show crossed Wi-Fi and Bluetooth marks in the title bar, each opening its help', async ({ page }) => {
  for (const lang of ['zh', 'en']) {
    await openHome(page, 'cloud', { lang })
    await settle(page)
    // Wi-Fi and Bluetooth are switched off only after the home has settled, so the marks must
    // appear through a change while the page is open.
    await page.evaluate(() => {
      window.nativeSim!.phone.setWifi({ connected: false })
      window.nativeSim!.phone.setBluetooth(false)
    })
    await page.clock.runFor(300)
    const wifi = page.getByTestId('wifi-off')
    const blue = page.getByTestId('blue-off')
    await expect(wifi.locator('svg.state-icon[data-kind=wifi]')).toBeVisible()
    await expect(blue.locator('svg.state-icon[data-kind=bluetooth]')).toBeVisible()
    // each drawn and struck through, and the two pictures differ
    const strokes = async (mark: typeof wifi) => mark.locator('path').evaluateAll((paths) => paths.map((p) => p.getAttribute('d')))
    const [wifiStrokes, blueStrokes] = [await strokes(wifi), await strokes(blue)]
    // This path is the diagonal from 3,3 to 21,21 that strikes the picture through. Both marks
    // contain it, so the comparison after it can only differ in the remaining strokes.
    expect(wifiStrokes).toContain('M3 3l18 18')
    expect(blueStrokes).toContain('M3 3l18 18')
    expect(wifiStrokes).not.toEqual(blueStrokes)
    expect((await wifi.boundingBox())!.x).toBeLessThan((await blue.boundingBox())!.x)
    await expect(wifi).toHaveAccessibleName(lang === 'zh' ? '系统 Wi-Fi 未连接' : 'No Wi-Fi connected')
    await page.screenshot({ path: `test-results/cloud-shots/cloud-home-warnings-${lang}.png` })
  }
  // The page is still the one from the last round of the loop, in English and with Wi-Fi off.
  await page.getByTestId('wifi-off').click()
  await page.clock.runFor(100)
  await expect(page.getByTestId('wifi-fail')).toBeVisible()
})

test('pull to refresh shows a down arrow, turned over once letting go refreshes, then a spinner, and no texts', async ({ page }) => {
  await openHome(page)
  await settle(page)
  const head = page.getByTestId('cloud-pull').locator('.van-pull-refresh__head')
  // The touches are sent through the browser's debugging protocol, which Playwright offers for
  // Chromium only. This lets the finger stay down while the arrow is checked at two depths.
  const cdp = await page.context().newCDPSession(page)
  const box = (await page.getByTestId('cloud-pull').boundingBox())!
  const x = box.x + box.width / 2
  // A touchEnd must carry an empty list of points, so y is not used for it.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 10)
  // The finger went down at 10 px and moves to 40 px, a pull of at most 30 px. That shows the
  // arrow but is not yet enough to refresh.
  for (let y = box.y + 15; y <= box.y + 40; y += 5) await touch('touchMove', y)
  await expect(head.getByTestId('pull-arrow')).toBeVisible()
  await expect(head.getByTestId('pull-arrow')).not.toHaveClass(/is-turned/)
  await expect(head).toHaveText('↓')
  // Moving on to 260 px makes a pull of 250 px, far enough that letting go refreshes.
  for (let y = box.y + 60; y <= box.y + 260; y += 20) await touch('touchMove', y)
  await expect(head.getByTestId('pull-arrow')).toHaveClass(/is-turned/)
  // The character stays the same; only the is-turned class turns it over.
  await expect(head).toHaveText('↓')
  await touch('touchEnd', box.y + 260)
  await expect(head.getByTestId('pull-spinner')).toBeVisible()
  await expect(head).toHaveText('')
})

test('with the device list silent the loading overlay covers only the list, leaves the tab bar and the back key in reach and ends after the time-out', async ({ page }) => {
  await openHome(page)
  // The fault is set at 400 ms, before the start at 500 ms, so the very first list request goes
  // unanswered.
  await page.evaluate(() => window.nativeSim!.fault('getAliDeviceList', 'silent'))
  await page.clock.runFor(1000)
  const overlay = page.getByTestId('load-overlay')
  await expect(overlay).toBeVisible()
  const box = (await overlay.boundingBox())!
  const title = (await page.locator('.cloud-home .van-nav-bar').boundingBox())!
  const tabs = (await page.locator('[data-testid=footer]:visible').boundingBox())!
  // One pixel of slack here and at the tab bar allows for fractional layout positions.
  expect(box.y).toBeGreaterThanOrEqual(title.y + title.height - 1)
  expect(box.y + box.height).toBeLessThanOrEqual(tabs.y + 1)
  await page.screenshot({ path: 'test-results/cloud-home-load-silent.png' })
  // the tab bar takes a tap while the overlay shows, and the back key is the home's exit
  await page.locator('[data-testid=tab-user]:visible').click({ trial: true })
  await emit(page, 'onBackPressed')
  await expect(notice(page)).toHaveText('Tap again to exit the app')
  expect(await simLog(page, 'finish')).toEqual([])
  // No time passes between the two presses, so they count as a pair. The call to finish is only
  // logged, and the page runs on for the time-out check below.
  await emit(page, 'onBackPressed')
  expect(await simLog(page, 'finish')).toHaveLength(1)
  await page.clock.runFor(15000)
  await expect(overlay).toBeHidden()
  await expect(notice(page)).toHaveText('Fail to connect to the cloud')
  await expect(page.getByTestId('empty-state')).toBeVisible()
})

test('a write answered with nothing usable, or not at all, puts the row back with the notice; each write is judged by its own answer', async ({ page }) => {
  await openHome(page)
  await settle(page)
  await dismissNearby(page)
  // This filter is evaluated at each use, and nth(0) would become another row once the first is
  // switched on. Both ids are therefore read before anything is clicked.
  const offRows = rows(page).filter({ has: page.locator('.is-on[data-testid="switch-off"]') })
  const [a, b] = [await offRows.nth(0).getAttribute('data-iot-id'), await offRows.nth(1).getAttribute('data-iot-id')]
  const row = (id: string | null) => page.locator(`[data-iot-id="${id}"]`)
  // None of these four answers confirms the write: without content, an empty object, text that is
  // no JSON, and an object with nothing in its data.
  for (const reply of ['', '{}', 'not json', { data: {} }]) {
    await answer(page, 'setAliDeviceProperties', reply)
    await row(a).getByTestId('switch-on').click()
    await expect(row(a).getByTestId('switch-on')).toHaveClass(/is-on/)
    await page.clock.runFor(200)
    // The second argument puts the reply into the failure message, so a failing round of the loop
    // can be told apart.
    await expect(notice(page), JSON.stringify(reply)).toContainText('did not take the change')
    await expect(row(a).getByTestId('switch-off')).toHaveClass(/is-on/)
    // Without time passing here, the notice of this round could still be on screen and satisfy the
    // check of the next one.
    await page.clock.runFor(2500)
  }

  // the first write is never answered, the one after it is refused: each row ends where it began
  await page.evaluate(() => window.nativeSim!.clearFaults())
  await answer(page, 'setAliDeviceProperties', null)
  await page.evaluate(() => window.nativeSim!.fault('setAliDeviceProperties', 'silent'))
  await clearLog(page)
  await row(a).getByTestId('switch-on').click()
  await row(b).getByTestId('switch-on').click()
  // Both rows were switched while writes got no answer. After 15200 ms each must be back at off,
  // so one missing answer does not leave the other row wrong.
  await page.clock.runFor(15200)
  await expect(notice(page)).toContainText('did not take the change')
  await expect(row(a).getByTestId('switch-off')).toHaveClass(/is-on/)
  await expect(row(b).getByTestId('switch-off')).toHaveClass(/is-on/)
  await page.evaluate(() => window.nativeSim!.fault('setAliDeviceProperties', 'refuse'))
  await row(b).getByTestId('switch-on').click()
  await page.clock.runFor(200)
  await expect(row(b).getByTestId('switch-off')).toHaveClass(/is-on/)
  // With the fault gone the same tap on the first row is confirmed, and this time the row stays on
  // after the answer.
  await page.evaluate(() => window.nativeSim!.clearFaults())
  await row(a).getByTestId('switch-on').click()
  await page.clock.runFor(200)
  await expect(row(a).getByTestId('switch-on')).toHaveClass(/is-on/)
  await page.clock.runFor(2500)
  // what the cloud holds: only the confirmed write
  await open(page, 'cloud')
  // 3400 ms is the 400 of openHome plus the 3000 of settle. The page was loaded anew, so the rows
  // now show what the list answer says and not what the old page remembered.
  await page.clock.runFor(3400)
  await closeUpdate(page)
  await expect(row(a).getByTestId('switch-on')).toHaveClass(/is-on/)
  await expect(row(b).getByTestId('switch-off')).toHaveClass(/is-on/)
})
