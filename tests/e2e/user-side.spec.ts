// The user side: the phone user tab with its children, settings with the mesh clock and the stamp
// of colour requests, the local account screens, the switch between the local and the cloud
// front ends, the cloud logout and the voice-assistant binding.
import type { Page } from '@playwright/test'
import { expectPrompt, answer, clearLog, dismissNearby, expect, notice, open, simLog, storeField, test } from './fixtures'

/**
 * Calls whatever handler the page has put on window at that moment, so the screen that holds the
 * back key answers. Without a handler the call throws and the test fails.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())

/**
 * The clock goes in before the page loads, so that start-up timers run on it. The 3000 ms pass
 * before dismissNearby deals with what the start has brought up.
 */
async function openApp(page: Page, query: Record<string, string> = {}) {
  await page.clock.install()
  await open(page, 'app', query)
  await page.clock.runFor(3000)
  await dismissNearby(page)
}

/**
 * Waits for the tab's body, so that callers can go on to its rows at once.
 */
async function toUserTab(page: Page) {
  await page.evaluate(() => (location.hash = '#/user'))
  await expect(page.getByTestId('User-body')).toBeVisible()
}

/** The prompt box of the widget kit: fill and confirm. */
async function answerPrompt(page: Page, text: string) {
  const prompt = page.locator('.mesh-prompt')
  await expect(prompt).toBeVisible()
  await prompt.locator('input').fill(text)
  await prompt.locator('.van-dialog__confirm').click()
}

test('every tool of the phone user tab opens and hands the back key back to the tab', async ({ page }) => {
  await openApp(page)
  await toUserTab(page)
  await expect(page.getByTestId('user-header')).toContainText('Guest')
  await expect(page.getByTestId('user-network')).toContainText('Mesh-Home')
  const rows = ['user-set', 'user-pair', 'bluetooth-device', 'user-statistical', 'user-topology', 'user-association']
  for (const [i, row] of rows.entries()) {
    // A function cannot be returned from the page by value, so a handle keeps the reference. The
    // wait below compares identity: the tool is open once another function stands in
    // onBackPressed.
    const tabBackKey = await page.evaluateHandle(() => (window as unknown as { onBackPressed?: unknown }).onBackPressed)
    await page.getByTestId(row).click()
    // a tool loads with its first opening: it has opened once it holds the back key
    await page.waitForFunction((before) => (window as unknown as { onBackPressed?: unknown }).onBackPressed !== before, tabBackKey)
    await page.clock.runFor(1500)
    // the back key closes the tool; two more presses within 2000 ms end the app
    await back(page)
    await page.clock.runFor(300)
    await back(page)
    await page.clock.runFor(500)
    await back(page)
    // The log is not cleared between rounds, so the count grows by one per row: 1 after user-set,
    // 3 after bluetooth-device. The row given as message tells which tool failed.
    expect(await simLog(page, 'finish'), row).toHaveLength(i + 1)
    // Outlasts the 2000 ms window of the exit, so that a press of this round cannot count towards
    // the next.
    await page.clock.runFor(2500)
  }
  await expect(page.getByTestId('set')).toBeHidden()
})

test('settings reads the mesh clock, and colour requests then carry the stamp of the rule', async ({ page }) => {
  await openApp(page)
  await toUserTab(page)
  await page.getByTestId('user-set').click()
  // a root clock beyond 2^53, as decimal digits the page must keep exactly
  const TSF = '9007199254740993123'
  // The digits are put into the answer as text and unquoted, so it carries a JSON number. Passing
  // them through a JavaScript number would round them: doubles of this size lie 1024 apart.
  await answer(page, 'get_tsf_time', `{"result":{"tsf_time":${TSF},"status_code":0}}`)
  await page.getByTestId('set-delay').click()
  await expectPrompt(page, 'Delay setting', 'Please enter a new delay time')
  await expect(page.locator('.mesh-prompt input')).toHaveAttribute('inputmode', 'decimal')
  await answerPrompt(page, '250.9')
  // A function and not a value, because the log has to be read anew before and after the request
  // is due.
  const clockRequests = async () => (await simLog(page, 'requestDevice')).filter((e) => String(e.args[0]).includes('get_tsf_time'))
  // No request at 900 ms and one after 200 ms more: the clock is asked for about a second after
  // the prompt is confirmed, not at once.
  await page.clock.runFor(900)
  expect(await clockRequests()).toEqual([])
  await page.clock.runFor(200)
  const [request] = await clockRequests()
  // The expected receiver is looked up as the layer 1 device, because the request must go to the
  // root of the mesh and to no other device.
  const root = (await page.evaluate(() => window.nativeSim!.mesh.list().find((d) => d.layer === 1)!.mac)) as string
  expect(JSON.parse(String(request!.args[0]))).toEqual({ mac: root, host: await storeField(page, 'deviceIp'), request: 'get_tsf_time', callback: 'onGetTsfTime' })
  await page.clock.runFor(200)
  await expect(notice(page)).toHaveText('Saved successfully')
  // The fraction of 250.9 is cut off: rounding would have given 251.
  expect(await storeField(page, 'delayTime')).toBe(250)
  // Kept as the string the store holds, so that BigInt can read it below without losing digits.
  const offset = await storeField<string>(page, 'tsfTime')
  await expect(page.getByTestId('set-delay')).toContainText('250')

  // a light's colour control: its power request is stamped now × 1000 − offset + 250 ms
  await page.getByTestId('set-back').click()
  await page.evaluate(() => (location.hash = '#/'))
  await page.clock.runFor(500)
  // Emptied before the light is opened, so that entries from the settings part cannot be taken for
  // the power request.
  await clearLog(page)
  await page.getByTestId('device-row').first().click()
  await page.clock.runFor(300)
  // the clock stands still from here, so the request and this test read the same now
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.getByTestId('btn-power').click()
  // Read after the click, which is sound only because the clock is paused: both sides then use the
  // same millisecond.
  const now = await page.evaluate(() => Date.now())
  const [task] = await simLog(page, 'addQueueTask')
  // Parsed twice because the queue task is JSON whose argument field is itself a JSON string.
  const sent = JSON.parse(JSON.parse(String(task!.args[0])).argument) as { tsf_time?: string }
  // Milliseconds become microseconds before the offset is taken off: a now of 2000 and an offset
  // of 500000 give 2000000 − 500000 + 250000 = 1750000. BigInt keeps every digit where a double
  // above 2^53 would drop the last ones, and the stamp is sent as a string.
  expect(sent.tsf_time).toBe(String(BigInt(now) * 1000n - BigInt(offset) + 250_000n))
})

test('a clock answer without a value, or a delay without digits, saves nothing', async ({ page }) => {
  await openApp(page)
  await toUserTab(page)
  await page.getByTestId('user-set').click()
  // Taken before either attempt, to show at the end that neither of them touched it.
  const offset = await storeField(page, 'tsfTime')
  // The status code is the same 0 as in a good answer, so only the absent tsf_time can make the
  // save fail.
  await answer(page, 'get_tsf_time', '{"result":{"status_code":0}}')
  await page.getByTestId('set-delay').click()
  await answerPrompt(page, '500')
  await page.clock.runFor(1400)
  await expect(notice(page)).toHaveText('Failed to save')
  // Both attempts end with the same text, so the first notice is given time to go before the
  // second is expected.
  await page.clock.runFor(2500)
  await page.getByTestId('set-delay').click()
  await answerPrompt(page, 'soon')
  await expect(notice(page)).toHaveText('Failed to save')
  // The single request belongs to the attempt with 500; the entry without digits has added none.
  expect((await simLog(page, 'requestDevice')).filter((e) => String(e.args[0]).includes('get_tsf_time'))).toHaveLength(1)
  // 500 is a valid delay, yet it must not be stored either: delay and offset are saved together or
  // not at all.
  expect(await storeField(page, 'delayTime')).toBe(0)
  expect(await storeField(page, 'tsfTime')).toBe(offset)
})

test('login checks its fields in order, fails with a wrong password and succeeds with the fixture account', async ({ page }) => {
  await page.clock.install()
  await open(page, 'app')
  // The redirect decodes to a path with two leading slashes, which a browser resolves as another
  // host. It stays in the address through both attempts and comes into play only once the login
  // succeeds.
  await page.evaluate(() => (location.hash = '#/login?redirect=%2F%2Fevil.example.com'))
  await expect(page.getByTestId('login')).toBeVisible()
  // Both fields are empty here, so the notice about the email address shows that it is checked
  // before the password.
  await page.getByTestId('login-submit').click()
  await expect(notice(page)).toHaveText('Enter the email address')
  await page.clock.runFor(2500)
  await page.getByTestId('login-user').locator('input').fill('alice@example.com')
  await page.getByTestId('login-submit').click()
  await expect(notice(page)).toHaveText('Enter the password')
  await page.clock.runFor(2500)
  await page.getByTestId('login-password').locator('input').fill('wrong-one')
  await page.getByTestId('login-submit').click()
  await page.clock.runFor(1200)
  await expect(notice(page)).toHaveText('Fail to log in')
  // the password is cleared after the attempt and never logged
  await expect(page.getByTestId('login-password').locator('input')).toHaveValue('')
  // Comparing the whole log also shows that the two incomplete submits sent nothing: the one entry
  // is the attempt with the wrong password, which is masked.
  expect((await simLog(page, 'userLogin')).map((e) => e.args)).toEqual([['alice@example.com', '***']])
  await page.clock.runFor(2500)
  // Only the password is typed again, since the email address has to survive a failed attempt.
  await page.getByTestId('login-password').locator('input').fill('not-a-real-pass-1')
  await page.getByTestId('login-submit').click()
  await page.clock.runFor(1200)
  // the redirect to another site is refused: the login goes home
  await expect(page).toHaveURL(/#\/$/)
  expect(await storeField(page, 'userName')).toBe('alice@example.com')
})

test('guest login keeps the answer\'s name; registration and password reset show their notices', async ({ page }) => {
  await page.clock.install()
  await open(page, 'app')
  await page.evaluate(() => (location.hash = '#/login'))
  await page.getByTestId('login-register').click()
  await expect(page.getByTestId('register-repassword').locator('input')).toHaveAttribute('placeholder', 'Confirm the password')
  // The test id sits on the field's wrapper, so the input inside it is what gets filled. fill
  // replaces the old text, which lets the form be reused from one submit to the next.
  const fill = async (id: string, text: string) => page.getByTestId(id).locator('input').fill(text)
  await fill('register-email', 'carol@example.com')
  await fill('register-user', 'carol')
  await fill('register-password', 'long-enough-1')
  await fill('register-repassword', 'long-enough-2')
  await page.getByTestId('register-submit').click()
  await expect(notice(page)).toHaveText('Passwords do not match')
  await page.clock.runFor(2500)
  await fill('register-email', 'not-an-address')
  // The passwords now agree, so the address is the only thing left to refuse.
  await fill('register-password', 'long-enough-1')
  await fill('register-repassword', 'long-enough-1')
  await page.getByTestId('register-submit').click()
  await expect(notice(page)).toHaveText('Enter a valid email address')
  // Both refusals happen in the page: no registration has reached the bridge so far.
  expect(await simLog(page, 'userRegister')).toEqual([])
  await page.clock.runFor(2500)
  await fill('register-email', 'carol@example.com')
  await fill('register-password', 'long-enough-1')
  await fill('register-repassword', 'long-enough-1')
  await page.getByTestId('register-submit').click()
  await page.clock.runFor(200)
  await expect(notice(page)).toHaveText('Registered successfully')
  await expect(page.getByTestId('register')).toBeHidden()
  // One call for three submits, with the address, the user name and the masked password; the
  // repeated password is not passed on.
  expect((await simLog(page, 'userRegister')).map((e) => e.args)).toEqual([['carol@example.com', 'carol', '***']])

  await page.clock.runFor(2500)
  await page.getByTestId('login-forgot').click()
  await fill('password-email', 'nobody@example.com')
  await page.getByTestId('password-submit').click()
  await page.clock.runFor(1100)
  // After a failure the screen stays open, as the next address is typed into the same field. Only
  // the success further down closes it.
  await expect(notice(page)).toHaveText('Fail to send the email')
  await page.clock.runFor(2500)
  await fill('password-email', 'alice@example.com')
  await page.getByTestId('password-submit').click()
  await page.clock.runFor(1100)
  await expect(notice(page)).toHaveText('Sent the email')
  await expect(page.getByTestId('password')).toBeHidden()

  await page.clock.runFor(2500)
  await page.getByTestId('login-guest').click()
  await page.clock.runFor(1200)
  await expect(page).toHaveURL(/#\/$/)
  expect(await storeField(page, 'userName')).toBe('guest-1024')
})

// No clock is installed here: the test crosses page loads in real time and uses waits that retry.
test('"Cloud" lands on the cloud front end still logged in, and "本地" there returns', async ({ page }) => {
  await open(page, 'cloud')
  // the first start logs in (the account answers at once)
  await expect.poll(() => storeField(page, 'isLogin')).toBe(true)
  await page.evaluate(() => (location.hash = '#/user'))
  await page.getByTestId('change-local').click()
  await page.waitForURL(/app\.html/)
  // The address changes before the front end has started, so the test waits for the store on
  // window before it goes on.
  await page.waitForFunction(() => !!(window as unknown as { meshStore?: unknown }).meshStore)
  await page.evaluate(() => (location.hash = '#/user'))
  await page.getByTestId('show-cloud').click()
  await page.waitForURL(/cloud\.html/)
  await page.waitForFunction(() => !!(window as unknown as { meshStore?: unknown }).meshStore)
  await expect.poll(() => storeField(page, 'isLogin')).toBe(true)
  // isLogin is true again without a call of aliUserLogin in the log, so the session was taken up
  // and not opened anew.
  expect(await simLog(page, 'aliUserLogin')).toEqual([])
  await page.evaluate(() => (location.hash = '#/user'))
  await expect(page.getByTestId('user-current')).toHaveText('13800000000')
})

test('logout in the cloud settings logs out for real: the next start asks for a login', async ({ page }) => {
  await page.clock.install()
  await open(page, 'cloud')
  await page.clock.runFor(3000)
  expect(await storeField(page, 'isLogin')).toBe(true)
  await page.evaluate(() => (location.hash = '#/user'))
  await page.getByTestId('user-set').click()
  await page.getByTestId('set-logout').click()
  await expect(page.locator('.mesh-confirm')).toContainText('退出登录后')
  await page.locator('.mesh-confirm .van-dialog__confirm').click()
  await expect(page.getByTestId('set-logout')).toBeHidden()
  // Both bridges must be told, the aliyun one first. The pattern respects case and picks just the
  // logout calls out of the whole log.
  expect((await simLog(page)).map((e) => `${e.bridge}.${e.op}`).filter((op) => /Logout/.test(op))).toEqual(['aliyun.aliUserLogout', 'qelmesh.userLogout'])
  await page.getByTestId('set-back').click()
  await expect(page.getByTestId('user-current')).toHaveText('未登录')

  // the next start of the front end
  await open(page, 'cloud')
  await page.clock.runFor(1500)
  // The pattern ignores case so that it finds both calls: the start first asks whether a session
  // exists and then requests a login, which it would not need if the logout had only changed the
  // screen.
  expect((await simLog(page)).map((e) => e.op).filter((op) => /UserLogin/i.test(op))).toEqual(['isAliUserLogin', 'aliUserLogin'])
})

test('the voice-assistant sheet queries 1000 ms after opening, binds and unbinds', async ({ page }) => {
  await page.clock.install()
  await open(page, 'cloud')
  await page.clock.runFor(3000)
  await page.evaluate(() => (location.hash = '#/user'))
  // held from here on, so the wait for the sheet adds no real time to the 1000 ms
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  await page.getByTestId('user-tm').click()
  await expect(page.getByTestId('tm')).toBeVisible()
  // With the clock held, 900 ms must bring no query and the 300 ms after them exactly one, which
  // places it between 900 and 1200 ms after the opening.
  await page.clock.runFor(900)
  expect(await simLog(page, 'getAliUserId')).toEqual([])
  await page.clock.runFor(300)
  expect((await simLog(page, 'getAliUserId')).map((e) => e.args)).toEqual([['{"accountType":"TAOBAO"}']])
  await expect(page.getByTestId('tm-bind')).toBeVisible()
  await page.getByTestId('tm-bind').click()
  await page.clock.runFor(200)
  await expect(notice(page)).toHaveText('绑定成功')
  await expect(page.getByTestId('tm-unbind')).toBeVisible()
  await page.clock.runFor(2500)
  await page.getByTestId('tm-unbind').click()
  await page.clock.runFor(1200)
  await expect(notice(page)).toHaveText('解绑成功')
  await expect(page.getByTestId('tm-bind')).toBeVisible()
  // the sheet holds the back key while it shows
  await back(page)
  await page.clock.runFor(500)
  await expect(page.getByTestId('tm')).toBeHidden()
  // One press closed the sheet and was used up by it: had it reached the tab as well, a further
  // press could have ended the app.
  expect(await simLog(page, 'finish')).toEqual([])
})

test('settings opens the known update at once, and the privacy policy in English unless the language is "zh"', async ({ page }) => {
  await openApp(page, { update: '1' })
  // the device tab's own check found the release first and offered it
  await page.getByTestId('new-version-close').click()
  await toUserTab(page)
  await page.getByTestId('user-set').click()
  await expect(page.getByTestId('set-updates')).toContainText('New')
  // Drops the version check made during the start, so that the empty list below speaks only of the
  // tap in settings.
  await clearLog(page)
  await page.getByTestId('set-updates').click()
  await page.clock.runFor(100)
  await expect(page.getByTestId('new-version')).toBeVisible()
  await expect(page.getByTestId('new-version-notes')).toContainText('Faster device list')
  // The dialog is filled from the release already known; no second version check goes out.
  expect(await simLog(page, 'checkAppVersion')).toEqual([])
  await page.getByTestId('new-version-close').click()
  await page.getByTestId('set-privacy').click()
  await expect(page.getByTestId('privacy-text')).toContainText('Information collection and use')
  await page.getByTestId('privacy-confirm').click()
  // the back key is the settings screen's again
  await page.clock.runFor(100)
  // A single press must close settings: the privacy screen has to give the back key up when it is
  // confirmed, or this press would not reach settings.
  await back(page)
  await page.clock.runFor(100)
  await expect(page.getByTestId('set')).toBeHidden()
})

test('the privacy policy is the Chinese one for the language "zh"', async ({ page }) => {
  await openApp(page, { lang: 'zh' })
  await toUserTab(page)
  await page.getByTestId('user-set').click()
  await page.getByTestId('set-privacy').click()
  await expect(page.getByTestId('privacy-text')).toContainText('信息使用')
})

test('the AWS-login user tab asks the cloud for the upgrade list after its first drawing, and on each return while logged in', async ({ page }) => {
  await page.clock.install()
  await open(page, 'aws')
  await page.clock.runFor(3000)
  const update = page.getByTestId('new-version')
  // isVisible answers at once without waiting, so this closes the update dialog if the 3000 ms
  // have brought it up and goes on otherwise.
  if (await update.isVisible()) await page.getByTestId('new-version-close').click()
  expect(await storeField(page, 'isLogin')).toBe(true)
  const asked = async () => (await simLog(page)).filter((e) => e.op === 'getAliOTAUpgradeDeviceList')
  // Nothing may be asked while the user tab has not been shown, even though the login is already
  // there.
  expect(await asked()).toEqual([])
  const toTab = async (tab: string) => {
    // The :visible filter leaves out hidden elements with the same test id, so the click goes to
    // the tab button on screen.
    await page.locator(`[data-testid=tab-${tab}]:visible`).click()
    await page.clock.runFor(300)
  }
  await toTab('user')
  await expect(page.getByTestId('User-body')).toBeVisible()
  expect(await asked()).toEqual([{ bridge: 'aliyun', op: 'getAliOTAUpgradeDeviceList', args: [] }])
  await toTab('device')
  await toTab('user')
  // One more than before: the return to the user tab asks again, and the visit to the device tab
  // adds nothing.
  expect(await asked()).toHaveLength(2)
  // logged out, a return asks nothing
  await page.evaluate(() => (window as unknown as { meshStore: { commit(n: string, v: unknown): void } }).meshStore.commit('setIsLogin', false))
  await toTab('device')
  await toTab('user')
  // Still 2 after another round trip. The login state is read on each return, not remembered from
  // the first drawing.
  expect(await asked()).toHaveLength(2)
})

test('a login or a guest login whose answer is silent, stalled or empty says it failed', async ({ page }) => {
  await page.clock.install()
  await open(page, 'app')
  await page.evaluate(() => (location.hash = '#/login'))
  await expect(page.getByTestId('login')).toBeVisible()
  for (const mode of ['silent', 'stall', 'empty'] as const) {
    // Set anew in each round, before the submit, so that the attempt meets the fault named by the
    // mode.
    await page.evaluate((m) => window.nativeSim!.fault('userLogin', m), mode)
    // Both fields are filled again in every round, so no round depends on what the failed attempt
    // before it left in the form.
    await page.getByTestId('login-user').locator('input').fill('alice@example.com')
    await page.getByTestId('login-password').locator('input').fill('not-a-real-pass-1')
    await page.getByTestId('login-submit').click()
    await page.clock.runFor(1200)
    // The busy indicator must be gone after 1200 ms even when no answer comes, or the form would
    // stay blocked. The mode given as message tells which fault failed.
    await expect(page.locator('.mesh-indicator'), mode).toBeHidden()
    await expect(notice(page), mode).toHaveText('Fail to log in')
    await expect(page.getByTestId('login'), mode).toBeVisible()
    await page.clock.runFor(2500)
  }
  // None of the three failed attempts may leave a user name in the store.
  expect(await storeField(page, 'userName')).toBeFalsy()
  // The guest login has its own call and so needs its own fault; an empty answer must not pass as
  // a guest without a name.
  await page.evaluate(() => window.nativeSim!.fault('userGuestLogin', 'empty'))
  await page.getByTestId('login-guest').click()
  await page.clock.runFor(1200)
  await expect(notice(page)).toHaveText('Fail to log in')
})
