// @ts-check
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const FRONT_ENDS = ['app', 'ipad', 'aws', 'cloud']

/** One `no-restricted-imports` block per layer, naming the front-end folders it must not import. */
function layerRules() {
  const forbid = (folders, message) => ({
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`, message }] },
    ],
  })
  const blocks = [
    { files: ['web/shared/**/*.{ts,vue}'], rules: forbid(FRONT_ENDS, 'web/shared is used by every front end and imports none.') },
  ]
  for (const fe of FRONT_ENDS) {
    const others = FRONT_ENDS.filter((f) => f !== fe && !(fe === 'cloud' && f === 'aws'))
    blocks.push({
      files: [`web/${fe}/**/*.{ts,vue}`],
      rules: forbid(others, 'Front ends never import one another: move what both need into web/shared.'),
    })
  }
  return blocks
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo*/**', '.scratch/**', 'coverage/**', 'playwright-report/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: ['web/**/*.{ts,vue}', 'native/**/*.ts', 'demo/**/*.{ts,vue}'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['*.config.{js,ts}', 'tests/e2e/**/*.ts', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // Directions of the layers: web/shared never reaches into a front end, and front ends never
  // import one another (the cloud front end shows some of the AWS front end's screens).
  ...layerRules(),
  {
    rules: {
      // Screens carry the system's one-word names (Index, Home, Footer).
      'vue/multi-word-component-names': 'off',
      // The tab bar is called Footer throughout the app; PascalCase keeps it apart from <footer>.
      'vue/no-reserved-component-names': 'off',
      // Layout is a formatter's job.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
