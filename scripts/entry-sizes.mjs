// Gzipped size per HTML entry of a `vite build --manifest`: what loads at start, and with its lazy chunks.
import { readFileSync } from 'node:fs'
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

const kb = (n) => (n / 1000).toFixed(1).padStart(7) + ' kB'
const sum = (files, ext) => [...files].filter((f) => f.endsWith(ext)).reduce((a, f) => a + gz(f), 0)
console.log('entry                 start JS     start CSS    all JS       all CSS   (gzipped)')
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isEntry) continue
  const start = collect(key, false)
  const all = collect(key, true)
  console.log(
    `${key.padEnd(20)} ${kb(sum(start, '.js'))} ${kb(sum(start, '.css'))} ${kb(sum(all, '.js'))} ${kb(sum(all, '.css'))}`,
  )
}
