// The mesh topology from the phone's user tab, on the page clock, against the simulated mesh.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, expect, notice, simLog, storeField, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

/**
 * Must be the mac of the layer 1 device of the simulated mesh: it is compared with the chart's
 * data-root, with the mac row of the node sheet and with the macs in the follow-up request's tag.
 */
const ROOT = '02a0c0100001'
/**
 * Must not be in the mesh beforehand, since the join test expects its addition to be announced as
 * news.
 */
const NEW_LAMP = '02a0c0100099'
const FAR_LIGHT = '02a0c0100007'

const debug = (page: Page) => page.getByTestId('debug')
/**
 * hasText matches a substring and ignores case, so a text that is part of another label would
 * match both and break the counts of 1.
 */
const label = (page: Page, text: string) => debug(page).locator('svg text', { hasText: text })

/** Opens the device tab until its list is there, then the topology from the user tab. */
async function openTopology(page: Page, query: Record<string, string> = {}) {
  // Installed before the page opens, so that the timers set during its start are on this clock
  // too. The clock also moves with real time between the runFor calls, so the waits here are lower
  // bounds.
  await page.clock.install()
  await openQuiet(page, 'app', query)
  await page.clock.runFor(2500)
  await dismissNearby(page)
  // Changing only the hash keeps the document loaded, so the device list gathered in the 2500 ms
  // above is still in the store when the topology opens.
  await page.evaluate(() => (location.hash = '#/user'))
  await page.getByTestId('user-topology').click()
  await expect(debug(page)).toBeVisible()
  // Cleared once the screen shows and before the clock is run on, so that the first entry
  // meshRequests finds was sent from here on and not during the start.
  await clearLog(page)
  await page.clock.runFor(1000)
}

/**
 * Each multicast is logged with its request as a JSON string in the first argument. The order of
 * the log is kept, so the first element is the earliest request.
 */
async function meshRequests(page: Page) {
  return (await simLog(page, 'requestDevicesMulticast'))
    .map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
    .filter((r) => r.request === 'get_mesh_config')
}

/** The centre of a drawn node: where the links to its children start. */
async function nodeCentre(page: Page, parentLabel: string) {
  const text = label(page, parentLabel).first()
  // boundingBox gives null for an element that is not visible, so the chart must be drawn before
  // this is called. Its numbers are viewport pixels, as page.mouse takes them: a label at x 100, y
  // 200, 60 wide and 14 high gives the point (130, 226).
  const box = (await text.boundingBox())!
  // the phone draws inner labels above their node: the node sits just below the label
  return { x: box.x + box.width / 2, y: box.y + box.height + 12 }
}

test.describe('mesh topology', () => {
  test('asks every listed device once and draws the demo mesh under its root', async ({ page }) => {
    await openTopology(page)
    const [first] = await meshRequests(page)
    const devices = await storeField<{ mac: string }[]>(page, 'deviceList')
    // The macs are compared in order and length with the store's list, so a device left out,
    // repeated or moved fails here. The host only has to be some string.
    expect(first).toEqual({ mac: devices.map((d) => d.mac), host: expect.any(String), request: 'get_mesh_config', callback: 'debugResult', tag: 'debugResult' })
    await page.clock.runFor(700)
    await expect(debug(page).getByTestId('debug-area')).toHaveCount(1)
    await expect(debug(page).getByTestId('debug-area')).toHaveAttribute('data-root', ROOT)
    // positions label their devices, names the others
    await expect(label(page, '1F-A-001')).toHaveCount(1)
    await expect(label(page, 'Farthest light')).toHaveCount(1)
    // the deepest leaf's label, drawn below its node, is not cut by the chart's lower edge
    const cut = await debug(page).locator('svg').first().evaluate((svg) => {
      // The half pixel absorbs fractional layout: with the chart's edge at 600, a label ending at
      // 600.4 passes and one ending at 601 is returned. Returning the texts makes a failure name
      // the labels that are cut.
      const bottom = svg.getBoundingClientRect().bottom
      return [...svg.querySelectorAll('text')].filter((t) => t.getBoundingClientRect().bottom > bottom + 0.5).map((t) => t.textContent)
    })
    expect(cut).toEqual([])
    // A single mesh gets no tab strip at all, in contrast to the two tabs of the next test.
    await expect(debug(page).getByTestId('debug-tabs')).toHaveCount(0)
  })

  test('two meshes get one tab each, the first selected', async ({ page }) => {
    await openTopology(page, { meshes: '2' })
    await page.clock.runFor(700)
    const tabs = debug(page).locator('.van-tab')
    await expect(tabs).toHaveCount(2)
    // Nothing has been clicked yet, so finding this label shows that the first mesh is the one
    // selected.
    await expect(label(page, '1F-A-001')).toHaveCount(1)
    await tabs.nth(1).click()
    await page.clock.runFor(600)
    await expect(label(page, '3F-A-001')).toHaveCount(1)
    // A count of 0 asks for more than a covered tree: the first mesh's label must have left the
    // document.
    await expect(label(page, '1F-A-001')).toHaveCount(0)
  })

  test('a long press on a node shows every key of its answer; a short press shows nothing', async ({ page }) => {
    await openTopology(page)
    await page.clock.runFor(700)
    const centre = await nodeCentre(page, '1F-A-001')
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.clock.runFor(300)
    await page.mouse.up()
    // Together with the 300 ms of the press this makes 700 ms since the button went down, longer
    // than the 600 ms that open the sheet below. A press timer that the release failed to cancel
    // would have fired by now.
    await page.clock.runFor(400)
    await expect(page.getByTestId('debug-info')).toBeHidden()

    // The pointer has not moved since the short press, so this one lands on the same node and
    // differs only in how long it is held.
    await page.mouse.down()
    await page.clock.runFor(600)
    await page.mouse.up()
    const info = page.getByTestId('debug-info')
    await expect(info).toBeVisible()
    await expect(info.locator('[data-key=mac]')).toHaveText(`mac:${ROOT}`)
    await expect(info.locator('[data-key=layer]')).toHaveText('layer:1')
    await info.getByTestId('debug-info-back').click()
    await expect(info).toBeHidden()
  })

  test('a device that joins turns green, one that leaves turns red, and the list follows', async ({ page }) => {
    await openTopology(page)
    await page.clock.runFor(700)
    await page.evaluate((mac) => window.nativeSim!.mesh.add({ mac, tid: 1, name: 'New lamp', layer: 2 }), NEW_LAMP)
    await page.clock.runFor(4000)
    await expect(notice(page)).toHaveText('Device online:New lamp')
    // The callback tells this request from the one sent on opening, which names debugResult.
    const followUp = (await meshRequests(page)).find((r) => r.callback === 'onGetMesh')
    // The mac list must hold the new device alone, while the tag carries macs already known, the
    // root among them. toMatchObject leaves other keys of the request unchecked.
    expect(followUp).toMatchObject({ mac: [NEW_LAMP], tag: { macs: expect.arrayContaining([ROOT]) } })
    await page.clock.runFor(700)
    await expect(label(page, 'New lamp')).toHaveAttribute('fill', '#0dea7e')
    // A length of 1 catches both a device that never reached the list and one that was added
    // twice.
    expect((await storeField<{ mac: string }[]>(page, 'deviceList')).filter((d) => d.mac === NEW_LAMP)).toHaveLength(1)

    // a device is named by its position when it has one, else by its name
    const far = (await storeField<{ mac: string; name: string; position?: string }[]>(page, 'deviceList')).find((d) => d.mac === FAR_LIGHT)!
    // Worked out before the removal, while the device still has its record in deviceList. The same
    // text is then looked for in the notice and in the tree.
    const farLabel = far.position || far.name
    await page.evaluate((mac) => window.nativeSim!.mesh.remove(mac), FAR_LIGHT)
    await page.clock.runFor(3100)
    await expect(notice(page)).toHaveText(`Device offline:${farLabel}`)
    await page.clock.runFor(600)
    // a device that left stays in its tree, in red
    await expect(label(page, farLabel)).toHaveAttribute('fill', '#e83730')
    // The store drops the device although the tree still shows it, so the red label cannot be
    // drawn from this list alone.
    expect((await storeField<{ mac: string }[]>(page, 'deviceList')).some((d) => d.mac === FAR_LIGHT)).toBe(false)
  })
})

test.describe('mesh topology under bad answers', () => {
  test('a record with a layer of 1e308 is skipped: the others are drawn and the screen closes', async ({ page }) => {
    // The steps of openTopology are spelled out here because the prepared answer has to be set
    // between reading the device list and opening the screen.
    await page.clock.install()
    await openQuiet(page, 'app')
    await page.clock.runFor(2500)
    await dismissNearby(page)
    const devices = await storeField<{ mac: string; name: string; position?: string }[]>(page, 'deviceList')
    // The first three listed devices serve, whatever their real layers: the answer below assigns
    // the roles. The list must hold at least three.
    const [root, child, deep] = devices
    // 1e308 is still a finite number, so a test for infinity or NaN alone would let it through as
    // a layer. The macs are passed as an argument because the function runs in the page and cannot
    // see this test's variables.
    await page.evaluate(
      ([r, c, d]) =>
        window.nativeSim!.answer('get_mesh_config', [
          { mac: r, layer: 1, parent_mac: '', id: 'aa' },
          { mac: c, layer: 2, parent_mac: r, id: 'aa' },
          { mac: d, layer: 1e308, parent_mac: r, id: 'aa' },
        ]),
      [root!.mac, child!.mac, deep!.mac],
    )
    await page.evaluate(() => (location.hash = '#/user'))
    await page.getByTestId('user-topology').click()
    await page.clock.runFor(1800)
    await expect(label(page, child!.position || child!.name)).toHaveCount(1)
    // Checked after the child's label has appeared, so the absence is not that of a chart still to
    // be drawn.
    await expect(label(page, deep!.position || deep!.name)).toHaveCount(0)
    await debug(page).getByTestId('debug-back').click()
    await expect(debug(page)).toBeHidden()
  })
})

test.describe('mesh topology drawing', () => {
  test('labels read horizontally, each within its own room', async ({ page }) => {
    await openTopology(page)
    await page.clock.runFor(700)
    const texts = debug(page).locator('svg text')
    // evaluateAll does not wait and would return an empty list before the drawing, which the loop
    // below would pass without checking anything.
    await expect(texts.first()).toBeVisible()
    const boxes = await texts.evaluateAll((els) =>
      els.map((el) => ({ transform: el.getAttribute('transform') ?? '', ...el.getBoundingClientRect().toJSON() }) as { transform: string; width: number; height: number }),
    )
    for (const box of boxes.filter((b) => b.width > 0)) {
      // A label 40 wide and 12 high passes, as 12 < 42; turned by a quarter it measures 12 by 40
      // and fails, as 40 is not below 14.
      expect(box.height).toBeLessThan(box.width + 2)
      // A quarter turn written as a matrix begins with its cosine, 0, hence the second pattern.
      expect(box.transform).not.toMatch(/rotate|matrix\(0/)
    }
  })

  // One test is registered for each language, and the language in the title keeps the two titles
  // distinct, which Playwright requires within a file.
  for (const lang of ['en', 'zh']) {
    test(`the cloud front end says why it draws no tree (${lang})`, async ({ page }) => {
      await page.clock.install()
      await openQuiet(page, 'cloud', { lang })
      await page.evaluate(() => (location.hash = '#/user'))
      await page.clock.runFor(500)
      await page.getByTestId('user-topology').click()
      await page.clock.runFor(1500)
      await expect(page.getByTestId('debug-no-macs')).toHaveText(
        lang === 'en' ? 'No listed device has a station MAC: the topology shows the devices of the local mesh only.' : '列表中没有带站点 MAC 的设备：拓扑只显示本地网络中的设备。',
      )
      await debug(page).getByTestId('debug-back').click()
      await expect(debug(page)).toBeHidden()
    })
  }
})
