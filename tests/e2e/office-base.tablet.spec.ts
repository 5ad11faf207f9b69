// The office floor plan's server address from the local setting: only an https or loopback base.
import { expect, open, simLog, test } from './fixtures'

for (const stored of ['http://srv.example.com/api/', 'javascript:alert(1)//']) {
  test(`a stored base address ${stored} never becomes a request address`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored value is already there when
    // the app first reads the setting.
    await page.addInitScript((value) => localStorage.setItem('officeServerBase', value), stored)
    await open(page, 'ipad')
    await page.evaluate(() => {
      for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
    })
    await page.evaluate(() => (window.location.hash = '#/user'))
    await page.getByTestId('user-office').click()
    await expect(page.getByTestId('office-plan')).toBeVisible()
    const base = await page.evaluate(() => window.nativeSim!.office.base)
    // Both list requests are awaited before reading the log. Their full addresses are then
    // compared in order with the simulator's own base, so a request built on the stored value
    // fails the test.
    await expect.poll(async () => (await simLog(page, 'httpRequest')).length).toBeGreaterThan(1)
    const urls = (await simLog(page, 'httpRequest')).map((e) => (JSON.parse(String(e.args[0])) as { url: string }).url)
    expect(urls.slice(0, 2)).toEqual([`${base}light/list`, `${base}room/list`])
  })
}
