/*
 * Sets the lint rules for the repository as a flat ESLint config, with one rule written here. That
 * local rule turns each import in a src file into a path relative to src and reports it when it
 * crosses a layer boundary. The exported array starts from the recommended sets, then narrows
 * rules by file globs. Where two entries set the same rule for a file, the later one wins, so
 * order matters.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import path from 'node:path'

const SRC = path.join(import.meta.dirname, 'src')
/**
 * Matches whole path segments: 'pages' covers 'pages/market/index.vue' but not 'pages-old/a.ts'.
 */
const under = (rel, ...dirs) => dirs.some((d) => rel === d || rel.startsWith(d + '/'))

/**
 * Imports point down. A screen never imports another screen's files (its own folder and the
 * folders below it are its own); the layers under the screens and their parts never import them.
 */
const importBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename
    const rel = path.relative(SRC, file).split(path.sep).join('/')
    // An empty visitor turns the rule off for this file: a path starting with '..' lies outside
    // src, and specs may import across layers.
    if (rel.startsWith('..') || /\.spec\.ts$/.test(rel)) return {}
    const lower = under(
      rel,
      'composables',
      'domain',
      'utils',
      'api',
      'store',
      'platform',
      'types',
      'config',
      'filters',
      'libs',
    )
    // An export without a source passes null here, and import() may hold an expression; only
    // string literals can be resolved, so the rest are skipped.
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : null
      if (typeof spec !== 'string') return
      // '@/' stands for src, a leading dot resolves from the importing file's folder, and a bare
      // package name gives null and is left alone.
      const target = spec.startsWith('@/')
        ? path.join(SRC, spec.slice(2))
        : spec.startsWith('.')
          ? path.resolve(path.dirname(file), spec)
          : null
      if (!target) return
      const to = path.relative(SRC, target).split(path.sep).join('/')
      // From pages/market/index.vue, '../cart/x' becomes pages/cart/x, which is not under
      // pages/market, so it is reported; './parts/x' passes.
      if (under(rel, 'pages') && under(to, 'pages') && !under(to, path.dirname(rel)))
        context.report({
          node,
          message:
            'A page never imports another page: a rule both use goes to src/domain/, a part to src/components/, behaviour to src/composables/.',
        })
      else if (lower && under(to, 'pages', 'components'))
        context.report({ node, message: `${rel.split('/')[0]}/ never imports pages or components.` })
    }
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    }
  },
}

/**
 * The prettier entry stays last so that it can switch off formatting rules the sets above turned
 * on.
 */
export default [
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'bench/.out/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
      '.ci-out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { local: { rules: { 'import-boundaries': importBoundaries } } },
    rules: { 'local/import-boundaries': 'error' },
  },
  {
    // The loading indicator is held by a composable (`useLoader`, `useHeldLoading`): only its holder takes it down.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/composables/**', 'src/platform/**', '**/*.spec.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['showLoading', 'hideLoading'].map((property) => ({
          property,
          message: 'Show the loading indicator through useLoader({ indicator }) or useHeldLoading.',
        })),
      ],
    },
  },
  {
    // A screen or a part loads through useLoader or the paged list, never with a stale check of its own.
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/composables/useLatest',
              message: 'Load through useLoader or usePagedList: they drop a reply a later one overtook.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests build small throw-away components inline.
    files: ['**/*.spec.ts', 'tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
]
