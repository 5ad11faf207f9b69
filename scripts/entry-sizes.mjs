// Gzipped size per HTML entry of a `vite build --manifest`: what loads at start, and with its lazy chunks.
// Exits 1 when an entry's JavaScript at start passes LIMIT_KB; the goals are printed beside.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'))
const gz = (file) => gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length

function collect(key, withDynamic, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const dep of chunk.imports ?? []) collect(dep, withDynamic, seen)
  if (withDynamic) for (const dep of chunk.dynamicImports ?? []) collect(dep, withDynamic, seen)
  return seen
}

/** No entry may start with more JavaScript than this (kB gzip). */
const LIMIT_KB = 150
/** What every entry aims at (kB gzip at start). */
const GOAL_JS_KB = 115
const GOAL_CSS_KB = 25

const kb = (n) => (n / 1000).toFixed(1).padStart(7) + ' kB'
const sum = (files, ext) => [...files].filter((f) => f.endsWith(ext)).reduce((a, f) => a + gz(f), 0)
console.log('entry                 start JS     start CSS    all JS       all CSS   (gzipped)')
const over = []
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isEntry) continue
  const start = collect(key, false)
  const all = collect(key, true)
  const startJs = sum(start, '.js')
  const startCss = sum(start, '.css')
  const notes = [startJs > GOAL_JS_KB * 1000 ? `JS over the ${GOAL_JS_KB} kB goal` : '', startCss > GOAL_CSS_KB * 1000 ? `CSS over the ${GOAL_CSS_KB} kB goal` : '']
  if (startJs > LIMIT_KB * 1000) over.push(key)
  console.log(
    `${key.padEnd(20)} ${kb(startJs)} ${kb(startCss)} ${kb(sum(all, '.js'))} ${kb(sum(all, '.css'))}   ${notes.filter(Boolean).join(', ')}`,
  )
}
// Fonts are files of their own, counted in no entry above.
for (const font of readdirSync(`${dist}/assets`).filter((f) => /\.(woff2?|ttf)$/.test(f))) {
  console.log(`font ${font}: ${kb(statSync(`${dist}/assets/${font}`).size).trim()} (compressed already), fetched when a page first uses it`)
}
if (over.length) {
  console.error(`\nJavaScript at start over ${LIMIT_KB} kB gzip: ${over.join(', ')}`)
  process.exit(1)
}
