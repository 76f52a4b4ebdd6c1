// @ts-check
const TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@gorhom/.*|@likashefqet/.*|@hookform/.*|dinero\\.js|@dinero\\.js/.*|zustand|color|color-string))',
];

// The app's modules by the alias of tsconfig.json's `paths` (`@/platform/alert`); Jest's resolver
// still tries the platform's variants first (`index.ios.ts`, `index.native.ts`).
const APP_ALIAS = { '^@/(.*)$': '<rootDir>/app/$1' };

// The app runs under jest-expo's iOS variant, and its platform layers once more under the Android
// one, whose branches (the runtime notification permission) differ; the local service runs under
// plain Node.
/** @type {import('jest').Config} */
module.exports = {
  // A clean machine transforms the whole React Native tree on first use; the first test of a
  // file can take far longer than later ones while workers share the cores.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: TRANSFORM_IGNORE,
      moduleNameMapper: APP_ALIAS,
    },
    {
      displayName: 'app-android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/app/platform', '<rootDir>/app/core/secureStorage'],
      testPathIgnorePatterns: ['\\.web\\.test\\.'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: TRANSFORM_IGNORE,
      moduleNameMapper: APP_ALIAS,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/config'],
      transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // fastify's inject loads `cookie`, which ships only as an ES module.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      moduleNameMapper: APP_ALIAS,
    },
  ],
};
