// The device panels as a user reaches them from the device tab: the request console from a row's
// long-press menu, the characteristic editor from a tap on a device that is not a light.
import type { Page } from '@playwright/test'
import { clearLog, expect, open, simLog, storeField, test } from './fixtures'

interface SimDevice {
  mac: string
  name: string
  tid: number
  characteristics: { cid: number; value: number; perms: number; min: number; max: number }[]
}

const meshDevices = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.mesh.list())) as SimDevice[])

/** A device of the wanted kinds whose name no other device shares, so its row can be found by name. */
async function pick(page: Page, kinds: (tid: number) => boolean): Promise<SimDevice> {
  const devices = await meshDevices(page)
  const device = devices.find((d) => kinds(Number(d.tid)) && d.name !== '' && devices.filter((o) => o.name === d.name).length === 1)
  if (!device) throw new Error('the demo mesh has no such device')
  return device
}

// By MAC: a name filter matches any row whose name contains it ("Relay" is also in "Fan relay").
const rowOf = (page: Page, device: SimDevice) => page.locator(`[data-testid=device-row][data-mac="${device.mac}"]`)

/** Holds the pointer on the row's text (hover waits until nothing covers it) until its menu opens. */
async function longPress(page: Page, device: SimDevice) {
  await rowOf(page, device).locator('.row-text').hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.getByTestId('device-menu')).toBeVisible()
}

/** Opens the phone front end and waits for its device list, once the scan's busy overlay is gone. */
async function openDeviceTab(page: Page) {
  await open(page, 'app')
  await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('load-overlay')).toBeHidden({ timeout: 10_000 })
}

async function openConsole(page: Page, device: SimDevice) {
  await longPress(page, device)
  // the menu's entry: the console's own title reads the same and stays in the page once shown
  await page.getByTestId('device-menu').getByText('Send command', { exact: true }).click()
  await expect(page.getByTestId('command')).toBeVisible()
}

const parsedArgs = async (page: Page, op: string) => (await simLog(page, op)).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)

// Status writes only: the start's position pass may send the demo table's positions meanwhile.
const statusWrites = async (page: Page) =>
  (await simLog(page, 'requestDevice')).filter((e) => (JSON.parse(String(e.args[0])) as { request?: unknown }).request === 'set_status')

test.describe('request console', () => {
  test('sends the typed request to the pressed device, lists the answer and offers it again', async ({ page }) => {
    await openDeviceTab(page)
    const device = await pick(page, () => true)
    await openConsole(page, device)
    const sheet = page.getByTestId('command')
    await expect(sheet.getByTestId('command-row')).toHaveCount(1)
    await expect(sheet.getByTestId('command-key')).toHaveValue('request')

    await sheet.getByTestId('command-value').fill('ping_test')
    await sheet.getByTestId('command-add').click()
    await sheet.getByTestId('command-key').nth(1).fill('level')
    await sheet.getByTestId('command-value').nth(1).fill('[1, 2]')
    await expect(sheet.getByTestId('command-preview')).toHaveValue('{"request":"ping_test","level":[1,2]}')
    await clearLog(page)
    await sheet.getByTestId('command-confirm').click()

    await expect(sheet.locator('.command-result-line')).toHaveCount(1)
    await expect(sheet.locator('.command-result-line').first()).toContainText('1. {')
    await expect(sheet.locator('.command-result-line').first()).toContainText('"status_code":0')
    expect(await parsedArgs(page, 'requestDevicesMulticast')).toEqual([
      {
        mac: [device.mac],
        host: await storeField(page, 'deviceIp'),
        request: 'ping_test',
        level: [1, 2],
        callback: 'onSend',
        tag: { request: 'ping_test', level: [1, 2] },
      },
    ])
    expect(await parsedArgs(page, 'saveValuesForKeysInFile')).toEqual([
      { name: 'commandList', content: [{ key: encodeURIComponent('{"request":"ping_test","level":[1,2]}'), value: '' }] },
    ])

    await sheet.getByTestId('command-cancel').click()
    await expect(sheet).toBeHidden()
    await openConsole(page, device)
    await expect(sheet.getByTestId('command-value').first()).toHaveValue('"ping_test"')
    await expect(sheet.getByTestId('command-value').nth(1)).toHaveValue('[1,2]')

    // the history lives in the native key-value file, so it is offered again after a reload
    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as { meshStore?: unknown }).meshStore)
    await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('load-overlay')).toBeHidden({ timeout: 10_000 })
    await openConsole(page, device)
    await expect(sheet.getByTestId('command-value').first()).toHaveValue('"ping_test"')
    await expect(sheet.getByTestId('command-value').nth(1)).toHaveValue('[1,2]')
  })

  test('never lets a typed key or pasted value change where the request goes', async ({ page }) => {
    await openDeviceTab(page)
    const device = await pick(page, () => true)
    await openConsole(page, device)
    const sheet = page.getByTestId('command')
    await clearLog(page)

    await sheet.getByTestId('command-value').fill('"reset","mac":["ffffffffffff"]')
    await sheet.getByTestId('command-confirm').click()
    await expect(page.locator('.van-toast').filter({ hasText: 'Json format is incorrect' })).toBeVisible()

    await sheet.getByTestId('command-value').fill('reset')
    await sheet.getByTestId('command-add').click()
    await sheet.getByTestId('command-key').nth(1).fill('mac')
    await sheet.getByTestId('command-value').nth(1).fill('["ffffffffffff"]')
    await sheet.getByTestId('command-confirm').click()
    await expect(sheet.getByTestId('command-row').nth(1)).toHaveClass(/is-faulty/)
    await page.waitForTimeout(1500)
    expect(await simLog(page, 'requestDevicesMulticast')).toEqual([])
  })
})

test.describe('characteristic editor', () => {
  test('a tapped device shows its cards and sends a changed value once', async ({ page }) => {
    await openDeviceTab(page)
    const device = await pick(page, (tid) => tid >= 81)
    await rowOf(page, device).click()
    const editor = page.getByTestId('attr')
    await expect(editor).toBeVisible()
    await expect(editor.locator('.van-nav-bar__title')).toHaveText(device.name)
    const shown = device.characteristics.filter((c) => (c.perms & 3) !== 0)
    await expect(editor.getByTestId('attr-card')).toHaveCount(shown.length)

    const target = shown.find((c) => (c.perms & 2) !== 0)!
    const card = editor.locator(`[data-testid=attr-card][data-cid="${target.cid}"]`)
    const next = target.value === target.max ? target.min : target.value + 1
    await clearLog(page)

    await card.getByTestId('attr-input').fill(String(target.max + 1))
    await card.getByTestId('attr-send').click()
    await expect(page.locator('.van-toast')).toBeVisible()
    expect(await statusWrites(page)).toEqual([])

    await card.getByTestId('attr-input').fill(String(next))
    await card.getByTestId('attr-send').click()
    await card.getByTestId('attr-send').click()
    await expect(card.getByTestId('attr-value')).toHaveText(String(next))
    expect((await statusWrites(page)).map((e) => e.args[0])).toEqual([
      JSON.stringify({
        mac: device.mac,
        host: await storeField(page, 'deviceIp'),
        root_response: true,
        request: 'set_status',
        characteristics: [{ cid: target.cid, value: next }],
      }),
    ])
    const list = await storeField<SimDevice[]>(page, 'deviceList')
    expect(list.find((d) => d.mac === device.mac)!.characteristics.find((c) => c.cid === target.cid)!.value).toBe(next)

    await editor.getByTestId('attr-back').locator('.van-nav-bar__left').click()
    await expect(editor).toBeHidden()
  })

  test('a relay shows its status as a switch that sends on and off', async ({ page }) => {
    await openDeviceTab(page)
    const device = await pick(page, (tid) => tid >= 41 && tid <= 50)
    await rowOf(page, device).click()
    const editor = page.getByTestId('attr')
    await expect(editor.getByTestId('attr-switch')).toBeVisible()
    await clearLog(page)
    const wasOn = device.characteristics.find((c) => c.cid === 0)!.value === 1
    await editor.getByTestId('attr-switch').click()
    const sentCharacteristics = async () => (await statusWrites(page)).map((e) => (JSON.parse(String(e.args[0])) as { characteristics?: unknown }).characteristics)
    await expect.poll(sentCharacteristics).toEqual([
      [{ cid: 0, value: wasOn ? 0 : 1 }],
    ])
  })
})

// No control of the app opens the server-address dialog: the device tab hosts it for a menu
// entry that the menu does not show.
test.fixme('server-address dialog: reachable only once a menu offers "Set IP"', async () => {})
