import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { borrowedIdentifiers } from './scripts/borrowed-words.mjs'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', '.e2e-tmp/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    // Tests may poke at pages and replies loosely; the app itself types every value.
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'mock/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'id-denylist': ['error', ...borrowedIdentifiers],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
