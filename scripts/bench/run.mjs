// The bench: serves the demo build (made by `npm run bench` first) on a free port, opens Chromium
// and runs every area file in this folder, then prints one table and exits 1 when a figure misses
// its target. `node scripts/bench/run.mjs device-list add-screen` runs only the areas named.
// BENCH_RUNS (default 5) sets the runs per figure; DEMO_OUT picks the build folder as for the build.
//
// Adding an area: a file scripts/bench/<area>.mjs (any name but run.mjs and lib.mjs) with
//
//   export const area = 'my screens'
//   export default async function (bench) {
//     const page = await openPage(bench, 'app', 'scenario=none&lang=en')   // from ./lib.mjs
//     const value = await page.evaluate(() => window.__bench.measure(() => act(), () => done()))
//     const floor = await page.evaluate(() => window.__bench.floor(() => work()))
//     bench.figure('what the user waits for', value, floor, { ratio: 1.5 })
//     await page.close()
//   }
//
// `bench` holds `browser` (playwright-core), `base` (the server's address), `runs`, and
// `figure(name, median, floor, target)`; the targets are described in lib.mjs (`verdict`). Time
// every figure to paint with `__bench.measure` and put beside it a floor of work that no
// implementation can skip, measured the same way in the same page.
import { readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs'
import { printTable, RUNS } from './lib.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const wanted = process.argv.slice(2)
const areaFiles = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs' && f !== 'lib.mjs')
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.mjs$/, '')))
  .sort()
if (areaFiles.length === 0) {
  console.error(`no bench area matches ${wanted.join(', ')}`)
  process.exit(2)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const port = Number(process.env.BENCH_PORT) || (await freePort())
const server = await preview({ mode: 'demo', logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } })
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
})

const figures = []
let failed = false
try {
  for (const file of areaFiles) {
    const module = await import(pathToFileURL(here + file).href)
    const area = module.area ?? file
    const bench = {
      browser,
      base: `http://127.0.0.1:${port}/`,
      runs: RUNS,
      figure: (name, value, floor, target) => figures.push({ area, name, value, floor, target }),
    }
    process.stderr.write(`bench: ${area}\n`)
    try {
      await module.default(bench)
    } catch (error) {
      failed = true
      console.error(`bench area ${area} failed:`, error)
    }
  }
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
}

const met = printTable(figures, RUNS)
process.exit(met && !failed ? 0 : 1)
