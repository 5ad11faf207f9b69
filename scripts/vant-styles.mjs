// Vite plugin: each module brings the styles of the widget-kit parts it uses, so a lazily loaded
// screen carries its own and a page's start holds only what its first screens show. It reads a
// single-file component's `<van-*>` tags and its named imports from 'vant', and in plain modules
// the named imports too (components and function calls such as showToast), and adds
// `import 'vant/es/<name>/style/index'` for each. A module that only registers components says
// so with the comment `vant-styles: registration only` (web/shared/widgets.ts): the screens that
// show them bring their styles.
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

const vantEs = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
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

export function vantStyles() {
  return {
    name: 'vant-styles',
    enforce: 'pre',
    transform(code, id) {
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
