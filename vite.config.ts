import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
// The demo and test servers also serve the office floor-plan stand-in under /office/.
import { officeServer } from './scripts/office-server.mjs'
import { vantComponents, vantStyles } from './scripts/vant-styles.mjs'
import { startChunkNamer } from './scripts/start-chunks.mjs'
import { nativePreload } from './scripts/native-preload.mjs'

const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// `--mode demo` builds the pages together with the simulated native part and the demo landing
// page; the plain build is what the native shell loads, and carries no simulator.
export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'test'
  const pages: Record<string, string> = {
    app: file('./web/app.html'),
    aws: file('./web/aws.html'),
    cloud: file('./web/cloud.html'),
    ipad: file('./web/ipad.html'),
  }
  if (demo) {
    pages.landing = file('./index.html')
    pages.demo = file('./demo/index.html')
  }
  return {
    // Relative asset URLs, so the pages also load from the app's local assets.
    base: './',
    // Several pages, no fallback: a file that is not there answers 404, not a page with status 200.
    appType: 'mpa',
    // Unit tests load no styles (the kit's style modules would reach Node as plain imports), but
    // bind the kit's tags as the pages do.
    plugins: [...(mode === 'test' ? [] : [vantStyles()]), vue(), vantComponents(), ...(demo ? [officeServer(), nativePreload(file('./native/index.ts'))] : [])],
    resolve: {
      alias: {
        '@native': file('./native'),
        '@': file('./web'),
      },
    },
    define: {
      __NATIVE_SIM__: JSON.stringify(demo),
      // No template uses the library's own components or its v-t directive: they stay out.
      __VUE_I18N_FULL_INSTALL__: false,
      __VUE_I18N_LEGACY_API__: false,
      __INTLIFY_PROD_DEVTOOLS__: false,
      // The pages compile their texts with web/shared/message-compiler.ts, so the library's own
      // compiler stays out of the bundle (the unit tests keep it, to compare the two).
      __INTLIFY_DROP_MESSAGE_COMPILER__: mode !== 'test',
    },
    build: {
      outDir: demo ? (process.env.DEMO_OUT ?? 'dist-demo') : 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 1200,
      rollupOptions: {
        input: pages,
        output: {
          codeSplitting: {
            groups: [{ debugName: 'start', name: startChunkNamer(pages), tags: ['$initial'], includeDependenciesRecursively: false }],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
