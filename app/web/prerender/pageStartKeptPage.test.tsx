/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, type ReactNode } from 'react';

import { SESSION_STORAGE_KEY } from '@/core/session';
import type { KeptPicture } from '@/platform/keptPage/types';

// The page runs the script's text inline; so does the test, in a fresh document each time.
const SCRIPT = fs.readFileSync(path.join(__dirname, 'pageStart.js'), 'utf8');
// react-native-web and react-dom as the browser runs them (the tests' own react-native is the
// phones' stand-in).
const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
/**
 * Typed by hand with just the two root methods used below.
 */
const { createRoot } = jest.requireActual<{
  createRoot: (at: Element) => { render: (element: ReactNode) => void; unmount: () => void };
}>('react-dom/client');

/**
 * Serves both as the page's entry file and as the picture's build. A picture is drawn only when
 * the two agree, as the row with /old.js shows.
 */
const ENTRY = '/_expo/static/js/web/index-1.js';
/**
 * The button has an inner div for presses that land inside it, and the tab is a real link, whose
 * default action would leave the page.
 */
const MARKUP =
  '<div class="screen"><div role="heading">Here\'s what\'s happening:</div>' +
  '<button role="button" aria-label="Desk lamp, 1Z1" class="card"><div>DESK LAMP</div></button>' +
  '<a role="tab" aria-label="Packages" href="/packages">Packages</a></div>';

/**
 * As it stands, a picture the script accepts; the tests change single fields to have it refused.
 * The customer is the text 7 while the session's id is the number 7, and the two have to match all
 * the same.
 */
const picture = (changes: Partial<KeptPicture> = {}): KeptPicture => ({
  customer: '7',
  build: ENTRY,
  address: '/',
  title: 'Dashboard | Tovrell',
  markup: MARKUP,
  styles: '.card{height:140px}',
  keptAt: 1_000,
  ...changes,
});
const session = (state: object) => JSON.stringify({ state, version: 0 });
const SIGNED_IN = session({ token: 'abc', id: 7 });

/**
 * The app calls letGo when its own screen is ready to be seen. The property is gone once the
 * picture is.
 */
type StartWindow = Window & { __keptPage?: { letGo: () => void } };
const page = window as StartWindow;

const listeners: [string, EventListener][] = [];
// The script's listeners sit on the shared window and would also hear the next test's clicks.
// Going back to real timers drops what is still pending on the fake clock, such as the picture's
// time limit.
afterEach(() => {
  for (const [type, listener] of listeners.splice(0)) removeEventListener(type, listener, true);
  jest.useRealTimers();
});

/** A page opened at `at` with what the device keeps, its start script run. */
function startPage({
  saved = SIGNED_IN,
  kept = JSON.stringify(picture()) as string | null,
  key = 'tovrell-kept-page:7',
  at = '/',
} = {}) {
  // Comes before the script runs, so that its frames and its time limit are counted on the fake
  // clock.
  jest.useFakeTimers();
  window.history.replaceState(null, '', at);
  document.documentElement.setAttribute('data-drawn', '/login');
  document.documentElement.removeAttribute('data-start');
  document.head.innerHTML = `<link rel="preload" href="${ENTRY}" as="script" data-entry="" />`;
  document.title = 'Login | Tovrell';
  document.body.innerHTML =
    '<div id="root"><div role="button" aria-label="Login">Login</div></div>';
  localStorage.clear();
  localStorage.setItem(SESSION_STORAGE_KEY, saved);
  if (kept !== null) localStorage.setItem(key, kept);
  delete page.__keptPage;
  // Handed to the script in place of the global function, so that its listeners are recorded for
  // removal.
  const listen = (type: string, listener: EventListener, capture: boolean) => {
    listeners.push([type, listener]);
    addEventListener(type, listener, capture);
  };
  new Function('addEventListener', SCRIPT)(listen);
}

const shown = () => document.getElementById('kept-page');
/**
 * Looks for a script element with a source. The preload link alone only fetches the file and does
 * not count.
 */
const entryRun = () => document.head.querySelectorAll('script[src]').length > 0;
/** The frame's callbacks, then the task after its paint. */
const paint = () => {
  jest.advanceTimersToNextTimer();
  jest.advanceTimersToNextTimer();
};

describe("the start script's kept picture of the dashboard", () => {
  // Two rows look alike but differ. With customer 8 signed in, the only picture lies under the key
  // of customer 7. In the next row the key is right but the picture inside names customer 8, so
  // the key alone is not enough.
  it.each([
    ['signed out', { saved: session({ token: null, id: 7 }) }],
    ['a session without a customer id', { saved: session({ token: 'abc' }) }],
    ['another customer signed in', { saved: session({ token: 'abc', id: 8 }) }],
    [
      "another customer's picture under this one's key",
      { kept: JSON.stringify(picture({ customer: '8' })) },
    ],
    ['a picture of another build', { kept: JSON.stringify(picture({ build: '/old.js' })) }],
    ['the app opened at another screen', { at: '/packages/35' }],
    ['the app opened by a message', { at: '/?push_message=4' }],
    [
      'a picture drawn at another screen',
      { kept: JSON.stringify(picture({ address: '/packages' })) },
    ],
    ['a picture without its markup', { kept: JSON.stringify(picture({ markup: 5 as never })) }],
    ['unreadable text', { kept: '{"customer":"7",' }],
    ['nothing kept', { kept: null }],
  ])('draws nothing with %s: the page starts as it would without', (_case, options) => {
    startPage(options);
    expect(shown()).toBeNull();
    expect(document.getElementById('kept-page-style')).toBeNull();
    expect(document.title).toBe('Login | Tovrell');
    // Signed in, the app runs at once; signed out, it takes the drawn form over once painted.
    const afresh = document.documentElement.getAttribute('data-start') === 'afresh';
    // No timer has been advanced yet, so an entry found here was started at once, without waiting
    // for a frame.
    expect(entryRun()).toBe(afresh);
  });

  it('draws the picture over the page, busy, and runs the app once it is painted', () => {
    startPage();
    const box = shown()!;
    expect(box.getAttribute('aria-busy')).toBe('true');
    // The box hangs on the body, outside the root, so it stays on screen while the app empties and
    // fills the root beneath it.
    expect(box.parentElement).toBe(document.body);
    expect(box.querySelector('[aria-label="Desk lamp, 1Z1"]')?.textContent).toBe('DESK LAMP');
    // The picture's own rules come first, followed on a new line by the one that fixes the box
    // over the page.
    expect(document.getElementById('kept-page-style')?.textContent).toMatch(
      /^\.card\{height:140px\}\n#kept-page\{position:fixed;/,
    );
    expect(document.title).toBe('Dashboard | Tovrell');
    // The drawn sign-in form stays hidden beneath, for the app to empty.
    expect(document.documentElement.getAttribute('data-start')).toBe('afresh');
    // Signed in without a picture, the entry would have run by now. With one it waits for the
    // frame and the task after it, so that the picture is seen first.
    expect(entryRun()).toBe(false);
    paint();
    expect(entryRun()).toBe(true);
  });

  it('leaves out what could run or load anything', () => {
    // Some of these elements must go altogether, while the image and the div stay and lose only
    // their handlers. The script inside the svg is a case of its own: its tag name is in lower
    // case, where an HTML element reports upper case.
    const hostile =
      '<script>window.ranKept = 1</script><iframe src="/x"></iframe><object data="/x"></object>' +
      '<embed src="/x"><base href="https://elsewhere.example/"><meta http-equiv="refresh" content="0">' +
      '<link rel="stylesheet" href="/x.css"><svg><script>window.ranKept = 2</script></svg>' +
      '<img src="/a.png" onerror="window.ranKept = 3" alt=""><div onclick="window.ranKept = 4">x</div>';
    startPage({ kept: JSON.stringify(picture({ markup: MARKUP + hostile })) });
    const box = shown()!;
    expect(box.querySelectorAll('script,iframe,object,embed,base,meta,link')).toHaveLength(0);
    const handlers = Array.from(box.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    // The image keeps its source, so the picture still shows it.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/a.png');
    // This div carried a click handler in the markup; pressing it shows that the handler is really
    // gone.
    (box.querySelector('img + div') as HTMLElement).click();
    expect((window as { ranKept?: number }).ranKept).toBeUndefined();
  });

  it('is taken away after 20 s at most, with a press made on it', () => {
    startPage();
    (shown()!.querySelector('[aria-label="Packages"]') as HTMLElement).click();
    // One millisecond short of the limit the picture is still there; the next one makes it 20,000
    // and takes it away, with its style and its letGo.
    jest.advanceTimersByTime(19_999);
    expect(shown()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
    expect(document.getElementById('kept-page-style')).toBeNull();
    expect(page.__keptPage).toBeUndefined();
  });

  it('keeps a press on its links from leaving the page', () => {
    startPage();
    // It has to be cancelable: otherwise preventDefault has no effect and defaultPrevented stays
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown()!.querySelector('[aria-label="Packages"]')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  describe("let go of by the app, a press made on it goes to the app's own control", () => {
    let app: ReturnType<typeof createRoot> | undefined;
    beforeAll(() => {
      // Tells React that act is in use here; without it React warns about the environment.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    });
    // Unmounts the app's tree and takes back the replaced getClientRects, which sits on the
    // prototype and would reach every element in later tests.
    afterEach(() => {
      act(() => app?.unmount());
      app = undefined;
      jest.restoreAllMocks();
    });

    /** The app's dashboard drawn in the root by react-native-web, with `cards` package cards. */
    function drawApp(onPress: () => void, cards = 1) {
      const root = document.getElementById('root')!;
      root.replaceChildren();
      app = createRoot(root);
      act(() =>
        app!.render(
          Array.from({ length: cards }, (_, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel="Desk lamp, 1Z1"
              onPress={onPress}
            >
              <Text>DESK LAMP</Text>
            </Pressable>
          )),
        ),
      );
      // jsdom lays nothing out: what the app draws counts as shown.
      jest
        .spyOn(Element.prototype, 'getClientRects')
        .mockReturnValue([{}] as unknown as DOMRectList);
    }

    const pressCard = () =>
      (shown()!.querySelector('[aria-label="Desk lamp, 1Z1"] div') as HTMLElement).click();

    // Letting go does not remove the picture at once. It stays until the next frame, which takes
    // it away and passes the press on. Two presses on the picture reach the app as one.
    it('in the frame after it lets go, once', () => {
      startPage();
      pressCard();
      pressCard();
      const onPress = jest.fn();
      drawApp(onPress);
      expect(onPress).not.toHaveBeenCalled();
      page.__keptPage!.letGo();
      expect(shown()).not.toBeNull();
      jest.advanceTimersToNextTimer();
      expect(shown()).toBeNull();
      expect(document.getElementById('kept-page-style')).toBeNull();
      expect(onPress).toHaveBeenCalledTimes(1);
      // Goes past the picture's own time limit, so a timer left over from it would show up as a
      // second press.
      jest.advanceTimersByTime(20_000);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    // The first row has a control that matches but no press to pass on. The second has a press,
    // but two controls with its label, so there is no telling which was meant.
    it.each([
      ['no press was made', 1, false],
      ['the app shows two such controls', 2, true],
    ])('not when %s', (_case, cards, pressed) => {
      startPage();
      if (pressed) pressCard();
      const onPress = jest.fn();
      drawApp(onPress, cards);
      page.__keptPage!.letGo();
      jest.advanceTimersToNextTimer();
      expect(shown()).toBeNull();
      expect(onPress).not.toHaveBeenCalled();
    });

    it('not when the control is not shown', () => {
      startPage();
      pressCard();
      const onPress = jest.fn();
      drawApp(onPress);
      // Comes after drawApp, which makes everything count as shown. An empty list is what a
      // browser gives for an element without a box.
      jest.mocked(Element.prototype.getClientRects).mockReturnValue([] as unknown as DOMRectList);
      page.__keptPage!.letGo();
      jest.advanceTimersToNextTimer();
      expect(onPress).not.toHaveBeenCalled();
    });
  });
});
