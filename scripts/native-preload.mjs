// Vite plugin of the demo and test build: each page preloads the simulated native part, which its
// start imports once it finds no native bridge, together with the modules that part imports
// itself. Fetched beside the start chunks instead of after them, it costs the first screen no
// extra round trip. The plain build has no simulator and no tag.

/** The chunk's file and those of its static imports, depth first, each once. */
function withStaticImports(bundle, chunk, seen = new Set()) {
  if (seen.has(chunk.fileName)) return seen
  seen.add(chunk.fileName)
  for (const name of chunk.imports) {
    const imported = bundle[name]
    if (imported?.type === 'chunk') withStaticImports(bundle, imported, seen)
  }
  return seen
}

export function nativePreload(nativeEntry) {
  return {
    name: 'native-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        // The four front ends' pages, which sit one folder below the assets' parent.
        if (!bundle || !path.startsWith('/web/')) return html
        const native = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.facadeModuleId === nativeEntry)
        if (!native) return html
        // what the page loads already keeps its own tag
        const files = [...withStaticImports(bundle, native)].filter((file) => !html.includes(`/${file}"`))
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `../${file}` }, injectTo: 'head' }))
      },
    },
  }
}
