// @ts-check
import { check, eventually, test } from '../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

// The sign-in screen stays in the page beneath the registration screen: only the shown one counts.
const field = (/** @type {Page} */ page, /** @type {string} */ label) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Screens beneath can hold a button of the same name, and a click on a locator with several
 * matches fails in Playwright.
 */
const button = (/** @type {Page} */ page, /** @type {string} */ name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
// The header's back arrow, a link to the screen beneath.
const back = (/** @type {Page} */ page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true });

/**
 * Opens the app, fills the sign-in form and presses "Login".
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {string} email
 * @param {string} password
 */
async function submitSignIn(page, app, email, password) {
  // Loads the app anew, so the form starts without what an earlier step typed.
  await app.open('/');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/**
 * @param {AppHelpers} app
 * @param {string} name the customer's name, as stored
 */
async function signedInArea(app, name) {
  await app.tab('Dashboard').waitFor({ state: 'visible' });
  // The tab can show before the session is written, so the storage is polled. The name is compared
  // too, to tell this customer's session from another's.
  await eventually(async () => {
    const session = await app.storedSession();
    check(session?.token, `no token stored: ${JSON.stringify(session)}`);
    check(session.name === name, `stored name ${session.name} is not ${name}`);
  });
}

/**
 * @param {Page} page
 * @param {string} title
 * @param {string} message
 */
async function alertDialog(page, title, message) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor({ state: 'visible' });
  // Looked for inside the dialog, so the same words elsewhere on the page do not count.
  await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // The next step must not start while the alert still covers the screen.
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Opens the registration screen from the sign-in screen's link and sends the account.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {import('../harness/service.mjs').Account} account
 */
async function register(page, app, account) {
  // Starts from the address / each time. For a second registration this also makes the app read
  // its storage again, which the caller has cleared by then.
  await app.open('/');
  await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
  await field(page, 'Name').fill(account.name);
  await field(page, 'Email Address').fill(account.email);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Create Account').click();
}

test('the demo customer signs in and reaches the signed-in area', async ({
  page,
  app,
  service,
  step,
}) => {
  step('sign in through the form');
  await submitSignIn(page, app, service.demo.email, service.demo.password);

  step('the dashboard tab shows and the session is kept');
  await signedInArea(app, service.demo.name);
  // Detached, not just hidden: the sign-in screen has to leave the page, where a screen merely
  // covered by another would stay.
  await button(page, 'Login').waitFor({ state: 'detached' });
});

test(
  'a wrong password shows the service’s message under "Login Failed"',
  async ({ page, app, service, step }) => {
    // Adding to the real password guarantees a wrong one, whatever the demo customer's password
    // is.
    await submitSignIn(page, app, service.demo.email, `${service.demo.password}-wrong`);

    step('the alert carries the service’s words');
    await alertDialog(page, 'Login Failed', 'These credentials do not match our records.');

    step('still signed out, with the form as typed');
    // Read after the alert has closed, so it also shows that answering the alert does not reset
    // the form.
    check(
      (await field(page, 'Email Address').inputValue()) === service.demo.email,
      'the e-mail was lost',
    );
    // `== null` accepts both no stored session at all and a session without a token.
    check((await app.storedSession())?.token == null, 'no token may be stored');
  },
  { allowConsoleErrors: [/status of 401/] },
);

test(
  'a new account is signed in at once, and its e-mail cannot register again',
  async ({ page, app, service, step }) => {
    // The time in the e-mail keeps it unused from run to run; a fixed one would be refused the
    // second time, as the rest of this test shows.
    const account = {
      name: 'Nia Campbell',
      email: `nia.${Date.now()}@example.com`,
      phone: '8765550199',
      password: 'harbour-lights-7',
    };

    step('create the account from the sign-in screen’s link');
    await register(page, app, account);
    await signedInArea(app, account.name);
    // Asked of the service directly, so the account is proved to exist there and not only in the
    // app's storage.
    check(
      (await service.api('POST', '/login', { body: account })).status === 200,
      'the new account cannot sign in',
    );

    step('a second registration with the same e-mail is refused');
    // Signs out by dropping the stored session. `register` then opens the app again, which finds
    // no session and offers the sign-in screen with its link.
    await page.evaluate(() => localStorage.clear());
    // Only the name differs from the first account, so the refusal cannot depend on sending
    // exactly the same form.
    await register(page, app, { ...account, name: 'Someone Else' });
    await alertDialog(
      page,
      'Oh No',
      'An error occured while creating your account. Please try again.',
    );
    // The customer stays on the registration form and can try again.
    await button(page, 'Create Account').waitFor({ state: 'visible' });
    check((await app.storedSession())?.token == null, 'no token may be stored');
  },
  { allowConsoleErrors: [/status of 422/] },
);

test('registration opened by its address goes back to sign-in, also after a reload', async ({
  page,
  app,
  step,
}) => {
  step('/register loaded');
  await app.open('/register');
  await button(page, 'Create Account').waitFor({ state: 'visible' });
  // The app was opened at /register, so no sign-in screen was shown before it; the arrow has to
  // lead to /login all the same.
  await back(page).click();
  await button(page, 'Login').waitFor({ state: 'visible' });
  check(new URL(page.url()).pathname === '/login', `back led to ${page.url()}`);

  step('/register reloaded');
  await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
  await button(page, 'Create Account').waitFor({ state: 'visible' });
  // Here the sign-in screen did come first, but the reload makes the app start over at /register,
  // and the arrow must still find its way.
  await page.reload();
  await back(page).click();
  await button(page, 'Login').waitFor({ state: 'visible' });
  check(new URL(page.url()).pathname === '/login', `back led to ${page.url()}`);
});

test('a new account starts on the dashboard, though a package’s address was opened first', async ({
  page,
  app,
}) => {
  const account = {
    name: 'Kemar Lewis',
    email: `kemar.${Date.now()}@example.com`,
    phone: '8765550123',
    password: 'blue-mountain-3',
  };
  // Opened while signed out, so the app shows sign-in first. An existing customer would be taken
  // on to the package after signing in; a new account must not be.
  await app.open('/packages/12');
  // The steps of `register` are written out here because that helper opens / first, which would
  // replace the visit to the package's address.
  await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
  await field(page, 'Name').fill(account.name);
  await field(page, 'Email Address').fill(account.email);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Create Account').click();
  await signedInArea(app, account.name);
  await app.see("Here's what's happening:");
  // Checked once the dashboard's greeting shows, so the address is read after the app has settled
  // on its first screen.
  check(new URL(page.url()).pathname === '/', `the new account landed on ${page.url()}`);
});

test(
  'the sign-in form works from the keyboard alone',
  async ({ page, app, service, step }) => {
    const link = page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true });
    // Reads the label afresh on each call; it is null or undefined when the focused element has
    // none.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await app.open('/');

    // A plain browser link follows Enter but not Space, so the second pass covers something the
    // first cannot.
    for (const key of ['Enter', ' ']) {
      step(`Tab reaches the link to registration, and ${JSON.stringify(key)} follows it`);
      // Puts the focus at the same place before each pass, so that a single Tab is enough to reach
      // the link.
      await button(page, 'Login').focus();
      await page.keyboard.press('Tab');
      check((await focused()) === 'New to Tovrell? Sign Up', `Tab reached "${await focused()}"`);
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await button(page, 'Create Account').waitFor({ state: 'visible' });
      await back(page).click();
      await link.waitFor({ state: 'visible' });
    }

    step('Enter in the password field sends the form; Escape closes its alert');
    await field(page, 'Email Address').fill(service.demo.email);
    await field(page, 'Password').fill(`${service.demo.password}-wrong`);
    await page.keyboard.press('Enter');
    const failed = page.getByRole('alertdialog', { name: 'Login Failed', exact: true });
    await failed.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await failed.waitFor({ state: 'detached' });
    // After Escape the keys should be back in the field that sent the form, so the customer can
    // retype at once.
    await eventually(async () =>
      check((await focused()) === 'Password', `the focus went to "${await focused()}"`),
    );

    step('the right password, and Enter, sign in');
    // `fill` replaces the wrong password, and the e-mail typed earlier is still in its field.
    await field(page, 'Password').fill(service.demo.password);
    await page.keyboard.press('Enter');
    await signedInArea(app, service.demo.name);
  },
  { allowConsoleErrors: [/status of 401/] },
);
