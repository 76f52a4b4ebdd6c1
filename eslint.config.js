const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.test.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', '.data/*', 'coverage/*'],
  },
]);
