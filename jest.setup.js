// Native modules that jest-expo does not fake, or fakes with empty answers.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The map lives inside the factory because babel-jest hoists `jest.mock` above the file's other
// code. Items last across the tests of one file until deleted or cleared through `__items`; a
// missing key answers null.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __items: items,
  };
});

jest.mock('expo-clipboard', () => {
  let content = '';
  return {
    setStringAsync: jest.fn(async (value) => {
      content = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => content),
  };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The ready-made mock sits under `default`; without unwrapping it, named imports would be
// undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  // Props are spread last, so a `testID` from the caller replaces `pdf-view`.
  const Pdf = (props) => require('react').createElement(View, { testID: 'pdf-view', ...props });
  return { __esModule: true, default: Pdf };
});

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      ls: jest.fn(async () => []),
      unlink: jest.fn(async () => undefined),
    },
    // Every `config()` call makes a new `fetch` mock that answers undefined, so a test that needs
    // a download result has to replace `config` itself.
    config: () => ({ fetch: jest.fn() }),
  },
}));

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));
jest.mock('@react-native-firebase/messaging', () => {
  // Tests deliver a message by calling the functions in these sets, reached through `__listeners`.
  // Being sets, they hold a function registered twice only once, and its first unsubscribe removes
  // it.
  const listeners = { opened: new Set(), message: new Set() };
  // Permission calls answer 1, which is `AUTHORIZED` below, so code under test starts with
  // notifications allowed; a test of refusal overrides them with 0.
  const messaging = {
    getMessaging: jest.fn(() => ({})),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'device-token'),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    onNotificationOpenedApp: jest.fn((_m, listener) => {
      listeners.opened.add(listener);
      return () => listeners.opened.delete(listener);
    }),
    onMessage: jest.fn((_m, listener) => {
      listeners.message.add(listener);
      return () => listeners.message.delete(listener);
    }),
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    __listeners: listeners,
  };
  return messaging;
});

// Node's FormData turns React Native's {uri, name, type} parts into text; the app runs on React Native's.
global.FormData = require('react-native/Libraries/Network/FormData').default;
