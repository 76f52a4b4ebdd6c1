/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { SESSION_STORAGE_KEY } from '@/core/session';

// The page runs the script's text inline; so does the test, in a fresh document each time.
const SCRIPT = fs.readFileSync(path.join(__dirname, 'pageStart.js'), 'utf8');

/**
 * What the script leaves on the window. The press list is an array that carries a mark of its own:
 * setting closed on it stops further notes, while the labels already in it stay readable.
 */
type StartWindow = Window & {
  __EXPO_ROUTER_HYDRATE__?: boolean;
  __earlyPresses?: string[] & { closed?: boolean };
};
const page = window as StartWindow;

/**
 * Tests in this file share one jsdom window, so this sets what the script reads (address, drawn
 * page, saved session) and clears what an earlier run left. The script runs last, because it acts
 * on the page as it finds it.
 */
function startPage(saved: string | null, { drawn = '/login', at = '/login' } = {}) {
  window.history.replaceState(null, '', at);
  document.documentElement.setAttribute('data-drawn', drawn);
  localStorage.clear();
  if (saved !== null) localStorage.setItem(SESSION_STORAGE_KEY, saved);
  // Deleted, not set to false: the tests tell a page that starts afresh by this property being
  // undefined.
  delete page.__EXPO_ROUTER_HYDRATE__;
  delete page.__earlyPresses;
  document.documentElement.removeAttribute('data-start');
  document.body.innerHTML = `<div id="root">
    <div role="button" aria-label="Login"><div>Login</div></div>
    <div role="link" aria-label="New to Tovrell? Sign Up">New to Tovrell? Sign Up</div>
    <div>Email Address</div></div>`;
  // The script is the page's own inline text.
  new Function(SCRIPT)();
}

/**
 * The saved wrapper around the session state. Version 0 is the layout the script accepts; the same
 * token under version 1 counts as no session.
 */
const session = (state: object, version = 0) => JSON.stringify({ state, version });

describe("the page's start script", () => {
  // The title takes the first two values of a row, the third is the text put in storage. Drawn
  // page and address both stay /login here, so the saved text alone decides how the page starts.
  it.each([
    ['nothing saved', 'take-over', null],
    ['a saved session with a token', 'afresh', session({ token: 'abc', id: 3 })],
    ['a session without a token', 'take-over', session({ token: null, id: 3 })],
    ['an empty token', 'take-over', session({ token: '' })],
    ['a token that is no text', 'take-over', session({ token: 42 })],
    ['another layout version', 'take-over', session({ token: 'abc' }, 1)],
    ['unreadable text', 'take-over', '{"state":'],
    ['a saved value that is no object', 'take-over', '"abc"'],
  ])('with %s it starts by %s', (_case, start, saved) => {
    startPage(saved);
    expect(document.documentElement.getAttribute('data-start')).toBe(start);
    // Only a drawn form the app will show is taken over (hydrated); otherwise it draws afresh.
    expect(page.__EXPO_ROUTER_HYDRATE__).toBe(start === 'take-over' ? true : undefined);
  });

  // Nothing is saved in these rows, so the result depends on the address alone. Signed out, / and
  // /packages/12 still show the sign-in form, and a slash at the end of /register makes no
  // difference.
  it.each([
    ['/login', '/login', 'take-over'],
    ['/login', '/', 'take-over'],
    ['/login', '/packages/12', 'take-over'],
    ['/register', '/register', 'take-over'],
    ['/register', '/register/', 'take-over'],
    // A host that answers /register with index.html: the sign-in form is not what shows there.
    ['/login', '/register', 'afresh'],
    ['/register', '/login', 'afresh'],
  ])('drawn for %s and opened at %s, it starts by %s', (drawn, at, start) => {
    startPage(null, { drawn, at });
    expect(document.documentElement.getAttribute('data-start')).toBe(start);
  });

  it('notes presses on labelled controls until the app takes over, and nothing else', () => {
    startPage(null);
    // The click lands on the inner div, yet the label noted is that of the control around it. The
    // last div of the root has neither role nor label, so the third click leaves no note.
    (document.querySelector('[aria-label="Login"] div') as HTMLElement).click();
    (document.querySelector('[role="link"]') as HTMLElement).click();
    (document.querySelector('#root > div:last-child') as HTMLElement).click();
    expect([...(page.__earlyPresses ?? [])]).toEqual(['Login', 'New to Tovrell? Sign Up']);

    page.__earlyPresses!.closed = true;
    (document.querySelector('[aria-label="Login"]') as HTMLElement).click();
    // The copy holds the entries without the closed mark. The third press on Login came after
    // closing, so the list still has two entries.
    expect([...page.__earlyPresses!]).toEqual(['Login', 'New to Tovrell? Sign Up']);
  });

  it('notes nothing when the app draws afresh', () => {
    startPage(session({ token: 'abc' }));
    (document.querySelector('[aria-label="Login"]') as HTMLElement).click();
    // Undefined, not an empty list: the script makes no list when the app draws afresh, so there
    // is nothing for the app to answer.
    expect(page.__earlyPresses).toBeUndefined();
  });

  describe("the app's code", () => {
    // Sources in document order, with the async flag. Scripts inserted by code are async by
    // default and run as they arrive; async set to false keeps them in the order of insertion,
    // which the entry files need.
    const ran = () =>
      Array.from(document.head.querySelectorAll('script[src]')).map((script) => [
        script.getAttribute('src'),
        (script as HTMLScriptElement).async,
      ]);

    beforeEach(() => {
      // Installed before the script runs, so that the frame and the task it asks for land on the
      // fake clock.
      jest.useFakeTimers();
      document.head.innerHTML =
        '<link rel="preload" href="/a.js" as="script" data-entry="" />' +
        '<link rel="preload" href="/b.js" as="script" data-entry="" />';
      delete (window as { __drawnPagePainted?: boolean }).__drawnPagePainted;
    });
    afterEach(() => jest.useRealTimers());

    it('runs at once, in order, when the app draws afresh', () => {
      startPage(session({ token: 'abc' }));
      expect(ran()).toEqual([
        ['/a.js', false],
        ['/b.js', false],
      ]);
    });

    it('runs once the drawn page has been painted, and only once', () => {
      startPage(null);
      expect(ran()).toEqual([]);
      // The frame's callbacks, then the task after its paint.
      jest.advanceTimersToNextTimer();
      jest.advanceTimersToNextTimer();
      expect(ran()).toEqual([
        ['/a.js', false],
        ['/b.js', false],
      ]);
      expect((window as { __drawnPagePainted?: boolean }).__drawnPagePainted).toBe(true);
      // Runs whatever is still due within the next second. The count staying at two shows that no
      // leftover timer adds the entry files again.
      jest.advanceTimersByTime(1000);
      expect(ran()).toHaveLength(2);
    });
  });
});
