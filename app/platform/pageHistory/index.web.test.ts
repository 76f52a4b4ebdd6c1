/*
 * Runs the browser's history layer against a hand-made tab, without a real browser. Each test
 * loads a new copy of the module in a fake window, then calls it as the app would and plays the
 * browser's part through push and pop. The fake records traverseTo and back but does not move by
 * itself, so a test decides when, or whether, popstate arrives. Sign-in state is one shared flag,
 * reset before each test.
 */
import type { PageHistory, SignedOutPages } from './types';

type Listener = () => void;
type Entry = { url: string; sameDocument: boolean };

/** A browser tab with the page loaded at `path`, and the Navigation API when told. */
function browserTab(path: string, withNavigationApi: boolean, earlier: Entry[] = []) {
  const listeners: Listener[] = [];
  const entry = {
    key: 'loaded-at',
    url: `http://127.0.0.1${path}`,
    index: earlier.length,
    sameDocument: true,
  };
  // Earlier entries take the indexes from 0 and the loaded one comes last: with one earlier entry
  // it has index 1, so looking up index - 1 finds that entry, and with none it finds undefined.
  const entries = [
    ...earlier.map((before, index) => ({ key: `e${index}`, index, ...before })),
    entry,
  ];
  const tab = {
    location: new URL(`http://127.0.0.1${path}`),
    history: {
      state: { id: 'react-navigation-entry' },
      replaceState: jest.fn((_state: unknown, _title: string, to: string) => {
        tab.location = new URL(`http://127.0.0.1${to}`);
      }),
      back: jest.fn(),
    },
    navigation: withNavigationApi
      ? {
          currentEntry: entry as { key: string },
          entries: () => entries,
          traverseTo: jest.fn(() => ({
            committed: Promise.resolve(),
            finished: Promise.resolve(),
          })),
        }
      : undefined,
    /** The browser's Back or Forward to an entry of that address. */
    pop(to: string) {
      // The address changes before the listeners run, as in a browser, because the popstate
      // handler reads window.location to decide what to do.
      tab.location = new URL(`http://127.0.0.1${to}`);
      listeners.forEach((listener) => listener());
    },
    /** A page pushed after the load. */
    push() {
      // A key other than 'loaded-at' is what tells the module that the tab has moved on from its
      // first entry.
      if (tab.navigation) tab.navigation.currentEntry = { key: `pushed-${Math.random()}` };
    },
  };
  const window = {
    // A getter, because pop and replaceState put a new URL object in tab.location; a copied value
    // would stay at the loaded address.
    get location() {
      return tab.location;
    },
    history: tab.history,
    navigation: tab.navigation,
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'popstate') listeners.push(listener);
    },
    removeEventListener: (type: string, listener: Listener) => {
      if (type === 'popstate' && listeners.includes(listener))
        listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { tab, window };
}

const saved = {
  window: globalThis.window,
  navigation: (globalThis as { navigation?: unknown }).navigation,
};
afterEach(() => {
  globalThis.window = saved.window;
  (globalThis as { navigation?: unknown }).navigation = saved.navigation;
});

/** Loads the module as a page would, in that tab. */
function load(path: string, withNavigationApi = true, earlier: Entry[] = []) {
  const { tab, window } = browserTab(path, withNavigationApi, earlier);
  globalThis.window = window as unknown as Window & typeof globalThis;
  // The module takes navigation from globalThis, not from window, and does so while it is being
  // loaded, so both globals must be set before the require below.
  (globalThis as { navigation?: unknown }).navigation = window.navigation;
  let pageHistory: PageHistory | undefined;
  // The module keeps its first entry's key and the signed-out pages in module variables; a fresh
  // copy stops one test's state from reaching the next.
  jest.isolateModules(() => {
    ({ pageHistory } = jest.requireActual<{ pageHistory: PageHistory }>('./index.web'));
  });
  pageHistory!.knowSignedInPaths((path) => !['/login', '/register'].includes(path));
  return { tab, pageHistory: pageHistory! };
}

const signedIn = { now: false };
const pages: SignedOutPages = {
  signInPath: '/login',
  isSignedIn: () => signedIn.now,
};
beforeEach(() => {
  signedIn.now = false;
});

describe('after sign-out in a browser', () => {
  it('goes back to the entry the page was loaded in, once pages were added after it', () => {
    const { tab, pageHistory } = load('/');
    tab.push();
    tab.push();
    pageHistory.leaveSignedInPages(pages);
    expect(tab.navigation!.traverseTo).toHaveBeenCalledWith('loaded-at');
  });

  it('stays where it is when no page was added', () => {
    const { tab, pageHistory } = load('/');
    pageHistory.leaveSignedInPages(pages);
    expect(tab.navigation!.traverseTo).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'gives an entry of a signed-in page reached by Back the sign-in address (Navigation API: %s)',
    (withNavigationApi) => {
      const { tab, pageHistory } = load('/', withNavigationApi);
      tab.push();
      pageHistory.leaveSignedInPages(pages);
      tab.pop('/deliveries?from=back');
      expect(tab.history.replaceState).toHaveBeenCalledWith(
        { id: 'react-navigation-entry' },
        '',
        '/login',
      );
      expect(tab.location.pathname).toBe('/login');
    },
  );

  it.each([
    ['a signed-out address', '/register', false],
    ['a signed-in address once someone is signed in again', '/packages', true],
  ])('leaves %s as it is', (_case, path, again) => {
    const { tab, pageHistory } = load('/');
    pageHistory.leaveSignedInPages(pages);
    // Changed only after leaveSignedInPages, so the '/packages' case passes only if isSignedIn is
    // asked again at each popstate.
    signedIn.now = again;
    tab.pop(path);
    expect(tab.history.replaceState).not.toHaveBeenCalled();
    expect(tab.location.pathname).toBe(path);
  });
});

describe('a page loaded in an entry', () => {
  const at = (path: string) => `http://127.0.0.1${path}`;
  // Only the first case moves: the entry beneath has the same address and belongs to the same
  // document. Each of the others breaks one condition: another address, another page load, or no
  // entry beneath.
  it.each<[string, boolean, Entry[]]>([
    [
      'that a screen without an address added over its screen',
      true,
      [{ url: at('/packages/35'), sameDocument: true }],
    ],
    ['of its own address', false, [{ url: at('/packages'), sameDocument: true }]],
    [
      'after the same address loaded anew (typed again)',
      false,
      [{ url: at('/packages/35'), sameDocument: false }],
    ],
    ['that is the first', false, []],
  ])('%s: goes back to the entry beneath: %s', (_case, back, earlier) => {
    const { tab, pageHistory } = load('/packages/35', true, earlier);
    const start = jest.fn();
    pageHistory.leaveEntryOfClosedScreen(start);
    expect(tab.history.back).toHaveBeenCalledTimes(back ? 1 : 0);
    // Moving, the app starts only once the browser is on the entry beneath.
    expect(start).toHaveBeenCalledTimes(back ? 0 : 1);
    // In the moving case the first pop starts the app and clears the one-second timer; the second
    // must not start it again. In the other cases start has already run, and the pops add nothing.
    tab.pop('/packages/35');
    tab.pop('/packages/35');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts where it is when the browser does not move within a second', () => {
    jest.useFakeTimers();
    try {
      const { pageHistory } = load('/packages/35', true, [
        { url: at('/packages/35'), sameDocument: true },
      ]);
      const start = jest.fn();
      pageHistory.leaveEntryOfClosedScreen(start);
      // One millisecond short of the wait nothing may have started; the next one reaches 1000 and
      // runs the fallback, with no popstate at all.
      jest.advanceTimersByTime(999);
      expect(start).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts at once without the Navigation API', () => {
    const { tab, pageHistory } = load('/packages/35', false);
    const start = jest.fn();
    pageHistory.leaveEntryOfClosedScreen(start);
    expect(tab.history.back).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
