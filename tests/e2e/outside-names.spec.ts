// Names from outside on the phone's lists: a 10,000-character name keeps its row one line tall,
// and a right-to-left override in it is isolated from the text around it.
import type { Locator, Page } from '@playwright/test'
import { answer, dismissNearby, emit, expect, open, simLog, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

const LONG = `\u202e${'W'.repeat(10_000)}`
/** A light without a position, so its rows show its name. */
const LIGHT = '02a0c0100006'
const SWITCH = '02a0c0100009'
const FOUR_BUTTON = '02a0c010000b'

const deviceRow = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)

/** The page with the light renamed in the simulated mesh before its first scan. */
async function openWithLongName(page: Page, entry: 'app' | 'cloud' = 'app') {
  await page.addInitScript(
    ([mac, name]) => {
      let sim: { mesh: { list(): { mac: string }[]; add(record: object): void } } | undefined
      Object.defineProperty(window, 'nativeSim', {
        configurable: true,
        get: () => sim,
        set(value) {
          sim = value
          const record = value.mesh.list().find((d: { mac: string }) => d.mac === mac)
          if (record) value.mesh.add({ ...record, name })
        },
      })
    },
    [LIGHT, LONG] as const,
  )
  if (entry === 'cloud') await openQuiet(page, 'cloud')
  else await open(page, 'app')
  if (entry === 'app') {
    await expect(deviceRow(page, LIGHT)).toBeVisible({ timeout: 10_000 })
    await dismissNearby(page)
  }
}

async function longPress(page: Page, mac: string) {
  await deviceRow(page, mac).locator('.row-text').hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
}

/**
 * Each line showing the name in the row: one line, cut, isolated; the row itself stays one row
 * tall; and the override stays inside the name, so what the line shows after it (a version) is
 * not reversed: the name is an isolated element of its own, or wrapped in U+2068 and U+2069.
 */
async function expectOneLine(row: Locator) {
  await expect(row).toBeVisible()
  expect((await row.boundingBox())!.height).toBeLessThan(100)
  const names = row.getByText(/WWWW/)
  expect(await names.count()).toBeGreaterThan(0)
  for (const found of await names.evaluateAll((els) =>
    els.map((el) => {
      const line = (el.closest('.outside-name') ?? el) as HTMLElement
      const s = getComputedStyle(line)
      const text = line.textContent ?? ''
      const after = text.slice(text.lastIndexOf('W') + 1).replace(/^[\u2069\u2026]+/, '').trim()
      const ownElement = el !== line && getComputedStyle(el).unicodeBidi === 'isolate'
      return {
        line: { bidi: s.unicodeBidi, overflow: s.textOverflow, wrap: s.whiteSpace },
        height: line.getBoundingClientRect().height,
        nameKeptInside: after === '' || ownElement || text.includes('\u2068\u202e'),
      }
    }),
  )) {
    expect(found.line).toEqual({ bidi: 'isolate', overflow: 'ellipsis', wrap: 'nowrap' })
    expect(found.height).toBeLessThan(40)
    expect(found.nameKeptInside).toBe(true)
  }
}

const screens: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the association light list',
    async (page) => {
      await openWithLongName(page)
      await longPress(page, SWITCH)
      await page.getByTestId('menu-association').click()
      return page.getByTestId('automation-all').locator(`[data-testid=light-row][data-mac="${LIGHT}"]`)
    },
  ],
  [
    'the four-button light picker',
    async (page) => {
      await openWithLongName(page)
      await longPress(page, FOUR_BUTTON)
      await page.getByTestId('menu-association').click()
      await expect(page.getByTestId('automation-btn-select')).toBeVisible()
      // the mode screen reads the switch a while after it opens, behind the busy indicator
      const read = async () => (await simLog(page, 'requestDevice')).filter((e) => String(e.args[0]).includes('get_event')).length
      await expect.poll(read, { timeout: 5000 }).toBeGreaterThan(0)
      await expect(page.locator('.mesh-indicator')).toBeHidden()
      await page.getByTestId('mode-single').click()
      await page.getByTestId('mode-next').click()
      return page.getByTestId('automation-btn-devices').locator(`[data-testid=light-row][data-mac="${LIGHT}"]`)
    },
  ],
  [
    'the schedule device picker',
    async (page) => {
      await openWithLongName(page)
      await page.getByTestId('tab-user').click()
      await page.getByTestId('user-timing').click()
      await page.getByTestId('timing-new').click()
      return page.getByTestId('timing-device').locator(`[data-testid=timing-device-row][data-mac="${LIGHT}"]`)
    },
  ],
  [
    'the schedule list',
    async (page) => {
      await openWithLongName(page)
      await answer(page, 'get_calendar', [{ mac: LIGHT, calendar: [{ name: LONG, days_num: 0, days: [], interval_num: 0, interval: [], time_format: 'utc' }] }])
      await page.getByTestId('tab-user').click()
      await page.getByTestId('user-timing').click()
      return page.locator('[data-testid=timing-row]').first()
    },
  ],
  [
    'the sniffer nearby list',
    async (page) => {
      await openWithLongName(page)
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-statistical').click()
      await page.getByTestId('sniffer-hub').getByTestId('sniffer-nearby').click()
      await expect(page.getByTestId('sniffer-list').getByTestId('sniffer-row').first()).toBeVisible({ timeout: 5000 })
      await emit(page, 'onSniffersDiscovered', [{ mac: 'aabbccddeeff', type: 2, rssi: -50, time: Date.now(), org: LONG }])
      return page.getByTestId('sniffer-list').getByTestId('sniffer-row').first()
    },
  ],
  [
    'the cloud firmware list',
    async (page) => {
      await openWithLongName(page, 'cloud')
      await answer(page, 'getAliOTAUpgradeDeviceList', { code: 200, data: [{ iotId: 'iot-long', deviceName: LONG, status: 1, productKey: 'p' }] })
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-ota').click()
      return page.getByTestId('cloud-ota-list').locator('[data-testid^=cloud-ota-row-]').first()
    },
  ],
  [
    'the position table',
    async (page) => {
      await openWithLongName(page)
      // the whole position is one outside text: the long piece is its last
      await page.evaluate((code) => window.qelmesh!.saveHWDevices!(JSON.stringify([{ mac: 'aabbccddeeff', code, floor: '1F', area: 'A' }])), LONG)
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-pair').click()
      return page.getByTestId('pair').locator('[data-testid=pair-row][data-mac=aabbccddeeff]')
    },
  ],
  [
    'the topology details',
    async (page) => {
      await openWithLongName(page)
      await answer(page, 'get_mesh_config', [{ mac: LIGHT, layer: 1, parent_mac: '', id: 'aa', note: LONG }])
      await page.evaluate(() => (location.hash = '#/user'))
      await page.getByTestId('user-topology').click()
      const label = page.getByTestId('debug').locator('svg text', { hasText: 'WWW' })
      await expect(label).toHaveCount(1, { timeout: 5000 })
      // the label is cut to its room and its override isolated
      expect((await label.boundingBox())!.width).toBeLessThan(200)
      expect(await label.textContent()).toMatch(/^\u2068\u202eW+…?\u2069?$/)
      const box = (await label.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height + 12)
      await page.mouse.down()
      await page.waitForTimeout(700)
      await page.mouse.up()
      return page.getByTestId('debug-info').locator('[data-key=note]')
    },
  ],
]

test.describe('outside names', () => {
  for (const [title, openScreen] of screens) {
    test(`${title}: a 10,000-character name stays one line, its override isolated`, async ({ page }) => {
      await expectOneLine(await openScreen(page))
    })
  }

  test('the add-group picker isolates an override and keeps the row one line', async ({ page }) => {
    await openWithLongName(page)
    await page.locator('[data-testid=plus-btn]:visible').click()
    await page.getByTestId('menu-add-group').click()
    await page.locator('.mesh-prompt input').fill('Names')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    await expectOneLine(page.getByTestId('add-group').locator(`[data-testid=picker-row][data-mac="${LIGHT}"]`))
  })
})
