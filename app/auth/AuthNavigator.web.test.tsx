/*
 * Runs the browser's signed-out area against a fake tab whose history is a list of entries and a
 * position in it. Opening a path builds a fresh tab, puts its location and history on the window
 * and then renders, so the area reads the wanted address from its first draw. The tests compare
 * the screen in front with the address, the number of entries and the page title. Moves back are
 * reported through a timer, so they take effect only once the fake timers are run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AuthNavigator from './AuthNavigator.web';

// Jest draws the phones' variants; the sign-in screen's move and the back arrow here are the
// browser's.
jest.mock('./authMoves', () => jest.requireActual('./authMoves/index.web'));
jest.mock('@/components/HeaderBackButton', () =>
  jest.requireActual('@/components/HeaderBackButton.web'),
);

type Entry = { path: string; state: unknown };

/** A browser tab's address bar and history, loaded at `path`. */
function browserTab(path: string) {
  // A freshly loaded tab has one entry and no state, which is what tells a direct visit from a
  // move made inside the page.
  const entries: Entry[] = [{ path, state: null }];
  let at = 0;
  const popListeners = new Set<() => void>();
  // The getters below go through this on each read, so code that keeps a reference to the location
  // or history still sees later moves.
  const current = () => entries[at] as Entry;
  const tab = {
    location: {
      get pathname() {
        // The origin is there only so that the path can be parsed: "/login?next=1" gives "/login"
        // here and "?next=1" as the search.
        return new URL(`http://127.0.0.1${current().path}`).pathname;
      },
      get search() {
        return new URL(`http://127.0.0.1${current().path}`).search;
      },
      hash: '',
    },
    history: {
      get state() {
        return current().state;
      },
      get length() {
        return entries.length;
      },
      pushState: jest.fn((state: unknown, _title: string, to: string) => {
        // A push discards the entries ahead of the current one, as a browser does: with two
        // entries and the position at 0, the second is replaced and the length stays 2.
        entries.splice(at + 1, entries.length, { path: to, state });
        at += 1;
      }),
      replaceState: jest.fn((state: unknown, _title: string, to: string) => {
        entries[at] = { path: to, state };
      }),
      back: jest.fn(() => {
        // On the first entry there is nowhere to go, so the position stays and no listener is
        // told.
        if (at === 0) return;
        at -= 1;
        // A browser tells the page of the move in a later task.
        setTimeout(() => popListeners.forEach((listener) => listener()), 0);
      }),
    },
    // A set keeps one copy of a listener added twice, as a browser does, which keeps the count
    // from `listening` exact. Other event types are ignored.
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'popstate') popListeners.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      if (type === 'popstate') popListeners.delete(listener);
    },
    path: () => current().path,
    listening: () => popListeners.size,
  };
  return tab;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let tab: ReturnType<typeof browserTab>;

function open(path: string) {
  tab = browserTab(path);
  Object.assign(globalThis, {
    window: Object.assign(globalThis.window ?? {}, tab),
    document: { title: '' },
  });
  // Defined as configurable, so the next test's call can replace them again; a plain assignment
  // could be refused or treated as a navigation where the window already has a location.
  Object.defineProperty(window, 'location', { value: tab.location, configurable: true });
  Object.defineProperty(window, 'history', { value: tab.history, configurable: true });
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthNavigator />
    </SafeAreaProvider>,
  );
}

/**
 * The sign-in screen stays mounted under registration, so finding it would prove nothing; the
 * registration button is there only when that screen is on top.
 */
const inFront = () =>
  screen.queryByRole('button', { name: 'Create Account' }) ? 'Register' : 'Login';

describe("a browser's signed-out pages", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Any path other than registration's settles on sign-in, and a query or trailing slash is
  // dropped. The single entry shows that the address was replaced and not pushed.
  it.each([
    ['/', '/login', 'Login'],
    ['/packages/35', '/login', 'Login'],
    ['/login?next=1', '/login', 'Login'],
    ['/register', '/register', 'Register'],
    ['/register/', '/register', 'Register'],
  ])('opened at %s show their screen at %s, in place', (opened, settled, route) => {
    open(opened);
    expect(inFront()).toBe(route);
    expect(tab.path()).toBe(settled);
    expect(tab.history.length).toBe(1);
    expect(document.title).toBe(
      route === 'Login' ? 'Login | Tovrell' : 'Create an Account | Tovrell',
    );
  });

  it('opens registration in an entry of its own; Back returns to the sign-in screen as left', async () => {
    open('/login');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'kim@example.com');
    fireEvent.press(screen.getByRole('link', { name: 'New to Tovrell? Sign Up' }));
    expect(inFront()).toBe('Register');
    expect(tab.path()).toBe('/register');
    expect(tab.history.length).toBe(2);
    expect(document.title).toBe('Create an Account | Tovrell');

    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    // The arrow moves in the next frame, as the stack's does.
    await act(async () => jest.runAllTimers());
    expect(tab.history.back).toHaveBeenCalledTimes(1);
    expect(inFront()).toBe('Login');
    expect(tab.path()).toBe('/login');
    expect(screen.getByLabelText('Email Address').props.value).toBe('kim@example.com');
  });

  it('registration opened by its address goes back to sign-in in place', async () => {
    open('/register');
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    await act(async () => jest.runAllTimers());
    // The tab has no earlier entry of the app to return to, so the one entry is rewritten and the
    // length stays 1.
    expect(tab.history.back).not.toHaveBeenCalled();
    expect(inFront()).toBe('Login');
    expect(tab.path()).toBe('/login');
    expect(tab.history.length).toBe(1);
  });

  it('stops following the history once the area is gone', () => {
    const { unmount } = open('/login');
    // One listener while mounted and none afterwards shows that the effect's cleanup removes the
    // same function it added.
    expect(tab.listening()).toBe(1);
    unmount();
    expect(tab.listening()).toBe(0);
  });
});
