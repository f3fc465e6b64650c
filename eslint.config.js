import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { borrowedIdentifiers } from './scripts/borrowed-words.mjs'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', '.e2e-tmp/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    // Tests may poke at pages and replies loosely; the app itself types every value.
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'mock/**', 'bench/**', 'scripts/**'],
    // A test may define the few small components it mounts beside each other.
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Templates keep an element with its attributes and short content on one line, as the pages were written;
      // the recommended set's line-breaking rules would only reflow them.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Void elements are closed in the one way the templates all use.
      'vue/html-self-closing': ['warn', { html: { void: 'always' } }],
      'id-denylist': ['error', ...borrowedIdentifiers],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A page opens only addresses the registry knows: navigation goes through the typed views of common/routes.ts
    // and common/ownPage.ts.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/common/routes.ts', 'src/common/ownPage.ts', 'src/test/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{
        group: ['@/platform/shell', '**/platform/shell', '@/platform/shell/ownPage', '**/shell/ownPage'],
        importNames: ['pushPage', 'redirectPage', 'relaunchApp', 'selectTab', 'useOwnPage', 'withQuery'],
        message: 'open pages through useOwnPage of @/common/ownPage, or openPage, replacePage, relaunchAt, openTab of @/common/routes',
      }] }],
    },
  },
)
