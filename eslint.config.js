/**
 * Layers three sets of rules in order: Expo's shared config, the local pressable rule registered
 * under the `local` prefix and raised to an error, and read-only Jest globals for the test files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const pressableRoleAndName = require('./eslint-rules/pressable-role-and-name');

// Where two entries set the same rule, the later wins; an entry with only `ignores` applies to the
// whole run.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: { local: { rules: { 'pressable-role-and-name': pressableRoleAndName } } },
    rules: { 'local/pressable-role-and-name': 'error' },
  },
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
