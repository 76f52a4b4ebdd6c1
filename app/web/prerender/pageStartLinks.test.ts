/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { DRAWN_FORMS } from '@/auth/accountRules';

import { linkedPageTemplates } from './linkedPages';
import { startScriptFor } from './startScript';

/**
 * No busy buttons are needed: Login is pressed here with empty fields only, so the press is
 * answered with messages and never waits.
 */
const SCRIPT = startScriptFor(fs.readFileSync(path.join(__dirname, 'pageStart.js'), 'utf8'), {
  fieldError: '<div data-testid="account-field-error">-</div>',
  busyButtons: {},
  drawnForms: DRAWN_FORMS,
});
/**
 * Both the link's label and the text the script notes for the app when it can't answer the press
 * itself.
 */
const SIGN_UP = 'New to Tovrell? Sign Up';

type StartWindow = Window & {
  __earlyPresses?: string[] & { closed?: boolean };
  __drawnForms?: Record<string, object>;
};
const page = window as StartWindow;

/**
 * The window outlives each test, so the script's listeners are recorded and taken off again, with
 * the same capture flag they are removed by.
 */
const listeners: [string, EventListener][] = [];
afterEach(() => {
  for (const [type, listener] of listeners.splice(0)) removeEventListener(type, listener, true);
});

// What the build draws, cut to what the start script reads: markup, its style sheet, its title.
const drawn = (title: string, markup: string, css: string) => ({
  html: markup,
  styles: `<style id="react-native-stylesheet">${css}</style>`,
  title,
  fonts: '',
  fontFiles: {},
  fieldError: '',
  busyButtons: {},
  drawnForms: {},
});
const SIGN_IN = drawn(
  'Login | Tovrell',
  '<div class="sign-in"><input aria-label="Email Address" value=""><input aria-label="Password" value="">' +
    '<div role="button" aria-label="Login"><div>Login</div></div>' +
    `<div role="link" aria-label="${SIGN_UP}">${SIGN_UP}</div></div>`,
  '.sign-in{}',
);
/**
 * Holds the sign-in screen too, hidden, with the registration screen after it. Its sheet contains
 * the rules of both, so it can replace the first page's sheet as a whole.
 */
const REGISTRATION = drawn(
  'Create an Account | Tovrell',
  '<div class="sign-in" style="display:none"></div><div class="registration">' +
    '<div role="heading">Create an Account</div><input aria-label="Name" value=""></div>',
  '.sign-in{}.registration{}',
);

/**
 * Builds the sign-in page with the registration page stored beside the root, then runs the script
 * on it. Without linked pages the body holds the root alone, and the link has nothing to show.
 */
function openSignIn({ withLinkedPages = true } = {}) {
  const pages = new Map([['/register', REGISTRATION]]);
  document.documentElement.setAttribute('data-drawn', '/login');
  window.history.replaceState(null, '', '/login');
  localStorage.clear();
  document.title = SIGN_IN.title;
  document.head.innerHTML = `${SIGN_IN.styles}<link rel="preload" href="/entry.js" as="script" data-entry="" />`;
  document.body.innerHTML = `<div id="root">${SIGN_IN.html}</div>${withLinkedPages ? linkedPageTemplates('/login', pages) : ''}`;
  const listen = (type: string, listener: EventListener, capture: boolean) => {
    listeners.push([type, listener]);
    addEventListener(type, listener, capture);
  };
  // The parameter takes the place of the global addEventListener within the script's text.
  new Function('addEventListener', SCRIPT)(listen);
}

const press = (label: string) =>
  (document.querySelector(`[aria-label="${label}"]`) as HTMLElement).click();

describe('a link pressed on the drawn sign-in page before the code runs', () => {
  it('shows the registration page drawn into it, in an entry of its own', () => {
    openSignIn();
    // The history grows through the whole file, so the test compares with the length before the
    // press instead of a fixed number.
    const entries = window.history.length;
    // A press on the form first: its messages must not outlive the page they were drawn on.
    press('Login');
    expect(Object.keys(page.__drawnForms ?? {})).toEqual(['Login']);

    press(SIGN_UP);
    expect(document.querySelector('#root .registration')).not.toBeNull();
    expect(document.getElementById('react-native-stylesheet')?.textContent).toBe(
      '.sign-in{}.registration{}',
    );
    expect(document.title).toBe('Create an Account | Tovrell');
    expect(window.location.pathname).toBe('/register');
    // One entry more, not a replaced one, so that going back leads to the sign-in page.
    expect(window.history.length).toBe(entries + 1);
    expect(window.history.state).toEqual({ tovrellSignedOut: true });
    expect(document.documentElement.getAttribute('data-drawn')).toBe('/register');
    expect(document.querySelector('template')).toBeNull();
    // The app takes over the page now shown, with nothing to answer.
    expect([...(page.__earlyPresses ?? [])]).toEqual([]);
    // The press on Login had left messages under its caption. They belong to a form no longer
    // shown, so the record is emptied with the page.
    expect(page.__drawnForms).toEqual({});
  });

  it('is left to the app once it has taken over', () => {
    openSignIn();
    page.__earlyPresses!.closed = true;
    press(SIGN_UP);
    expect(document.querySelector('#root .registration')).toBeNull();
    expect(window.location.pathname).toBe('/login');
  });

  it('is noted for the app where the page holds no page for it', () => {
    openSignIn({ withLinkedPages: false });
    press(SIGN_UP);
    expect(window.location.pathname).toBe('/login');
    // With no stored page the address stays, and the link is noted like a press on any other
    // labelled control.
    expect([...(page.__earlyPresses ?? [])]).toEqual([SIGN_UP]);
  });

  describe("the app's code", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const ran = () => document.head.querySelectorAll('script[src="/entry.js"]').length;
    // The frame's callbacks, then the task after its paint.
    const nextPaint = () => {
      jest.advanceTimersToNextTimer();
      jest.advanceTimersToNextTimer();
    };

    // The steps are: frame, press, the task that would have run the code, then a new frame and its
    // task. The press changes what is drawn, so the count is 0 after the first task and 1 after
    // the second, once the change has been painted.
    it.each([
      ['the form answered', 'Login'],
      ['the linked page shown', SIGN_UP],
    ])('pressed after the first paint, waits one more frame for %s', (_case, label) => {
      openSignIn();
      // The first frame's callbacks have run; the press comes before the task after its paint.
      jest.advanceTimersToNextTimer();
      press(label);
      jest.advanceTimersToNextTimer();
      expect(ran()).toBe(0);
      nextPaint();
      expect(ran()).toBe(1);
    });
  });
});
