// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.tmp/**', '.data/**', '.expo/**', 'e2e/artifacts/**', 'node_modules/**', 'coverage/**'],
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{ts,mjs,js}', 'e2e/**/*.ts', '*.config.js', 'jest.*.js', 'settings.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' } },
    // Node code, never bundled: reading the environment by name is fine here.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
