// The cloud home's list on a large account: from the list and property answers to the first rows
// painted, and one search keystroke over 1000 devices.
import { floorOf, median, openPage } from './lib.mjs'

export const area = 'cloud list'

const COUNT = 1000

/**
 * The home's 100 ms row step and the 1000 ms end of a load collapse to 0 once the bench sets
 * `__collapse`, so a figure times the app's work and not its fixed waits.
 */
function collapseWaits() {
  const realSetTimeout = window.setTimeout.bind(window)
  window.__collapse = false
  // The flag is read when a timer is set, not when it fires, so a timer started before the bench
  // sets it keeps its full wait.
  window.setTimeout = (fn, delay, ...rest) => realSetTimeout(fn, window.__collapse && (delay === 100 || delay === 1000) ? 0 : delay, ...rest)
}

function answers(n) {
  const devices = []
  const sets = []
  for (let i = 0; i < n; i++) {
    const iotId = `iot-${i}`
    devices.push({ iotId, deviceName: `Light ${i}`, status: i % 5 === 0 ? 3 : 1, productKey: 'bench' })
    // Every seventh device (i = 6, 13, ...) gets no property set, so the list also has to show
    // devices without properties.
    if (i % 7 !== 6) sets.push({ iotId, LightSwitch: { value: i % 2 }, HSVColor: { value: { Hue: (i * 7) % 360, Saturation: 100, Value: 80 } }, Brightness: { value: 60 } })
  }
  // Reversed, the property sets come in a different order from the devices, so they can be paired
  // by `iotId` but not by position.
  return { list: JSON.stringify({ code: 200, data: devices }), props: JSON.stringify(sets.reverse()) }
}

/** A cloud page, logged in, waiting for the answer to its list request. */
async function homePage(bench) {
  const page = await openPage(bench, 'cloud', 'scenario=none&lang=en', { init: collapseWaits })
  // Both conditions matter: the login callback must exist before it is called below, and the page
  // must already have asked for it.
  await page.waitForFunction(() => typeof window.onIsAliUserLogin === 'function' && window.nativeSim.log.some((e) => e.op === 'isAliUserLogin'))
  await page.evaluate(() => window.onIsAliUserLogin('{"isLogin":true}'))
  await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'getAliDeviceList'))
  await page.evaluate(() => (window.__collapse = true))
  return page
}

async function firstRows(bench) {
  const { list, props } = answers(COUNT)
  const times = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    // Each run needs a fresh page, because the end condition is any row at all and would hold at
    // once on a list already filled.
    const page = await homePage(bench)
    floors.push(await floorOf(page, 3, 'JSON.parse(arg[0]); JSON.parse(arg[1])', [list, props]))
    times.push(
      await page.evaluate(
        ([l, p]) =>
          window.__bench.measure(
            () => {
              // Both answers go in within one timed step, so the clock covers the handling of the
              // two together.
              window.onGetAliDeviceList(l)
              window.onGetAliDeviceProperties(p)
            },
            () => document.querySelectorAll('[data-testid=cloud-row]').length > 0,
          ),
        [list, props],
      ),
    )
    await page.close()
  }
  bench.figure(`cloud list of ${COUNT}: answers to first rows painted`, median(times), median(floors), { ratio: 5 })
}

async function searchKeystroke(bench) {
  const { list, props } = answers(COUNT)
  const page = await homePage(bench)
  await page.evaluate(
    ([l, p]) => {
      window.onGetAliDeviceList(l)
      window.onGetAliDeviceProperties(p)
    },
    [list, props],
  )
  await page.waitForSelector('[data-testid=cloud-row]')
  const names = JSON.parse(list).data.map((d) => d.deviceName)
  const times = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    const query = `Light ${90 + i}`
    // For i = 0 the query `Light 90` matches `Light 90` and `Light 900` to `Light 909`, so 11 rows
    // are expected.
    const expected = names.filter((n) => n.includes(query)).length
    floors.push(await floorOf(page, 1, `arg[0].filter((n) => n.includes(arg[1])).sort()`, [names, query]))
    times.push(
      await page.evaluate(
        ([q, count]) => {
          const input = document.querySelector('[data-testid=cloud-search] input')
          return window.__bench.measure(
            () => {
              input.value = q
              // Setting `value` from a script fires no event, so the input event is sent by hand.
              input.dispatchEvent(new Event('input', { bubbles: true }))
            },
            () => document.querySelectorAll('[data-testid=cloud-row]').length === count,
          )
        },
        [query, expected],
      ),
    )
    // back to the whole list before the next keystroke
    await page.evaluate(() => {
      const input = document.querySelector('[data-testid=cloud-search] input')
      input.value = ''
      input.dispatchEvent(new Event('input', { bubbles: true }))
    })
    // The unfiltered list shows 20 rows. Queries `Light 90` to `Light 99` each expect 11, so
    // without this wait the rows left from one query could satisfy the next one's count before its
    // filter ran.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=cloud-row]').length === 20)
  }
  await page.close()
  bench.figure(`cloud search keystroke over ${COUNT}`, median(times), median(floors), { ratio: 5 })
}

export default async function cloudList(bench) {
  // Run in sequence, so the two measurements never compete for the machine.
  await firstRows(bench)
  await searchKeystroke(bench)
}
