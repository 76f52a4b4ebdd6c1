// Native modules that jest-expo does not fake, or fakes with empty answers.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The synchronous and asynchronous calls share one map, so a value set by either is read by both.
// Nothing here empties it between tests of a file; `__items` lets a test do so.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItem: jest.fn((key) => (items.has(key) ? items.get(key) : null)),
    setItem: jest.fn((key, value) => {
      items.set(key, value);
    }),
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

// expo-sqlite's synchronous API over better-sqlite3, with SQLCipher's rule that a file opens only
// with the key it was made with. Each test starts on a device with no database files.
jest.mock('expo-sqlite', () => {
  const Database = require('better-sqlite3');
  // Maps a database name to its in-memory database and the key it was made with.
  const files = new Map();
  let test;
  let generation = 0;
  // The reset is lazy: the first call under a new test name empties the files and raises the
  // generation, which cuts off handles opened before.
  const device = () => {
    const current = expect.getState().currentTestName;
    if (current !== test) {
      test = current;
      generation += 1;
      files.clear();
    }
    return files;
  };
  // The key is kept exactly as written, quotes included, so the same key quoted differently counts
  // as another key.
  const KEY = /^PRAGMA key = (.+)$/;
  function openDatabaseSync(name) {
    let key = null;
    let closed = false;
    let memory;
    // Called before the generation is read; otherwise the first database opened in a test would
    // carry the previous test's number and be refused at once.
    device();
    const openedIn = generation;
    const file = () => {
      // A handle of an earlier test's device is closed.
      if (closed || (device() && openedIn !== generation))
        throw new Error('The database is closed');
      // A `:memory:` database belongs to its handle alone: it never enters the shared files and
      // its key is not compared.
      if (name === ':memory:') return (memory ??= { db: new Database(':memory:'), key });
      const held = device().get(name);
      // A missing key counts too: a file made without one (null) refuses a handle that has set
      // one, and the reverse.
      if (held && held.key !== key) throw new Error('file is not a database');
      if (!held) device().set(name, { db: new Database(':memory:'), key });
      return device().get(name);
    };
    // Bindings may come as one array or as separate arguments: `[1, 2]` and `1, 2` bind the same
    // values.
    const params = (rest) => (rest.length === 1 && Array.isArray(rest[0]) ? rest[0] : rest);
    return {
      databasePath: name,
      execSync(source) {
        const keyed = KEY.exec(source.trim());
        if (keyed) key = keyed[1];
        else file().db.exec(source);
      },
      runSync: (source, ...rest) => {
        const { changes, lastInsertRowid } = file()
          .db.prepare(source)
          .run(...params(rest));
        // better-sqlite3 spells this `lastInsertRowid` and may give a bigint; callers get Expo's
        // spelling and a plain number.
        return { changes, lastInsertRowId: Number(lastInsertRowid) };
      },
      getFirstSync: (source, ...rest) =>
        file()
          .db.prepare(source)
          .get(...params(rest)) ?? null,
      closeSync: () => {
        // Only the handle is closed. The named file stays, so opening it again with the same key
        // finds its rows.
        closed = true;
      },
    };
  }
  return {
    openDatabaseSync: jest.fn(openDatabaseSync),
    deleteDatabaseSync: jest.fn((name) => {
      if (!device().delete(name)) throw new Error(`Database '${name}' not found`);
    }),
    __files: () => device(),
  };
});

// NetInfo's native module is absent: a device that is connected until a test says otherwise.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let state = { isConnected: true, isInternetReachable: null, type: 'wifi' };
  const netInfo = {
    configure: jest.fn(),
    fetch: jest.fn(async () => state),
    addEventListener: jest.fn((listener) => {
      listeners.add(listener);
      // A new listener hears the current state at once, before it has its unsubscribe function.
      listener(state);
      return () => listeners.delete(listener);
    }),
    __setConnected(isConnected) {
      // A new object replaces the old one, so states handed out earlier keep their values.
      state = { ...state, isConnected, type: isConnected ? 'wifi' : 'none' };
      listeners.forEach((listener) => listener(state));
    },
  };
  // The default and the named exports are the same functions over the same state, whichever way a
  // module imports them.
  return { __esModule: true, default: netInfo, ...netInfo };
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
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  // The spread comes last, so a `testID` passed by the caller replaces `pdf-view`.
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
    config: () => ({ fetch: jest.fn() }),
  },
}));

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));
jest.mock('@react-native-firebase/messaging', () => {
  // Handlers are kept by kind so that a test can deliver a message itself through `__listeners`;
  // nothing here calls them.
  const listeners = { opened: new Set(), message: new Set() };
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
