/*
 * Builds the lint setup by layering shared JavaScript, TypeScript and Vue presets, then the
 * project's own rules, including one from a local plugin.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import pageHooks from './scripts/pageHookNames.mjs'

/**
 * Order matters because a later entry overrides an earlier one: the project's rules must follow
 * the presets they relax, and prettier comes last to turn off conflicting formatting rules. The
 * first entry holds nothing but `ignores`, so it applies to the whole run; with another key beside
 * it, it would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'bench-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    // A disable comment that no longer silences anything fails, so the fixtures that prove a rule
    // fires (tests/types) fail the lint when it stops firing.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { app: pageHooks },
    rules: {
      'app/page-hook-names': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  prettier,
)
