const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.test.js', 'jest.setup.js'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          'jest',
          'describe',
          'it',
          'test',
          'expect',
          'beforeEach',
          'afterEach',
          'beforeAll',
          'afterAll',
        ].map((name) => [name, 'readonly']),
      ),
    },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', '.data/*', 'coverage/*'],
  },
]);
