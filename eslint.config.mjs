/*
 * Sets up linting for the repository: the shared JavaScript and TypeScript presets come first,
 * then blocks that add rules and globals by file pattern. When several blocks match a file their
 * settings merge and the later one wins, so the order of entries matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import oneSelectorPerField from './scripts/lint/oneSelectorPerField.mjs';

/**
 * The first entry holds only `ignores`, which excludes those paths from the whole run; beside any
 * other key it would narrow just its own block.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'mocks/worker/mockServiceWorker.js', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A selector is written once, in store/selectors.ts; the app's other layers use it.
    files: ['{app,api,platform,workflows,navigation,components,screens,multifamily}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*TestKit.{ts,tsx}'],
    plugins: { pellomar: { rules: { 'one-selector-per-field': oneSelectorPerField } } },
    rules: { 'pellomar/one-selector-per-field': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
