import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import floors from './lint/floors.js';

/** @param {string} root @returns {import('eslint').Linter.RulesRecord} */
const floorRules = (root) => ({
  'floors/no-upward-import': ['error', { root }],
  'floors/no-cross-module': ['error', { root }],
  'floors/no-cycle': ['error', { root }],
  'floors/no-http-from-page': ['error', { root }],
  'floors/no-unresolved-import': ['error', { root }],
  'floors/relative-import': ['error', { root }],
});

// The stand-in has no floors of its own: its files only must not import in a circle, and every
// import must name a file.
/** @param {string} root @returns {import('eslint').Linter.RulesRecord} */
const serviceRules = (root) => ({
  'floors/no-cycle': ['error', { root }],
  'floors/no-unresolved-import': ['error', { root }],
  'floors/relative-import': ['error', { root }],
});

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  // A disable comment that no longer silences anything fails the run: the fixture's marked lines
  // must keep being refused.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, floors },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: floorRules('src') },
  // A small tree whose every refused import is marked; see lint/fixture/README.md.
  { files: ['lint/fixture/src/**/*.{ts,tsx}'], rules: floorRules('lint/fixture/src') },
  { files: ['dev-service/**/*.ts'], rules: serviceRules('dev-service') },
  { files: ['lint/fixture/service/**/*.ts'], rules: serviceRules('lint/fixture/service') },
);
