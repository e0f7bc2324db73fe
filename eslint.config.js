import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import sectionParts from './scripts/lint/sectionParts.mjs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(fileURLToPath(import.meta.url))
const testingFolder = 'app/src/runtime/testing/'

/**
 * Test fixtures live in `app/src/runtime/testing/` and nowhere else. A fixture is (1) a module named
 * `…Testing.ts` or with "fixture" in its name, or (2) a module that imports a test-only helper: the
 * harness and fakes of `runtime/testing/` (by `@/runtime/testing…` or a relative path into it),
 * `vitest`, `@vue/test-utils`, `happy-dom` or `jsdom`. Test files (`*.test.ts`) and the modules of
 * `runtime/testing/` itself are not checked.
 */
const testFixtureRule = {
  meta: {
    type: 'problem',
    messages: {
      named: 'A test fixture lives in app/src/runtime/testing/ (move it there).',
      imports: 'Only tests and app/src/runtime/testing/ import the test helper "{{source}}".',
    },
  },
  create(context) {
    const file = context.filename
    const testOnly = (source) => {
      if (/^(vitest|@vue\/test-utils|happy-dom|jsdom)(\/|$)/.test(source)) return true
      if (/^@\/runtime\/testing(\/|$)/.test(source)) return true
      if (!source.startsWith('.')) return false
      return (relative(root, resolve(dirname(file), source)) + '/').startsWith(testingFolder)
    }
    const check = (node) => {
      const source = node.source?.value
      if (typeof source === 'string' && testOnly(source))
        context.report({ node, messageId: 'imports', data: { source } })
    }
    return {
      Program(node) {
        const name = file.split(/[\\/]/).pop() ?? ''
        if (/Testing\.(ts|vue)$/.test(name) || /fixture/i.test(name))
          context.report({ node, messageId: 'named' })
      },
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

/** The house rules, one plugin. */
const zelvora = { rules: { 'section-parts': sectionParts, 'test-fixture': testFixtureRule } }

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // Component names are the app's own lowerCamelCase names (uniSystem, tabBar…).
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      // One import statement per module; a separate `import type` line is allowed.
      'no-duplicate-imports': ['error', { allowSeparateTypeImports: true }],
    },
  },
  {
    // Pages and components reach the platform through the runtime's index and the shared library
    // through its index only; what lies behind either index can then move without touching them.
    // The region tables are the one deep import allowed: only the two pages that show them load
    // them, so they stay out of the start-up bundle. Tests are left out: they reach into the
    // pieces they test (and the test helpers beside them) on purpose.
    files: ['app/src/pages/**/*.{ts,vue}', 'app/src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/runtime/*'], message: 'Import from the @/runtime index.' },
            {
              group: ['@/util/app/*', '!@/util/app/regionData'],
              message: 'Import from the @/util/app index.',
            },
          ],
        },
      ],
    },
  },
  {
    // A double cast hides a type that is wrong or missing: pages and components type their data
    // (typed data() returns and props, the contracts' reply types, PropType) instead. And no page or
    // component is built on another by `extends`.
    files: ['app/src/pages/**/*.{ts,vue}', 'app/src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSAsExpression > TSAsExpression.expression > TSUnknownKeyword.typeAnnotation',
          message: 'No `as unknown as`: type the value instead.',
        },
        // A component built by `extends` renders the other's template without its scope id, so
        // that component's scoped styles reach none of its elements.
        ...[
          "CallExpression[callee.name='defineComponent'] > ObjectExpression > Property[key.name='extends']",
          "ExportDefaultDeclaration > ObjectExpression > Property[key.name='extends']",
        ].map((selector) => ({
          selector,
          message:
            'No `extends` of a component: its scoped styles would not apply. Draw it instead: `partPage` of @/runtime for a route page, else as a child component.',
        })),
      ],
    },
  },
  {
    // Still to mend: the login-failure page sets a field of the login page below it, whose instance
    // the page stack knows only as a component (a typed hand-over between the two pages mends it).
    files: ['app/src/pages/loginFail.vue'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // A section's private parts are its own. The sections whose pages lie in several route folders
    // or at the top of pages/ name them here.
    files: ['app/src/**/*.{ts,vue}'],
    plugins: { zelvora },
    rules: {
      'zelvora/section-parts': [
        'error',
        {
          users: {
            contests: ['fu20230615MatchIndex', 'fu20231107MatchIndex', 'fu20240311MatchIndex'],
            study: ['studyTour221219'],
            merchants: ['investmentTheme20230328'],
            content: [
              'information',
              'informationDetail',
              'information20240929',
              'informationDetail20240929',
              'cinema',
              'redTourDetail',
              'strategyList230413',
              'thematicEvents240325',
              'travelNotes230414',
              'travelVideo',
              'video_info',
            ],
            audioGuide: ['audioIndex', 'listMapIndex220310', 'listMapDetail220310'],
            service: ['flowers', 'onlineComplaint'],
          },
        },
      ],
    },
  },
  {
    // The runtime is the floor the pages stand on: it never reaches up into components or pages.
    files: ['app/src/runtime/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components/*', '@/pages/*', '**/components/*', '**/pages/*'],
              message: 'The runtime does not import from components or pages.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared library's test setup (a setup file of vitest.config.ts) is the one module outside
    // the tests and runtime/testing/ that hooks into the harness: it attaches the library as the
    // app does, which runtime/testing/, a floor below the library, cannot import.
    files: ['app/src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'app/src/runtime/testing/**', 'app/src/util/app/testSetup.ts'],
    plugins: { zelvora },
    rules: { 'zelvora/test-fixture': 'error' },
  },
  {
    // The web-view pages are builds of their own: what they share with the app comes from a
    // workspace package (@zelvora/contracts, @zelvora/webview), never from the app's source.
    files: ['h5/**/*.ts', 'webview/**/*.ts', 'contracts/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/src/*', '**/app/src/**', '@/*'],
              message: 'Import what the app and the web-view pages share from a workspace package.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'server/test/**/*.ts', 'app/src/runtime/testing/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
)
