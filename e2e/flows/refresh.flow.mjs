// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import {
  deliveryCard,
  packageCard,
  twoReadyPackages,
  openScheduleForm,
} from './shared/deliveries.mjs';
import { NETWORK_CONSOLE_ERRORS, answerAlert, underFault } from './shared/faults.mjs';
import { seePackageDetails } from './shared/packages.mjs';
import { openPreference } from './shared/preferences.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

const REFRESH_FAILURE = 'An error occured while trying to refresh data.';

/** The "Refresh" button of the screen shown (a screen beneath may hold one of its own). */
const refreshButton = (/** @type {Page} */ page) =>
  page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).last();

/**
 * A button without the attribute gives null, which counts as not busy.
 */
const isBusy = async (/** @type {Locator} */ locator) =>
  (await locator.getAttribute('aria-busy')) === 'true';

/**
 * The screen's "Refresh" asks the service again while it shows itself busy, takes no second
 * press until the refresh is done, and tells of a failed refresh with the screen's alert.
 * @param {Page} page
 * @param {ServiceClient} service
 * @param {(text: string) => void} step
 * @param {string} screen
 * @param {string} path
 * @param {string} [failure]
 */
async function refreshesThrough(page, service, step, screen, path, failure = REFRESH_FAILURE) {
  step(`${screen}: "Refresh" asks GET ${path} again, busy until it is done`);
  const button = refreshButton(page);
  await button.waitFor({ state: 'visible' });
  // The wait starts before the press, since a request sent before anyone listens would be missed.
  // Only the pathname is compared, so "/packages" also matches a call with "?page=1", while
  // "/package/5" does not match it.
  const asked = page.waitForRequest(
    (request) =>
      request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/api/v1${path}`),
  );
  // The busy checks run inside the callback, while the fault holds. With a quick answer the busy
  // state could be over before it was read.
  await underFault(service, 'stall', { path, method: 'GET' }, async () => {
    await button.click();
    // Once the GET is seen, the press is known to have led to a call, and the busy state can be
    // looked for.
    await asked;
    await eventually(async () => check(await isBusy(button), `${screen}: should show it is busy`));
    check(await button.isDisabled(), `${screen}: a busy "Refresh" should take no press`);
  });
  // This waits after the fault has ended, because the next press needs a button that is enabled
  // again.
  await eventually(async () => check(!(await isBusy(button)), `${screen}: should be done`));

  step(`${screen}: a failed refresh shows its alert`);
  // The press and the alert both belong inside the callback, as the GET has to be answered while
  // this second fault is in force.
  await underFault(service, 'html-502', { path, method: 'GET' }, async () => {
    await button.click();
    await answerAlert(page, 'Oh Oh', failure);
  });
  // A failure must end the busy state as well, or the button would stay disabled and the customer
  // could not try again.
  await eventually(async () => check(!(await isBusy(button)), `${screen}: should be done again`));
}

/**
 * Each refresh goes through two faults, and some of these tests do that for three screens in a
 * row, hence the 90 seconds. The faults make the browser log network errors, which are allowed
 * here.
 */
const FLOW = { timeoutMs: 90_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS };

test(
  'the dashboard, the packages list and a package refresh by their "Refresh" button',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    // The package is read from the service with the same customer's token, so its tracking number
    // and id can be used to find it on the screen.
    const item = (await service.api('GET', '/packages?page=1', { token })).body.packages.data[0];
    await app.see("Here's what's happening:");
    // The dashboard has an alert text of its own; the other screens use the default one.
    await refreshesThrough(
      page,
      service,
      step,
      'dashboard',
      '/dashboard',
      'An error occured while trying to load your dashboard.',
    );

    step('the packages tab');
    await app.tab('Packages').click();
    await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
    await refreshesThrough(page, service, step, 'packages', '/packages');

    step('a package of the list');
    // The match ignores case, so "ab12" also finds a card that shows "AB12". Hidden buttons are
    // left out, since a screen beneath may still be in the document.
    await page
      .getByRole('button')
      .filter({ hasText: new RegExp(item.tracking_number, 'i'), visible: true })
      .first()
      .click();
    await seePackageDetails(app, item);
    await refreshesThrough(page, service, step, 'package details', `/package/${item.id}`);
  },
  FLOW,
);

test(
  'the deliveries and both pickers refresh by their "Refresh" button',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const [first] = await twoReadyPackages(service, token);
    const { deliveries } = (await service.api('GET', '/delivery', { token })).body;

    await app.tab('Deliveries').click();
    // The card shows that the first load has brought its data. Otherwise the wait for a GET could
    // be met by that load instead of by the press on "Refresh".
    await deliveryCard(app, deliveries[0]).waitFor({ state: 'visible' });
    await refreshesThrough(page, service, step, 'deliveries', '/delivery');

    step('the package picker');
    await openScheduleForm(app);
    await app.button('Add').click();
    await packageCard(page, first).waitFor({ state: 'visible' });
    // The picker asks the same path as the packages tab, so the same pathname test serves both.
    await refreshesThrough(page, service, step, 'package picker', '/packages');
    await app.button('Close').click();
    // The picker must be gone before going on, because the helper takes the last visible "Refresh"
    // and could still find this one.
    await app.gone('Select Packages for Your Delivery');

    step('the address picker');
    await app.button('Delivery Address').click();
    await app.see('Select Address for Your Delivery');
    await refreshesThrough(page, service, step, 'address picker', '/address');
  },
  FLOW,
);

test(
  'a delivery refreshes by its "Refresh" button',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const { deliveries } = (await service.api('GET', '/delivery', { token })).body;
    await app.tab('Deliveries').click();
    await deliveryCard(app, deliveries[0]).click();
    await app.see('Delivery Details');
    // The path carries the id, so for delivery 7 it ends in "/delivery/7", and a GET of the list,
    // which ends in "/delivery", does not count as the refresh.
    await refreshesThrough(
      page,
      service,
      step,
      'delivery details',
      `/delivery/${deliveries[0].id}`,
    );
  },
  FLOW,
);

test(
  'the authorized persons refresh by their "Refresh" button',
  async ({ page, app, service, step }) => {
    await app.signInDirectly();
    // The sample row is passed along with the list's name, so that the screen is entered with its
    // data known to the test.
    await openPreference(app, 'Authorized Persons', 'MARCIA BROWN');
    await refreshesThrough(page, service, step, 'authorized persons', '/authorized');
  },
  FLOW,
);

test(
  'the delivery addresses refresh by their "Refresh" button',
  async ({ page, app, service, step }) => {
    await app.signInDirectly();
    await openPreference(app, 'Delivery Addresses', 'HOME');
    await refreshesThrough(page, service, step, 'delivery addresses', '/address');
  },
  FLOW,
);
