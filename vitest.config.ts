/*
 * Runs the unit tests on the pages' own Vite configuration, so aliases, defines and component
 * binding match.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['web/**/*.test.ts', 'native/**/*.test.ts', 'scripts/**/*.test.mjs'],
        css: false,
      },
    }),
  ),
)
