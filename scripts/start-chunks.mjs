// Chunking of the build: every module that an entry loads at start (its static imports, followed
// through) goes into one chunk per set of entries that start with it, so a page's start is a few
// larger requests instead of many small ones. A module joins only a chunk of entries that load it
// at start already, with one exception: a module that one page alone starts with but other pages
// load later (a shared composable of a page's first screen that another page's later screen
// takes) starts those pages too, with what it imports. Left in the page's own start chunk, it
// would make them fetch that chunk, the page's first screen and route table, with the links to
// all its screens; in a chunk of its own, the page would start with one more request. Modules
// loaded later keep the bundler's own splitting.

/** The kit's index imports every component; a page loads only those it names. */
const KIT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
/** The names a module imports (`import { a, b as c } from ...` gives a and b). */
export function importedNames(code) {
  const names = new Set()
  for (const m of code.matchAll(/\bimport\s*\{([^}]*)\}\s*from\b/g)) {
    for (const spec of m[1].split(',')) {
      const name = spec.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (name) names.add(name)
    }
  }
  return names
}

/**
 * The chunk name of a module: "start-" and the entries that load it at start (such as
 * "start-app-ipad"), or null for a module that no entry loads at start. `entries` maps each
 * entry's name to its HTML file.
 */
export function startChunkNamer(entries) {
  let startOf = null
  /** The modules a page's script tags name: each stays the page's own entry chunk. */
  const pageScripts = new Set()

  function index(context) {
    const info = (id) => context.getModuleInfo(id)
    const isBarrel = (id) => KIT_INDEX.test(id)
    /** What `importer` loads: a barrel only through the modules that export what it names. */
    const loads = (importer) => {
      const out = []
      // A barrel's own imports count only through what its importers name (below).
      if (isBarrel(importer)) return out
      const imported = info(importer)
      for (const id of imported?.importedIds ?? []) {
        if (!isBarrel(id)) {
          out.push(id)
          continue
        }
        const names = importedNames(imported.code ?? '')
        const stack = [id]
        while (stack.length) {
          const b = stack.pop()
          out.push(b)
          for (const sub of info(b)?.importedIds ?? []) {
            if (isBarrel(sub)) stack.push(sub)
            else if ((info(sub)?.exports ?? []).some((name) => names.has(name))) out.push(sub)
          }
        }
      }
      return out
    }
    startOf = new Map()
    for (const [name, file] of Object.entries(entries)) {
      const scripts = info(file)?.importedIds ?? []
      for (const script of scripts) pageScripts.add(script)
      const stack = [...scripts]
      const seen = new Set()
      while (stack.length) {
        const next = stack.pop()
        if (seen.has(next)) continue
        seen.add(next)
        startOf.set(next, [...(startOf.get(next) ?? []), name])
        stack.push(...loads(next))
      }
    }
    // The pages that load a module of one page's start later, when they open a screen.
    const laterOf = new Map()
    for (const [name, file] of Object.entries(entries)) {
      const stack = [...(info(file)?.importedIds ?? [])]
      const seen = new Set()
      while (stack.length) {
        const next = stack.pop()
        if (seen.has(next)) continue
        seen.add(next)
        const starting = startOf.get(next)
        if (starting?.length === 1 && starting[0] !== name) laterOf.set(next, [...(laterOf.get(next) ?? []), name])
        stack.push(...loads(next), ...(info(next)?.dynamicallyImportedIds ?? []))
      }
    }
    for (const [id, later] of laterOf) {
      const stack = [id]
      const seen = new Set()
      while (stack.length) {
        const next = stack.pop()
        if (seen.has(next) || pageScripts.has(next)) continue
        seen.add(next)
        const starting = startOf.get(next) ?? []
        startOf.set(next, [...new Set([...starting, ...later])])
        stack.push(...loads(next))
      }
    }
  }

  return (id, context) => {
    if (!startOf) index(context)
    const names = startOf.get(id)
    if (!names || pageScripts.has(id)) return null
    return `start-${[...names].sort().join('-')}`
  }
}
