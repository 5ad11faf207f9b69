// Shared helpers of the browser tests: opening a front end, reading the simulator's log and the store.
import { expect, test as base, type Locator, type Page, type Request } from '@playwright/test'

export interface LogEntry {
  bridge: string
  op: string
  args: unknown[]
}

/** The page time a test's `runFor` moves at once before it looks for files on their way. */
const RUN_STEP_MS = 250

/**
 * A screen fetched with its first opening arrives in real time, but its opening (a sheet rising)
 * runs on the page clock once a test has installed it: on a busy machine the fetch can outlast the
 * test's `runFor`, and the sheet stays below the screen. So the test clock moves only while none
 * of the files the page asked for in the last 5 s (a test may hold one longer) is still coming:
 * `runFor` runs in steps and waits between them, as the page's own time would go on meanwhile.
 */
function clockAfterFetches(page: Page): void {
  const inFlight = new Map<Request, number>()
  page.on('request', (request) => inFlight.set(request, Date.now()))
  page.on('requestfinished', (request) => inFlight.delete(request))
  page.on('requestfailed', (request) => inFlight.delete(request))
  const coming = () => [...inFlight.values()].some((since) => Date.now() - since < 5000)
  const fetchesIn = async (settle: number) => {
    // the request of a tap just made reaches us a moment after the tap
    await new Promise((resolve) => setTimeout(resolve, settle))
    while (coming()) await new Promise((resolve) => setTimeout(resolve, 10))
  }
  const clock = page.clock
  const runFor = clock.runFor.bind(clock)
  const fastForward = clock.fastForward.bind(clock)
  clock.runFor = async (ticks) => {
    await fetchesIn(20)
    if (typeof ticks !== 'number') return runFor(ticks)
    let left = ticks
    do {
      const step = Math.min(left, RUN_STEP_MS)
      await runFor(step)
      left -= step
      if (coming()) await fetchesIn(0)
    } while (left > 0)
  }
  clock.fastForward = async (ticks) => {
    await fetchesIn(20)
    return fastForward(ticks)
  }
}
/** Fails the test on any console error or uncaught page error; the page's clock waits for its fetches. */
export const test = base.extend<{ consoleErrors: string[] }>({
  page: async ({ page }, use) => {
    clockAfterFetches(page)
    await use(page)
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text())
      })
      page.on('pageerror', (error) => errors.push(String(error)))
      await use(errors)
      expect(errors, 'console errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

export async function open(page: Page, entry: 'app' | 'aws' | 'cloud' | 'ipad', query: Record<string, string> = {}) {
  const params = new URLSearchParams({ scenario: 'demo', lang: 'en', ...query })
  await page.goto(`/web/${entry}.html?${params}`)
  await page.waitForFunction(() => !!(window as unknown as { meshStore?: unknown }).meshStore)
}

export async function simLog(page: Page, op?: string): Promise<LogEntry[]> {
  const log = await page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.log)) as LogEntry[])
  return op ? log.filter((entry) => entry.op === op) : log
}

export async function clearLog(page: Page) {
  await page.evaluate(() => window.nativeSim!.clearLog())
}

/** Sets the simulator's answer to a native operation. */
export async function answer(page: Page, name: string, reply: unknown) {
  await page.evaluate(([n, r]) => window.nativeSim!.answer(n as string, r as never), [name, reply] as const)
}

/** The page's toast notice. */
export const notice = (page: Page) => page.locator('.mesh-toast')

export async function emit(page: Page, name: string, payload?: unknown) {
  await page.evaluate(([n, p]) => window.nativeSim!.emit(n as string, p), [name, payload] as const)
}

export async function storeField<T = unknown>(page: Page, field: string): Promise<T> {
  return page.evaluate(
    (f) => JSON.parse(JSON.stringify((window as unknown as { meshStore: Record<string, unknown> }).meshStore[f] ?? null)),
    field,
  ) as Promise<T>
}

/**
 * Takes the unconfigured devices near the phone away (gateways stay), and closes the offer sheet
 * if it is already up, for tests that work on the list and not on the offer.
 */
export async function dismissNearby(page: Page) {
  await page.evaluate(() => {
    const sim = window.nativeSim!
    for (const advert of sim.ble.list()) if (advert.beacon !== 'MGW') sim.ble.remove(advert.mac)
  })
  const close = page.getByTestId('scan-device-close')
  if (await close.isVisible()) await close.click()
}

/** A pull down on the element `testId` with the touch screen (pull to refresh). */
export async function pullDown(page: Page, testId: string) {
  const cdp = await page.context().newCDPSession(page)
  const box = (await page.getByTestId(testId).boundingBox())!
  const x = box.x + box.width / 2
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 10)
  for (let y = box.y + 20; y <= box.y + 260; y += 20) await touch('touchMove', y)
  await touch('touchEnd', box.y + 260)
}

/** A finger held still on the middle of `target` for `ms` (the touch screen), then lifted where it was. */
export async function touchHold(target: Locator, ms = 1200) {
  const page = target.page()
  // nothing (a loading overlay, a sheet still rising) may stand over the point the finger goes to
  await target.click({ trial: true })
  const cdp = await page.context().newCDPSession(page)
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How many pixels of `target`'s own box are darker than `below` on any channel (an icon on a light row). */
export async function markedPixels(target: Locator, below: number): Promise<number> {
  const png = (await target.screenshot()).toString('base64')
  return target.page().evaluate(
    async ({ data, below }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${data}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.width
      canvas.height = image.height
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const pixels = context.getImageData(0, 0, image.width, image.height).data
      let count = 0
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < below || pixels[i + 1]! < below || pixels[i + 2]! < below) count++
      return count
    },
    { data: png, below },
  )
}

/** The prompt box on show reads this title and, above its field, this message. */
export async function expectPrompt(page: Page, title: string, message: string) {
  const box = page.locator('.mesh-prompt')
  await expect(box.locator('.van-dialog__header')).toHaveText(title)
  await expect(box.locator('.mesh-prompt-message')).toHaveText(message)
}

/**
 * Records the page's layout shifts (with the class names of what moved) and its largest paints
 * from the start (`row` for one inside a device row or tile); add with `page.addInitScript`.
 */
export function recordPaints() {
  const w = window as unknown as { __shifts: { value: number; moved: string[] }[]; __largest: string[] }
  w.__shifts = []
  w.__largest = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { value: number; sources: { node?: Node }[] }[]) {
      w.__shifts.push({ value: entry.value, moved: entry.sources.map((s) => (s.node as Element | undefined)?.className ?? '') })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { element?: Element | null }[]) {
      w.__largest.push(entry.element?.closest('[data-testid=device-row], [data-testid=device-tile]') ? 'row' : entry.element?.className ?? '')
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** What `recordPaints` recorded so far. */
export function paintsSoFar(page: Page): Promise<{ shifts: { value: number; moved: string[] }[]; largest: string[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __shifts: { value: number; moved: string[] }[]; __largest: string[] }
    return { shifts: w.__shifts, largest: w.__largest }
  })
}
