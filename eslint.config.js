import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// ---- import boundaries --------------------------------------------------------
// The areas meet only through their faces (src/<area>/index.ts); the frame and
// the platform import no area; the platform imports nothing from the frame;
// only the platform and the composition roots (src/main.ts, and src/early.ts,
// the page's first requests) import the browser build, everyone else reaches
// it through platform().

const AREAS = ['storefront', 'account', 'checkout', 'live', 'messaging', 'wallet', 'merchant']
const SOURCES = '**/*.{ts,vue}'
const TESTS = '**/*.test.ts'

const deepImportsOf = (area) => {
  const message = `Another area imports "${area}" only through its face "@/${area}".`
  return [
    { group: [`@/${area}/*`], message },
    { regex: `^(\\.\\./)+${area}/(components|composables|models|pages)(/|$)`, message },
  ]
}
const anyImportOf = (area, message) => [
  { group: [`@/${area}`, `@/${area}/*`], message },
  { regex: `^(\\.\\./)+${area}(/|$)`, message },
]
const noAreas = (who) => AREAS.flatMap((area) => anyImportOf(area, `${who} imports no area; src/main.ts assembles the areas' pages.`))
const browserBuild = {
  group: ['@/platform/browser', '@/platform/browser/*'],
  message: 'Only the platform and the composition roots (src/main.ts, src/early.ts) import the browser build; use platform().',
}
const frameFromPlatform = {
  group: ['@/frame', '@/frame/*'],
  message: 'The platform imports nothing from the frame; the entry hands it what it needs.',
}
const restrict = (files, patterns, ignores = []) => ({
  files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] },
})

const boundaries = [
  restrict([`src/${SOURCES}`], [browserBuild], ['src/main.ts', 'src/early.ts', 'src/platform/**', `src/${TESTS}`]),
  ...AREAS.map((area) => {
    const others = AREAS.filter((a) => a !== area).flatMap(deepImportsOf)
    return restrict([`src/${area}/${SOURCES}`], [...others, browserBuild])
  }),
  // Tests may wire the browser build in, as the composition root does.
  ...AREAS.map((area) => restrict([`src/${area}/${TESTS}`], AREAS.filter((a) => a !== area).flatMap(deepImportsOf))),
  restrict([`src/frame/${SOURCES}`], [...noAreas('The frame'), browserBuild]),
  restrict([`src/frame/${TESTS}`], noAreas('The frame')),
  restrict([`src/platform/${SOURCES}`], [...noAreas('The platform'), frameFromPlatform]),
  // The host's tests hand it the app's address rules, as the entry does.
  restrict([`src/platform/${TESTS}`], [
    ...noAreas('The platform'),
    { message: frameFromPlatform.message, regex: '^@/frame$' },
    { ...frameFromPlatform, group: ['@/frame/*', '!@/frame/navigation'] },
  ]),
]

export default [
  { ignores: ['dist/**', 'dist-e2e/**', '.bench/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...boundaries,
  {
    // Server data is read into typed records at the edge; app code holds no `any`.
    files: [`src/${SOURCES}`],
    ignores: [`src/${TESTS}`, 'src/test/**', 'src/env.d.ts', 'src/platform/fake.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The one place server HTML is rendered, after DOMPurify.
    files: ['src/frame/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
]
