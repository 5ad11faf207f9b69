/*
 * Checks what frames the four front ends: the tab labels and the locale that sets them, the
 * loading of the tabs, their effect on the Bluetooth scan, and callbacks fed with bad payloads.
 * Many tests open a page under the scenario none and play the native side themselves, sending
 * callbacks with emit and reading the result from the labels or the page's store. The scan and
 * cloud tests work the other way round: they clear the call log, click a control and read which
 * native calls the page made.
 */
import { clearLog, emit, expect, open, simLog, storeField, test } from './fixtures'

const frontEnds = ['app', 'aws', 'cloud', 'ipad'] as const

test.describe('start-up', () => {
  for (const entry of frontEnds) {
    test(`${entry} shows its tabs in Chinese until the locale arrives, then in English`, async ({ page }) => {
      await open(page, entry, { scenario: 'none' })
      await expect(page).toHaveTitle('MESH')
      const footer = page.getByTestId('footer')
      await expect(footer.getByTestId('tab-device')).toHaveText('设备')
      expect((await simLog(page)).map((e) => e.op)).toEqual(expect.arrayContaining(['getLocale', 'getAppInfo']))

      // zh-CN is expected to give English: of the codes tried here, zh alone switches the tabs to
      // Chinese, so beginning with it is not enough.
      await emit(page, 'onLocaleGot', { language: 'zh-CN', os: 'iOS' })
      await expect(footer.getByTestId('tab-device')).toHaveText('Devices')
      await expect(footer.getByTestId('tab-group')).toHaveText('Group')
      await expect(footer.getByTestId('tab-user')).toHaveText('User')
      expect(await storeField(page, 'systemInfo')).toBe('iOS')

      await emit(page, 'onLocaleGot', { language: 'zh', os: 'Android' })
      await expect(footer.getByTestId('tab-device')).toHaveText('设备')

      await emit(page, 'onGetAppInfo', { version_code: 7, version_name: '1.7', play_release: false })
      expect(await storeField(page, 'appInfo')).toEqual({ version_code: 7, version_name: '1.7', play_release: false })
    })
  }

  test('the phone keeps the reported language', async ({ page }) => {
    await open(page, 'app', { scenario: 'none' })
    await emit(page, 'onLocaleGot', { language: 'en', os: 'Android' })
    expect(await storeField(page, 'systemLanguage')).toBe('en')
  })

  test('the tablet keeps the window height less 130', async ({ page }) => {
    // Set before the page opens, so that it starts with this height: 820 less 130 gives 690.
    await page.setViewportSize({ width: 1180, height: 820 })
    await open(page, 'ipad', { scenario: 'none' })
    expect(await storeField(page, 'winHeight')).toBe(820 - 130)
  })

  test('the simulated native part answers the locale from the page address', async ({ page }) => {
    await open(page, 'app', { lang: 'en', os: 'iOS' })
    await expect(page.getByTestId('footer').getByTestId('tab-device')).toHaveText('Devices')
    await expect.poll(() => storeField(page, 'systemInfo')).toBe('iOS')
  })
})

test.describe('tab bar', () => {
  test('the group and user tabs are fetched once the page is idle after start, before their first visit', async ({ page }) => {
    await open(page, 'app', { scenario: 'none' })
    // Turns the address of each loaded script into its bare name: Group-x1y2.js becomes Group. The
    // cut starts at the first dash, so a name with a dash of its own would be shortened too.
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop()!.replace(/-[\w-]+\.js$/, '')))
    await expect.poll(fetched).toEqual(expect.arrayContaining(['Group', 'User']))
    expect(await fetched()).not.toContain('Room')
  })

  test('leaving the device tab stops the scan, returning starts it', async ({ page }) => {
    await open(page, 'app')
    // past the start-up's reload, which stops the scan by itself
    await expect(page.getByTestId('device-row').first()).toBeVisible()
    const footer = page.getByTestId('footer').first()
    await clearLog(page)
    await footer.getByTestId('tab-group').click()
    await expect(page).toHaveURL(/#\/group$/)
    // The filter keeps starts as well as stops, so the exact list also rules out a scan started
    // again on the way.
    expect((await simLog(page)).filter((e) => e.op.endsWith('BleScan'))).toEqual([
      { bridge: 'qelmesh', op: 'stopBleScan', args: [] },
    ])
    expect(await storeField(page, 'showScanBle')).toBe(false)

    await clearLog(page)
    // More than one footer can be in the page by now, and Playwright refuses to click a locator
    // that matches several, so the one on show is picked.
    await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
    await expect(page).toHaveURL(/#\/user$/)
    // A stop is sent here too, although the scan was already stopped on the way to the group tab.
    expect(await simLog(page, 'stopBleScan')).toHaveLength(1)

    await clearLog(page)
    await page.locator('[data-testid=footer]:visible').getByTestId('tab-device').click()
    await expect(page).toHaveURL(/#\/$/)
    const starts = await simLog(page, 'startBleScan')
    expect(starts[0]).toEqual({ bridge: 'qelmesh', op: 'startBleScan', args: [] })
  })

  test('the user tab switches to the cloud front end', async ({ page }) => {
    await open(page, 'app')
    await page.getByTestId('footer').getByTestId('tab-user').click()
    await clearLog(page)
    await page.getByTestId('show-cloud').click()
    expect(await simLog(page, 'mainPageLoad')).toEqual([{ bridge: 'qelmesh', op: 'mainPageLoad', args: ['cloud'] }])
  })
})

test.describe('malformed payloads', () => {
  // An empty string, JSON without fields, text that is not JSON, an array, fields of the wrong
  // type and no value at all. With the four callbacks below that makes 24 bad calls for each front
  // end before a good locale is sent.
  const payloads: unknown[] = ['', '{}', 'not json', [1, 2], { language: 5, os: null }, undefined]
  for (const entry of frontEnds) {
    test(`${entry} keeps working after bad input on its callbacks`, async ({ page }) => {
      await open(page, entry, { scenario: 'none' })
      for (const name of ['onLocaleGot', 'onGetAppInfo', 'onLoadGroups', 'onBackPressed']) {
        for (const payload of payloads) await emit(page, name, payload)
      }
      await emit(page, 'onLocaleGot', { language: 'en', os: 'Android' })
      await expect(page.getByTestId('footer').first().getByTestId('tab-device')).toHaveText('Devices')
      await page.getByTestId('footer').first().getByTestId('tab-group').click()
      await expect(page).toHaveURL(/#\/group$/)
    })
  }
})
