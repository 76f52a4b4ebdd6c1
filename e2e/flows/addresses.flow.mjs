// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { openAddressPicker, openScheduleForm } from './shared/deliveries.mjs';
import { cardOf, seePackageDetails, withInvoice } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

/**
 * Waits until the page's address (path) and title are these.
 * @param {Page} page
 * @param {string} path
 * @param {string} [title]
 */
async function at(page, path, title) {
  // Polled, because the app may change the address a moment after the click or Back that causes
  // it.
  await eventually(() => {
    const shown = new URL(page.url()).pathname;
    check(shown === path, `the address should be ${path}, not ${shown}`);
  });
  // The title gets a wait of its own, since it may follow the address later. Callers leave it out
  // where the path alone settles that the screen has changed.
  if (title !== undefined) {
    await eventually(async () => {
      const shown = await page.title();
      check(shown === title, `the page title should be "${title}", not "${shown}"`);
    });
  }
}

/**
 * The service calls made from now on, as "METHOD /path" lines.
 * @param {Page} page
 * @param {ServiceClient} service
 */
function recordCalls(page, service) {
  /** @type {string[]} */
  const calls = [];
  // The listener stays on the page for the rest of the test, reloads included, so one call of this
  // function covers every later step.
  page.on('request', (request) => {
    // A browser may send an OPTIONS preflight ahead of a cross-origin call; counting it would list
    // calls the app did not make itself.
    if (!request.url().startsWith(service.apiUrl) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    // Cuts the API's own path off the front and drops any query: with an API at /api/v1, a GET of
    // /api/v1/package/35?x=1 is kept as "GET /package/35".
    calls.push(
      `${request.method()} ${url.pathname.slice(new URL(service.apiUrl).pathname.length)}`,
    );
  });
  // The live array, which the listener goes on filling. A caller that wants a fresh start must
  // empty it in place, not assign a new one.
  return calls;
}

test('the address follows each screen, and Back, Forward and reload move through them', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const { item, invoice } = await withInvoice(service, token, false);
  const calls = recordCalls(page, service);

  step('the dashboard is at /');
  await app.tab('Dashboard').waitFor({ state: 'visible' });
  await at(page, '/', 'Dashboard | Tovrell');

  step('each tab and screen has its address and title');
  await app.tab('Packages').click();
  await at(page, '/packages', 'Packages | Tovrell');
  await cardOf(page, item).click();
  await seePackageDetails(app, item);
  await at(page, `/packages/${item.id}`, 'Package Details | Tovrell');
  // Leaving the details by a tab, not by Back, keeps them in the history. After the next tab it
  // reads /, /packages, /packages/<id>, /deliveries, /preferences, and the Back steps below walk
  // that list from its end.
  await app.tab('Deliveries').click();
  await at(page, '/deliveries', 'Deliveries | Tovrell');
  await app.tab('Preferences').click();
  await at(page, '/preferences', 'Preferences | Tovrell');

  step("the browser's Back and Forward move through what was shown");
  await page.goBack();
  await at(page, '/deliveries', 'Deliveries | Tovrell');
  await page.goBack();
  await at(page, `/packages/${item.id}`, 'Package Details | Tovrell');
  // The address alone could change without the screen, so the details themselves are checked as
  // well.
  await seePackageDetails(app, item);
  await page.goBack();
  await at(page, '/packages', 'Packages | Tovrell');
  await page.goForward();
  await at(page, `/packages/${item.id}`, 'Package Details | Tovrell');
  await seePackageDetails(app, item);

  step('the invoice viewer keeps the address of the details under it');
  await app.button(invoice.filename).click();
  await app.see('View Invoice');
  // The path is the same with the viewer open or closed; only the title tells the two apart here.
  await at(page, `/packages/${item.id}`, 'View Invoice | Tovrell');
  // One Back has to close the viewer and no more, which means the viewer holds a history entry of
  // its own at the address of the details.
  await page.goBack();
  await app.gone('View Invoice');
  await seePackageDetails(app, item);
  await at(page, `/packages/${item.id}`, 'Package Details | Tovrell');

  step('a reload shows the same screen, which loads its package again');
  // Emptied before the reload, as the package was already loaded by the steps above and those
  // calls would satisfy the check below.
  calls.length = 0;
  await page.reload({ waitUntil: 'load' });
  // The list beneath holds the same tracking number, out of sight.
  await app.see('Package Details');
  await page
    .getByText(item.tracking_number.toUpperCase(), { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'visible' });
  await at(page, `/packages/${item.id}`, 'Package Details | Tovrell');
  // The request is looked for after the screen shows, and polled, so the order in which the two
  // happen does not matter.
  await eventually(() =>
    check(calls.includes(`GET /package/${item.id}`), `no new load: ${calls.join(', ')}`),
  );

  step('the header back arrow returns to the list beneath');
  // The arrow is accepted as a link or as a button. `first()` is needed because Playwright refuses
  // to click a locator that matches several elements.
  await page.getByRole('link', { name: 'Back' }).or(app.button('Back')).first().click();
  await at(page, '/packages', 'Packages | Tovrell');
});

test('the pickers keep the address of the form, and a reload there shows the form', async ({
  page,
  app,
  step,
}) => {
  await app.signInDirectly();
  await app.tab('Deliveries').click();
  await openScheduleForm(app);
  await at(page, '/deliveries/schedule', 'Schedule Delivery | Tovrell');

  step('the address picker opens over the form at its address');
  await openAddressPicker(app);
  // Same path as the form, so the changed title is what proves that the picker is the current
  // screen.
  await at(page, '/deliveries/schedule', 'Select Address | Tovrell');

  step('a reload shows the form again');
  await page.reload({ waitUntil: 'load' });
  await app.see('Packages for this delivery will appear here.');
  // The path would be the same with the picker still open, so its heading has to be gone too.
  await app.gone('Select Address for Your Delivery');
  await at(page, '/deliveries/schedule', 'Schedule Delivery | Tovrell');
});

test('a reload with the invoice viewer or a picker open leaves no entry the first Back stays on', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const { item, invoice } = await withInvoice(service, token, false);

  step('the invoice viewer open over the details, reloaded');
  await app.tab('Packages').click();
  // Waits for the list's address before the card is clicked, so that the details are opened on top
  // of /packages, where Back should lead at the end.
  await at(page, '/packages');
  await cardOf(page, item).click();
  await seePackageDetails(app, item);
  await app.button(invoice.filename).click();
  await app.see('View Invoice');
  // The viewer had its own entry at the address of the details. The reload closes the viewer, and
  // a leftover entry would make the next Back land on /packages/<id> once more.
  await page.reload({ waitUntil: 'load' });
  // The list beneath holds the same tracking number, out of sight.
  await page
    .getByText(item.tracking_number.toUpperCase(), { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'visible' });
  await at(page, `/packages/${item.id}`, 'Package Details | Tovrell');

  step('the first Back leads to the list');
  // A single Back, with no second try: staying on the details here is the failure this test looks
  // for.
  await page.goBack();
  await at(page, '/packages', 'Packages | Tovrell');

  step('a picker open over the form, reloaded');
  await app.tab('Deliveries').click();
  await openScheduleForm(app);
  await openAddressPicker(app);
  await page.reload({ waitUntil: 'load' });
  await app.see('Packages for this delivery will appear here.');
  await at(page, '/deliveries/schedule', 'Schedule Delivery | Tovrell');

  step('the first Back leads to the deliveries list');
  // Again one Back only. With the picker's entry left over, the path would still be
  // /deliveries/schedule.
  await page.goBack();
  await at(page, '/deliveries', 'Deliveries | Tovrell');
});

test('signed out, a deep address shows sign-in at /login and opens once after sign-in', async ({
  page,
  app,
  service,
  step,
}) => {
  // The token serves only to ask the service for a package; the page itself is still signed out,
  // as the sign-in screen below shows.
  const { token } = await app.login();
  const item = (await service.api('GET', '/dashboard', { token })).body.packages.data[0];

  step('the deep address shows sign-in at /login');
  await app.open(`/packages/${item.id}`);
  await app.button('Login').waitFor({ state: 'visible' });
  await at(page, '/login', 'Login | Tovrell');

  step('registration has its own address and title');
  await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
  await at(page, '/register', 'Create an Account | Tovrell');
  // This detour through /register and back also shows that the deep address outlasts moving
  // between the signed-out screens.
  await page.goBack();
  await at(page, '/login', 'Login | Tovrell');

  step('after sign-in the package opens');
  await page.getByLabel('Email Address', { exact: true }).fill(service.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(service.demo.password);
  await app.button('Login').click();
  await app.see('Package Details');
  await at(page, `/packages/${item.id}`, 'Package Details | Tovrell');

  step('only once: the next sign-in starts on the dashboard');
  await app.tab('Preferences').click();
  await app.signOut();
  await at(page, '/login', 'Login | Tovrell');
  await page.getByLabel('Email Address', { exact: true }).fill(service.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(service.demo.password);
  await app.button('Login').click();
  // Waits for the sign-in form to leave the page, so the address is judged after the sign-in has
  // gone through.
  await app.button('Login').waitFor({ state: 'detached' });
  // Had the deep address been kept after its first use, this second sign-in would lead to
  // /packages/<id> instead.
  await at(page, '/', 'Dashboard | Tovrell');
});

test('signed in, sign-in addresses and unknown paths show the first screen in their place', async ({
  page,
  app,
  step,
}) => {
  await app.signInDirectly();
  await app.tab('Dashboard').waitFor({ state: 'visible' });

  // Two addresses for signed-out screens, one unknown path, and one that starts like a package's
  // address but has a segment too many.
  for (const path of ['/login', '/register', '/nowhere', '/packages/35/more']) {
    step(`${path} shows the dashboard at /`);
    await app.open(path);
    // Replacing an entry leaves the history's length alone, while pushing one adds to it: 3 → 3
    // passes, 3 → 4 means the bad address is still there for Back to return to.
    const entries = await page.evaluate(() => history.length);
    await app.tab('Dashboard').waitFor({ state: 'visible' });
    await at(page, '/', 'Dashboard | Tovrell');
    const after = await page.evaluate(() => history.length);
    check(
      after === entries,
      `${path} should be replaced, not kept beneath (${entries} → ${after})`,
    );
  }
});
