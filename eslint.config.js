const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const appImportsByAlias = require('./eslint-rules/app-imports-by-alias');
const { layerZones } = require('./eslint-rules/layer-zones');
const pressableRoleAndName = require('./eslint-rules/pressable-role-and-name');

/**
 * Resolved from this file, so the paths given to the rules are absolute whatever folder ESLint
 * starts in.
 */
const ROOT = path.dirname(require.resolve('./package.json'));
/**
 * With this folder, `../platform/alert` in `app/screens/x.ts` is reported as `@/platform/alert`.
 */
const APP = path.join(ROOT, 'app');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: {
      local: {
        rules: {
          'app-imports-by-alias': appImportsByAlias,
          'pressable-role-and-name': pressableRoleAndName,
        },
      },
    },
    rules: { 'local/pressable-role-and-name': 'error' },
  },
  {
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      // Node's own modules, packages, the app's by its alias, then the file's neighbours.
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
    files: ['index.ts', 'app/**/*.{js,jsx,ts,tsx,mjs}'],
    rules: { 'import/no-restricted-paths': ['error', layerZones(ROOT)] },
  },
  {
    files: ['app/**/*.{js,jsx,ts,tsx,mjs}'],
    rules: {
      'local/app-imports-by-alias': ['error', { folder: APP, alias: '@/' }],
    },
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
