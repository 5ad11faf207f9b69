// The cloud add road in the Alibaba cloud front end: the login test at the "+" entry, the add
// screen listing only devices with the cloud tag, the Wi-Fi form and the progress screen with its
// binding phase, on Android (the cloud bridge) and elsewhere (the mesh bridge).
import type { Page } from '@playwright/test'
import { ADVANCED_KEYS, ROUTER_BSSID } from './add-fixtures'
import { emit, expect, notice, open, simLog, storeField, test } from './fixtures'

/** Two nearby devices with the cloud tag; the scenario's own advertisers carry none. */
const CLOUD = [
  { mac: '02c0c0100021', bssid: '02c0c010001f', name: 'MESH_Cloud_21', beacon: 'MAY', rssi: -50, tid: 1, version: 0, only_beacon: false },
  { mac: '02c0c0100022', bssid: '02c0c0100020', name: 'MESH_Cloud_22', beacon: 'MAY', rssi: -70, tid: 41, version: 0, only_beacon: false },
]

const progress = (code: number, value: number, message: string) => ({ code, progress: value, message })

/** Opens the cloud front end on the frozen clock with the cloud advertisers nearby. */
async function openCloud(page: Page, os: string, { abandonLogin = false } = {}) {
  await page.clock.install()
  await open(page, 'cloud', { scenario: 'empty', os })
  // the start's login: answered by the account, or abandoned (no answer)
  if (abandonLogin) await page.evaluate(() => window.nativeSim!.answer('aliUserLogin', ''))
  await page.evaluate((adverts) => adverts.forEach((a) => window.nativeSim!.ble.add(a)), CLOUD)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.clock.runFor(2000)
  const update = page.getByTestId('new-version')
  if (await update.isVisible()) await page.getByTestId('new-version-close').click()
}

/** "+" → "Add device"; the first time the native login starts and nothing opens. */
async function toAddScreen(page: Page) {
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-device').click()
  if (!(await storeField<boolean>(page, 'isLogin'))) {
    await page.clock.runFor(300)
    expect((await simLog(page)).filter((e) => e.op === 'aliUserLogin').length).toBeGreaterThan(0)
    await expect(page.getByTestId('reset-device')).toBeHidden()
    // the native login answers with the account's user record
    if (!(await storeField<boolean>(page, 'isLogin'))) await emit(page, 'onAliUserLogin', { userId: 'u-1', userNick: 'Tester' })
    expect(await storeField(page, 'isLogin')).toBe(true)
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-device').click()
  }
  await expect(page.getByTestId('reset-device')).toBeVisible()
  await page.clock.runFor(1500)
}

/** The configuration the stronger cloud device receives. */
function cloudRequest() {
  return {
    ble_addr: CLOUD[0]!.mac,
    beacon: true,
    ssid: 'Mesh-Home',
    password: 'wifi "secret"',
    white_list: CLOUD.map((a) => a.bssid),
    bssid: ROUTER_BSSID,
    mesh_id: [26, 43, 60, 77, 94, 111],
    version: 0,
    ...Object.fromEntries(ADVANCED_KEYS.map((k) => [k, null])),
  }
}

for (const { os, start, stop } of [
  { os: 'Android', start: 'startConfig', stop: 'stopConfig' },
  { os: 'iOS', start: 'startConfigureTenvo', stop: 'stopConfigureTenvo' },
]) {
  test(`on ${os} the road lists only cloud devices, binds with 307 then 300 and closes 3000 ms later`, async ({ page }) => {
    await openCloud(page, os)
    await toAddScreen(page)
    const rows = page.getByTestId('reset-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('MESH_Cloud_21 (N/A)')
    await expect(page.getByTestId('reset-title')).toHaveText('Scan the devices (2/2)')

    await page.getByTestId('reset-next').click()
    await expect(page.getByTestId('add-device')).toBeVisible()
    await page.clock.runFor(1200)
    await expect(page.getByTestId('wifi-name')).toHaveValue('Mesh-Home')
    await page.getByTestId('wifi-password').fill('wifi "secret"')

    // the native part's first report only; the test drives the rest
    await page.evaluate((op) => window.nativeSim!.answer(op, () => ({ code: 301, progress: 10, message: 'Connecting' })), start)
    await page.getByTestId('wifi-next').click()
    await expect(page.getByTestId('con-device')).toBeVisible()
    await page.clock.runFor(5000)
    const starts = (await simLog(page)).filter((e) => e.op === 'startConfig' || e.op === 'startConfigureTenvo')
    expect(starts.map((e) => `${e.bridge}.${e.op}`)).toEqual([`${os === 'Android' ? 'aliyun' : 'qelmesh'}.${start}`])
    expect(Object.entries(JSON.parse(String(starts[0]!.args[0])))).toEqual(Object.entries(cloudRequest()))
    await page.clock.runFor(300)
    await expect(page.getByTestId('con-value')).toHaveText('10%')

    await emit(page, 'onConfigureProgress', progress(307, 80, 'Binding'))
    await expect(page.getByTestId('con-desc')).toHaveText('设备绑定中...')
    expect((await simLog(page)).filter((e) => e.op === stop).length).toBeGreaterThan(0)
    await page.clock.runFor(4000)
    await expect(page.getByTestId('con-value')).toHaveText('82%')
    // a lower report leaves the creeping percentage
    await emit(page, 'onConfigureProgress', progress(303, 60, 'Router'))
    await expect(page.getByTestId('con-value')).toHaveText('82%')

    await emit(page, 'onConfigureProgress', progress(300, 100, 'Bound'))
    await expect(page.getByTestId('con-desc')).toHaveText('设备绑定成功')
    await expect(notice(page)).toHaveText('设备绑定成功')
    await page.clock.runFor(2800)
    await expect(page.getByTestId('con-device')).toBeVisible()
    await page.clock.runFor(300)
    await expect(page.getByTestId('con-device')).toBeHidden()
    await expect(page.getByTestId('add-device')).toBeHidden()
    await expect(page.getByTestId('reset-device')).toBeHidden()
    await expect(page.getByTestId('load-title')).toHaveText('Networking...')
  })
}

test('a marked device that the search hides is not configured', async ({ page }) => {
  await openCloud(page, 'Android')
  await toAddScreen(page)
  await page.getByTestId('reset-search').fill('21')
  await expect(page.getByTestId('reset-row')).toHaveCount(1)
  await page.getByTestId('reset-next').click()
  await page.clock.runFor(1200)
  await page.getByTestId('wifi-password').fill('pw')
  await page.evaluate(() => window.nativeSim!.answer('startConfig', () => ({ code: 301, progress: 10, message: '' })))
  await page.getByTestId('wifi-next').click()
  await page.clock.runFor(5000)
  const [start] = await simLog(page, 'startConfig')
  expect((JSON.parse(String(start!.args[0])) as { white_list: string[] }).white_list).toEqual([CLOUD[0]!.bssid])
})

test('the background scan offers the cloud devices in a banner once logged in; its cross only hides it', async ({ page }) => {
  await openCloud(page, 'Android', { abandonLogin: true })
  await page.clock.runFor(11_000)
  await expect(page.getByTestId('remind')).toBeHidden()
  // "+" → "Add device" starts the login, which the account now answers
  await page.evaluate(() => window.nativeSim!.answer('aliUserLogin', null))
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-device').click()
  await page.clock.runFor(200)
  expect(await storeField(page, 'isLogin')).toBe(true)
  // a tap on the screen closes the menu and lets the background scan offer again
  await page.getByTestId('cloud-main').locator('.van-nav-bar__title').click()
  // the login's reload stops the scan and finds no devices; the next report offers the banner
  await page.clock.runFor(1500)
  await emit(page, 'onScanBLE', CLOUD.map((a) => ({ ...a, name: btoa(a.name) })))
  await expect(page.getByTestId('remind')).toBeVisible()
  const offered = await storeField<{ name: string }[]>(page, 'scanDeviceList')
  expect(offered.map((a) => a.name)).toEqual(CLOUD.map((a) => a.name))
  await page.getByTestId('remind-close').click()
  await expect(page.getByTestId('remind')).toBeHidden()
  await expect(page.getByTestId('reset-device')).toBeHidden()
  expect(await simLog(page, 'aliUserLogin')).toHaveLength(2)
})
