// Vite plugin: each module brings the styles of the widget-kit parts it uses, so a lazily loaded
// screen carries its own and a page's start holds only what its first screens show. It reads a
// single-file component's `<van-*>` tags and its named imports from 'vant', and in plain modules
// the named imports too (components and function calls such as showToast), and adds
// `import 'vant/es/<name>/style/index'` for each. A module that only registers components says
// so with the comment `vant-styles: registration only` (web/shared/widgets.ts): the screens that
// show them bring their styles.
//
// The icon stylesheet carries its font inline (base64) and names a remote copy: the font becomes a
// file of its own, which the build emits as an asset beside the styles, so the start's CSS is lighter,
// the font loads only when an icon shows, and nothing is fetched from outside the app's assets.
//
// vantComponents() registers the same tags locally: a compiled template's
// `resolveComponent("van-button")` becomes an import of the kit's Button, so a page's start holds
// only the kit components its first screens render. `<van-popup>` and `<van-nav-bar>` resolve to
// our wrappers (modal popup, nav bar with a named back button).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

const vantEs = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
const web = fileURLToPath(new URL('../web/', import.meta.url))
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
/** showLoadingToast → toast, showConfirmDialog → dialog, setToastDefaultOptions → toast. */
const FUNCTION = /^(?:show|close|set|reset|allow)(?:Loading|Success|Fail|Confirm)?([A-Z]\w*?)(?:DefaultOptions|Multiple)?$/

/** The kit parts a module uses, as folder names of vant/es. */
export function usedParts(code, isComponent) {
  const parts = new Set()
  if (code.includes('vant-styles: registration only')) return []
  if (isComponent) for (const m of code.matchAll(/<van-([a-z][a-z0-9-]*)/g)) parts.add(m[1])
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const spec of m[1].split(',')) {
      const name = spec.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (!name) continue
      const fn = FUNCTION.exec(name)
      if (fn) parts.add(kebab(fn[1]))
      else if (/^[A-Z]/.test(name)) parts.add(kebab(name))
    }
  }
  return [...parts].filter((part) => existsSync(`${vantEs}${part}/style/index.mjs`)).sort()
}

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const INLINE_FONT = /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)[^;}]*/
/** Where the icon font is written: a build cache, read again by every build. */
const fontFile = fileURLToPath(new URL('../node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))

/**
 * The icon stylesheet with its font face pointing at `url` (woff2 only, no remote copy) and
 * shown with `font-display: block`, and the font's bytes; null when the stylesheet holds no inline font.
 */
export function splitIconFont(css, url) {
  const inline = INLINE_FONT.exec(css)
  if (!inline) return null
  const font = Buffer.from(inline[1], 'base64')
  // Icons stay blank until the font is in, never a fallback glyph (the face says `auto`).
  const face = css.replace(INLINE_FONT, `src:url("${url}") format("woff2")`).replace(/(@font-face\{[^}]*font-family:\s*vant-icon[^}]*?)font-display:\s*auto/, '$1font-display:block')
  return { css: face.includes('font-display:block') ? face : face.replace(/@font-face\{/, '@font-face{font-display:block;'), font }
}

function iconStyles(css, id) {
  const split = splitIconFont(css, relative(dirname(id), fontFile).replaceAll('\\', '/'))
  if (!split) return null
  if (!existsSync(fontFile) || !readFileSync(fontFile).equals(split.font)) {
    mkdirSync(dirname(fontFile), { recursive: true })
    writeFileSync(fontFile, split.font)
  }
  return { code: split.css, map: null }
}

export function vantStyles() {
  return {
    name: 'vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (ICON_CSS.test(id.split('?')[0])) return iconStyles(code, id.split('?')[0])
      if (id.includes('/node_modules/') || id.includes('?')) return null
      const isComponent = id.endsWith('.vue')
      if (!isComponent && !/\.[cm]?[jt]s$/.test(id)) return null
      const parts = usedParts(code, isComponent)
      if (parts.length === 0) return null
      const imports = parts.map((part) => `import 'vant/es/${part}/style/index';`).join('\n')
      if (!isComponent) return { code: `${imports}\n${code}`, map: null }
      const script = /<script\b[^>]*>/.exec(code)
      if (!script) return { code: `${code}\n<script>\n${imports}\n</script>\n`, map: null }
      const at = script.index + script[0].length
      return { code: `${code.slice(0, at)}\n${imports}${code.slice(at)}`, map: null }
    },
  }
}

/** Tags that resolve to our wrappers of the kit's component, with the wrapper's export and module. */
const WRAPPERS = {
  'van-popup': ['ModalPopup', `${web}shared/overlay/ModalPopup.ts`],
  'van-nav-bar': ['NamedNavBar', `${web}shared/NamedNavBar.ts`],
}
const pascal = (tag) => tag.replace(/(?:^|-)([a-z0-9])/g, (_, c) => c.toUpperCase())
/** What the compiler emits for a tag it does not know at compile time. */
const RESOLVE = /\b_?resolveComponent\(\s*"(van-[a-z0-9-]+)"(?:\s*,\s*true)?\s*\)/g

/** The kit's component names (Button, CellGroup, ...): its module index imports each to install it. */
function kitExports() {
  const index = readFileSync(`${vantEs}index.mjs`, 'utf8')
  return new Set([...index.matchAll(/^import\s*\{\s*([A-Z]\w*)\s*\}\s*from/gm)].map((m) => m[1]))
}

/**
 * Compiled render code with each known `van-*` tag bound to an import instead of a run-time
 * lookup, or null when nothing changes. Unknown tags keep the run-time lookup.
 */
export function bindKitTags(code, kit = kitExports()) {
  const bound = new Map()
  const out = code.replace(RESOLVE, (call, tag) => {
    const local = `__${pascal(tag)}`
    if (WRAPPERS[tag]) bound.set(local, `import { ${WRAPPERS[tag][0]} as ${local} } from ${JSON.stringify(WRAPPERS[tag][1])};`)
    else if (kit.has(pascal(tag).slice(3))) bound.set(local, `import { ${pascal(tag).slice(3)} as ${local} } from 'vant';`)
    else return call
    return local
  })
  if (bound.size === 0) return null
  return `${[...bound.values()].join('\n')}\n${out}`
}

export function vantComponents() {
  let kit
  return {
    name: 'vant-components',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('resolveComponent(')) return null
      // the compiled single-file component (in a dev server the template may come on its own)
      if (!/\.vue(?:\?vue&type=template\b.*)?$/.test(id)) return null
      kit ??= kitExports()
      const out = bindKitTags(code, kit)
      return out && { code: out, map: null }
    },
  }
}
