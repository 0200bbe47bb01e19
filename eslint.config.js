const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const { importZones } = require('./eslint.zones');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'e2e/artifacts/*',
      // Wrong on purpose: the lint test shows the import rules bite on it.
      'scripts/lint-fixtures/**',
      // Matched by the web-file patterns of the shared config, but not code.
      'tsconfig.web.json',
    ],
  },
  {
    // Configuration read by Node as CommonJS.
    files: ['eslint.zones.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // The import directions of the architecture (docs/architecture.md).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones() }] },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // No module imports another in a circle: neither the app's nor the server's (its
    // development routes once did).
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Build and test tooling runs in Node, where the environment is read at run time.
    files: ['app.config.ts', 'e2e/**', 'scripts/**', 'server/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // App code shows failures, it never logs them (and no secret may reach a log).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // The one place a caught render error reaches the console (web development builds only).
    files: ['src/ui/recovery/devErrorReport.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    // Screens draw text through the kit, which carries the theme's fonts.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the text and input components of src/ui.',
            },
          ],
        },
      ],
    },
  },
]);
