// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import {
  COMPLETE,
  FAILED,
  FAULT_FLOW,
  KINDS,
  NETWORK_CONSOLE_ERRORS,
  UNTOUCHED,
  answerAlert,
  field,
  fieldsKeep,
  staysUp,
  underFault,
} from './shared/faults.mjs';
import { itemAt } from '../harness/itemAt.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const LOGIN_ERROR = 'An error occured while logging in. Please try again.';
const REGISTRATION_ERROR = 'An error occured while creating your account. Please try again.';
/**
 * Matches either ending anywhere in an element's text, so a single pattern covers the required and
 * the invalid message of every field.
 */
const FIELD_MESSAGES = /is required\.|is invalid\./;

/**
 * @param {Page} page
 * @param {Record<string, string>} values by field label
 */
async function fill(page, values) {
  // The keys are the field labels, so the object that fills the form can later be handed to
  // fieldsKeep to compare the same fields.
  for (const [label, value] of Object.entries(values)) {
    await field(page, label).fill(value);
  }
}

/**
 * Busy while the answer is held: the button is disabled and shows its spinner.
 * @param {AppHelpers} app
 * @param {string} caption
 */
async function staysBusy(app, caption) {
  // More than one button can carry the caption, so the last visible match is taken. The locator is
  // resolved afresh at each use below.
  const button = app.button(caption).filter({ visible: true }).last();
  await staysUp(button, `"${caption}"`);
  check(
    (await button.getByRole('progressbar').count()) === 1 && (await button.isDisabled()),
    `"${caption}" should show its spinner and be disabled while the answer is held`,
  );
}

/**
 * Signed in: the dashboard is shown. Signs out again, back to the sign-in screen.
 * @param {AppHelpers} app
 */
async function signedInThenOut(app) {
  // The Dashboard tab is the proof of a sign-in. Signing out starts from Preferences, and callers
  // must fill or reopen their form afterwards.
  await app.tab('Dashboard').waitFor();
  await app.tab('Preferences').click();
  await app.signOut();
}

/** @param {Page} page */
async function noFieldMessage(page) {
  // count() reads the page once and does not wait, so call this after the alert has been answered,
  // when any message would already be drawn.
  check(
    (await page.getByText(FIELD_MESSAGES).count()) === 0,
    'a failed call should show no field message',
  );
}

// All kinds share one page and one form. A failed kind leaves the typed values for the next round,
// while a successful one signs out and fills them in again, so each round starts with a complete
// form.
test(
  'sign-in keeps the form and tells the failure for every bad answer, then signs in',
  async ({ page, app, service, step }) => {
    const values = { 'Email Address': service.demo.email, Password: service.demo.password };
    await app.open('/');
    await fill(page, values);

    for (const kind of KINDS) {
      step(`sign in under ${kind}`);
      await underFault(service, kind, { path: '/login', method: 'POST' }, async () => {
        await app.button('Login').click();
        // The press returns while the answer is still held, which leaves time to see the busy
        // button. Clearing the faults lets the sign-in go on, so a stall then ends like a complete
        // answer.
        if (kind === 'stall') {
          await staysBusy(app, 'Login');
          await service.clearFaults();
        }
        if (COMPLETE.has(kind) || kind === 'stall') {
          await signedInThenOut(app);
          await fill(page, values);
          return;
        }
        // An error status without a message of its own shows the title alone.
        await answerAlert(page, 'Login Failed', kind === 'html-502' ? null : LOGIN_ERROR);
        await fieldsKeep(page, values);
        await noFieldMessage(page);
        // The optional chaining makes a missing session and a session without a token both pass.
        check((await app.storedSession())?.token == null, `${kind} should store no session`);
      });
    }

    step('with the faults lifted the same form signs in');
    await app.button('Login').click();
    await app.tab('Dashboard').waitFor();
  },
  FAULT_FLOW,
);

test(
  'registration keeps the form and tells the failure for every bad answer, then creates the account',
  async ({ page, app, service, step }) => {
    // Sign-out ends on the sign-in screen, so the registration form has to be opened again after
    // every account that was created.
    const openForm = async () => {
      await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
      await app.see('Create an Account');
    };
    const valuesFor = (/** @type {string} */ kind) => ({
      Name: 'Fault Tester',
      'Email Address': `fault-${kind}@example.com`,
      'Phone Number': '876-555-0100',
      Password: 'fault-pass-1',
    });
    await app.open('/');
    await openForm();

    for (const kind of KINDS) {
      step(`register under ${kind}`);
      const values = valuesFor(kind);
      await fill(page, values);
      await underFault(service, kind, { path: '/register', method: 'POST' }, async () => {
        await app.button('Create Account').click();
        if (kind === 'stall') {
          await staysBusy(app, 'Create Account');
          await service.clearFaults();
        }
        if (COMPLETE.has(kind) || kind === 'stall') {
          await signedInThenOut(app);
          await openForm();
          return;
        }
        await answerAlert(page, 'Oh No', REGISTRATION_ERROR);
        await fieldsKeep(page, values);
        await noFieldMessage(page);
        await app.see('Create an Account');
      });
      // For these kinds the service itself is asked: signing in with the new address must answer
      // 401, which shows that the failed registration created nothing.
      if (UNTOUCHED.has(kind)) {
        const res = await service.api('POST', '/login', {
          body: { email: values['Email Address'], password: values.Password },
        });
        check(
          res.status === 401,
          `${kind}: no account should exist, sign-in answered ${res.status}`,
        );
      }
    }

    step('with the faults lifted the kept form creates the account');
    // The last press reuses the form as the final round left it, address included. Should a kind
    // that creates an account be moved to the end of KINDS, that address would be taken and the
    // form emptied, so the order is checked first.
    check(
      FAILED.has(itemAt(KINDS, KINDS.length - 1)),
      'the last kind should leave no account behind',
    );
    await app.button('Create Account').click();
    await app.tab('Dashboard').waitFor();
    check((await app.storedSession())?.name === 'Fault Tester', 'the new customer is signed in');
  },
  FAULT_FLOW,
);

/**
 * Where the open alert's parts stand, and the backdrop's colour beside it.
 * @param {Page} page
 */
const alertLook = (page) =>
  page.evaluate(() => {
    const box = document.querySelector('[role="alertdialog"]');
    // Rounds to whole pixels, so 20.4, 300.6 and 350 by 180 give "20,301 350×180". An absent
    // element gives "missing" instead of throwing.
    const rect = (/** @type {Element | null | undefined} */ node) => {
      const r = node?.getBoundingClientRect();
      return r
        ? `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`
        : 'missing';
    };
    // Looks at elements without child elements, because a wrapper around the text has the same
    // textContent and would give the wrong box.
    const text = (/** @type {string} */ value) =>
      [...(box?.querySelectorAll('*') ?? [])].find(
        (node) => node.children.length === 0 && node.textContent === value,
      );
    // Repeated here because this function runs in the browser, where the constants of this module
    // are out of reach.
    const message = 'An error occured while logging in. Please try again.';
    return {
      box: rect(box),
      title: rect(box?.querySelector('[role="heading"]')),
      message: rect(text(message)),
      messageColour: getComputedStyle(/** @type {Element} */ (text(message))).color,
      ok: rect(box?.querySelector('[aria-label="OK"]')),
      okColour: getComputedStyle(/** @type {Element} */ (text('OK'))).color,
      // The colours laid over the whole page, the screen's own beneath them left out.
      backdrop: [...document.querySelectorAll('body *')]
        .filter((node) => {
          const r = node.getBoundingClientRect();
          return r.width >= innerWidth && r.height >= innerHeight;
        })
        .map((node) => getComputedStyle(node).backgroundColor)
        .filter((colour) => !['rgba(0, 0, 0, 0)', 'rgb(28, 15, 55)'].includes(colour))
        .join(' '),
      focusInside: !!box?.contains(document.activeElement),
    };
  });

/**
 * The label (or tag) of the element that has the focus.
 * @param {Page} page
 */
const focused = (page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
  );

// The first half records the alert's look, pixels and focus as a reference. The second half fails
// the same sign-in without the signed-in code and compares, so both must use the same form values.
test(
  'a sign-in that fails offline, before the signed-in code arrived, shows "Login Failed"',
  async ({ app, page, service, step }) => {
    step('the alert as Paper draws it, once the signed-in code is there');
    await app.open('/login');
    // The pattern also fits the page's own address, so the method decides: the POST is cut off and
    // loading the page goes through.
    await page.route(/\/login$/, (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await fill(page, { 'Email Address': service.demo.email, Password: service.demo.password });
    await app.button('Login').click();
    await app.see(LOGIN_ERROR);
    // Gives the alert time to settle before its positions and pixels become the reference.
    await page.waitForTimeout(500);
    const paper = await alertLook(page);
    const paperShot = await page.screenshot();
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const paperFocus = await focused(page);
    // Removes the cut on the POST, so that the failure in the second half comes from the browser
    // being offline.
    await page.unrouteAll();

    step('offline, with the signed-in code never arriving');
    // Must be in place before the page opens, or the chunk could load before it is refused.
    await page.route(/signedInAreaChunk-.*\.js$/, (route) => route.abort());
    await app.open('/login');
    // Taken over by the app: its own handlers answer the press, not the start script.
    await page.waitForFunction(() => {
      const login = document.querySelector('[aria-label="Login"]');
      // React puts a property with this prefix and a random ending on the elements it manages, so
      // finding one shows that the button is attached.
      return !!login && Object.keys(login).some((key) => key.startsWith('__reactProps'));
    });
    // Comes after the page has loaded and taken over, since neither could happen without a
    // connection.
    await page.context().setOffline(true);
    await fill(page, { 'Email Address': service.demo.email, Password: service.demo.password });
    await app.button('Login').click();
    await app.see(LOGIN_ERROR);
    await app.see('Login Failed');
    const own = await alertLook(page);
    // Comparing the JSON text works because both objects come from alertLook and so have their
    // keys in the same order.
    check(
      JSON.stringify(own) === JSON.stringify(paper),
      `the alert should look as Paper's does: ${JSON.stringify(own)} against ${JSON.stringify(paper)}`,
    );
    check((await page.screenshot()).equals(paperShot), 'the page should show the same pixels');

    step("it closes from the keyboard, the focus left where Paper's dialog leaves it");
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // Focus may move shortly after the dialog is gone, so the comparison is retried.
    await eventually(async () =>
      check(
        (await focused(page)) === paperFocus,
        `focus on ${await focused(page)}, not ${paperFocus}`,
      ),
    );
    await page.context().setOffline(false);
  },
  // The browser reports the refused chunk and the cut connection on its console. The chunk is
  // refused by a route, which never sees what the service worker answers from its cache.
  { allowConsoleErrors: NETWORK_CONSOLE_ERRORS, serviceWorkers: 'block' },
);
