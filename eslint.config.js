const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const react = require('eslint-plugin-react');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const kestro = require('./lint');

const appCode = ['app', 'data', ...kestro.AREAS].map((folder) => `${folder}/**/*.{ts,tsx,js}`);
const root = { root: __dirname };

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Type-aware: every promise is awaited, handled or marked `void`, and none is passed where a
    // callback's result is ignored (an async onPress included: its rejection would go unseen).
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { kestro },
    rules: { 'kestro/no-import-cycle': ['error', root] },
  },
  {
    files: appCode,
    plugins: { kestro },
    rules: { 'kestro/boundaries': ['error', root], 'kestro/no-colour-literal': 'error' },
  },
  {
    // Every request of the app has the time limit; only its module sends with the bare fetch.
    files: appCode,
    ignores: ['app/services/requestTimeLimit.ts', '**/*.test.{ts,tsx,js}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send with timedFetch from app/services/requestTimeLimit.' },
      ],
    },
  },
  {
    // Branding owns the colours; tests hold colours as data of the records they build.
    files: ['app/branding/**', '**/*.test.{ts,tsx,js}'],
    rules: { 'kestro/no-colour-literal': 'off' },
  },
  prettier,
);
