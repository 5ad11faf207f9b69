/*
 * Checks chunk naming on small hand-written module graphs, without running a bundler. The context
 * helper turns a graph into the getModuleInfo lookup that the namer reads. A namer indexes its
 * graph on the first call and reuses that index afterwards, so a test with another graph needs a
 * namer of its own.
 */
import { describe, expect, it } from 'vitest'
import { importedNames, startChunkNamer } from './start-chunks.mjs'

/**
 * Has to match the namer's KIT_INDEX pattern; otherwise the index would be followed like a plain
 * module and all three kit parts would start with both pages.
 */
const KIT = '/x/node_modules/vant/es/index.mjs'

/** A module graph: id → [static imports, exports, code, dynamic imports]. */
function context(graph) {
  return {
    getModuleInfo: (id) =>
      graph[id] ? { importedIds: graph[id][0], exports: graph[id][1] ?? [], code: graph[id][2] ?? '', dynamicallyImportedIds: graph[id][3] ?? [] } : null,
  }
}

describe('start chunks', () => {
  const graph = {
    'app.html': [['app-main']],
    'ipad.html': [['ipad-main']],
    'app-main': [['shared', 'phone-only', KIT], [], "import { Button as B } from 'vant'"],
    'ipad-main': [['shared', KIT], [], "import { Cell } from 'vant'"],
    shared: [['framework']],
    framework: [[]],
    'phone-only': [[]],
    [KIT]: [['/kit/button', '/kit/cell', '/kit/dialog']],
    '/kit/button': [['/kit/utils'], ['Button']],
    '/kit/cell': [['/kit/utils'], ['Cell']],
    '/kit/dialog': [[], ['showDialog']],
    '/kit/utils': [[]],
    later: [[]],
  }
  const name = startChunkNamer({ app: 'app.html', ipad: 'ipad.html' })
  const ctx = context(graph)

  it('names each module by the entries that load it at start', () => {
    expect(name('shared', ctx)).toBe('start-app-ipad')
    expect(name('framework', ctx)).toBe('start-app-ipad')
    expect(name('phone-only', ctx)).toBe('start-app')
  })

  it('follows the kit index only to the parts a page names', () => {
    expect(name('/kit/button', ctx)).toBe('start-app')
    expect(name('/kit/cell', ctx)).toBe('start-ipad')
    // Button brings utils to the phone and Cell brings it to the tablet, so both entries join in
    // its name.
    expect(name('/kit/utils', ctx)).toBe('start-app-ipad')
    expect(name('/kit/dialog', ctx)).toBeNull()
  })

  it('leaves the pages own scripts and what loads later to the bundler', () => {
    // app-main does load at start, but a script named by the page itself stays in the entry chunk.
    expect(name('app-main', ctx)).toBeNull()
    expect(name('later', ctx)).toBeNull()
  })

  it("starts a page also with a module of another page's own start that it loads later, with its imports", () => {
    const later = {
      'app.html': [['app-main']],
      'ipad.html': [['ipad-main']],
      'app-main': [['shared', 'phone-ops', 'phone-only']],
      'ipad-main': [['shared'], [], '', ['panel']],
      panel: [['phone-ops']],
      'phone-ops': [['ops-part', 'shared']],
      'ops-part': [[]],
      'phone-only': [[], [], '', ['phone-screen']],
      'phone-screen': [[]],
      shared: [[]],
    }
    const name = startChunkNamer({ app: 'app.html', ipad: 'ipad.html' })
    const ctx = context(later)
    // ipad reaches phone-ops only through the dynamic import of panel, which adds it to the app
    // entry that starts with it.
    expect(name('phone-ops', ctx)).toBe('start-app-ipad')
    expect(name('ops-part', ctx)).toBe('start-app-ipad')
    expect(name('phone-only', ctx)).toBe('start-app')
    // panel is in no page's static imports, so it has no set of entries to be named by.
    expect(name('panel', ctx)).toBeNull()
  })

  it('reads the imported names, not their local aliases', () => {
    // T loses its type modifier, and d is absent because a default import has no braces to match.
    expect([...importedNames("import { a, b as c, type T } from 'x'\nimport d from 'y'")]).toEqual(['a', 'b', 'T'])
  })
})
