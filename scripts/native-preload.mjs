// Vite plugin of the demo and test build: each page preloads the simulated native part, which its
// start imports once it finds no native bridge. Fetched beside the start chunks instead of after
// them, it costs the first screen no extra round trip. The plain build has no simulator and no tag.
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
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `../${native.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}
