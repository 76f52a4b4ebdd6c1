// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import {
  ADDRESSES,
  COMPLETE,
  KINDS,
  NETWORK_CONSOLE_ERRORS,
  answerAlert,
  noAlert,
} from './shared/faultsDeliveries.mjs';
import { openPreference } from './shared/preferences.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const LOCATIONS_FAILURE = 'An error occured while fetching additional form details.';
const SORTED_LOCATIONS = ['Select', 'MONTEGO bay', 'Spanish Town', 'kingston', 'portmore'];
const NAME = 'Beach House';

const locationField = (/** @type {Page} */ page) =>
  page.getByRole('combobox', { name: 'Location' });
const options = async (/** @type {Page} */ page) =>
  (await locationField(page).locator('option').allTextContents()).map((o) => o.trim());
const shownLocation = (/** @type {Page} */ page) =>
  locationField(page).evaluate((/** @type {HTMLSelectElement} */ select) =>
    select.options[select.selectedIndex]?.text.trim(),
  );
const addDisabled = async (/** @type {AppHelpers} */ app) =>
  (await app.button('Add').last().getAttribute('aria-disabled')) === 'true';

/**
 * Holds the locations call back a second, so a person can type before its answer.
 * @param {import('playwright-core').Route} route
 */
async function slowly(route) {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await route.continue();
}

/**
 * The next locations call has been answered, or has failed for want of an answer.
 * @param {Page} page
 */
function locationsSettle(page) {
  const isLocations = (/** @type {import('playwright-core').Request} */ request) =>
    request.url().endsWith('/delivery/locations');
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isLocations, timeout: 15_000 }),
    page.waitForEvent('requestfailed', { predicate: isLocations, timeout: 15_000 }),
  ]);
}

/**
 * "Try again" on the locations alert, which sends the call again.
 * @param {Page} page
 * @param {Locator} dialog
 */
async function tryAgain(page, dialog) {
  const sent = page.waitForRequest((request) => request.url().endsWith('/delivery/locations'));
  await dialog.getByRole('button', { name: 'Try again', exact: true }).click();
  await sent;
}

/**
 * Closes a sheet through its header's "Cancel".
 * @param {AppHelpers} app
 * @param {string} title
 */
async function cancelSheet(app, title) {
  await app.button('Cancel').click();
  await app.gone(title);
}

/**
 * Until the locations load the add sheet offers only "Select" and cannot be sent.
 * @param {Page} page
 * @param {AppHelpers} app
 */
async function waitingForLocations(page, app) {
  check(await addDisabled(app), '"Add" should wait for the locations');
  const offered = await options(page);
  check(offered.length === 1, `only "Select" should be offered: ${JSON.stringify(offered)}`);
}

/**
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {string[] | null} [expected] the options in order, with "Select" first
 */
async function offersLocations(page, app, expected) {
  await locationField(page).locator('option').nth(1).waitFor({ state: 'attached' });
  check(!(await addDisabled(app)), '"Add" should be enabled once the locations are in');
  const offered = await options(page);
  if (expected) {
    check(JSON.stringify(offered) === JSON.stringify(expected), `offered ${offered}`);
  }
  return offered;
}

test(
  'both address sheets hold under every fault of the locations load',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const { locations } = (await service.api('GET', '/delivery/locations', { token })).body;
    const { addresses } = (await service.api('GET', '/address', { token })).body;
    const home = addresses.find((/** @type {{ name: string }} */ a) => a.name === 'Home');
    const homeLocation = locations
      .find((/** @type {{ id: number }} */ l) => l.id === home.location_id)
      .name.trim();
    await openPreference(app, ADDRESSES.menu, ADDRESSES.row);

    const openView = async () => {
      await app.button('Home').click();
      await app.see(ADDRESSES.viewTitle);
    };
    const openAdd = async () => {
      await app.button('Add').first().click();
      await app.see(ADDRESSES.addTitle);
    };

    for (const kind of KINDS) {
      await service.fault(kind, { path: '/delivery/locations', method: 'GET' });

      step(`${kind}: the view sheet shows its location when it can, else "Select", and no alert`);
      const answered = locationsSettle(page);
      await openView();
      if (kind === 'stall') {
        await page.waitForTimeout(1500);
        check((await shownLocation(page)) === 'Select', 'no location while the answer is held');
        await service.clearFaults();
      }
      await answered;
      const expected = COMPLETE.has(kind) || kind === 'stall' ? homeLocation : 'Select';
      check((await shownLocation(page)) === expected, `the view sheet shows ${expected}`);
      await noAlert(page, `on the view sheet for a ${kind} answer`);
      await cancelSheet(app, ADDRESSES.viewTitle);

      step(`${kind}: the add sheet loads the locations under the fault`);
      await service.fault(kind, { path: '/delivery/locations', method: 'GET' });
      // The fields can be filled while the locations load; one failing case holds the load back
      // long enough to type before its alert.
      const typeFirst = kind === 'stall' || kind === 'html-200';
      if (kind === 'html-200') await page.route('**/delivery/locations', slowly);
      await openAdd();
      if (typeFirst) await page.getByLabel('Name', { exact: true }).fill(NAME);
      if (kind === 'stall') {
        await page.waitForTimeout(1500);
        await waitingForLocations(page, app);
        await service.clearFaults();
        await offersLocations(page, app, SORTED_LOCATIONS);
      } else if (kind === 'missing-keys') {
        // Locations without their keys are no locations: the load is done, with nothing to pick.
        await eventually(async () => check(!(await addDisabled(app)), 'the load should be done'));
        check((await options(page)).length === 1, 'records without keys offer no location');
        await noAlert(page, 'for records without keys');
      } else if (COMPLETE.has(kind)) {
        const huge = kind === 'huge-page';
        const offered = await offersLocations(page, app, huge ? null : SORTED_LOCATIONS);
        if (huge) check(offered.length > SORTED_LOCATIONS.length, 'the long list is offered');
        await noAlert(page, `for a ${kind} answer`);
      } else {
        const dialog = page.getByRole('alertdialog', { name: 'Error', exact: true });
        await dialog.getByText(LOCATIONS_FAILURE, { exact: true }).waitFor();
        await page.unroute('**/delivery/locations', slowly);
        // Still failing: the same alert again, and nothing can be sent meanwhile.
        await tryAgain(page, dialog);
        await dialog.getByText(LOCATIONS_FAILURE, { exact: true }).waitFor();
        await waitingForLocations(page, app);
        if (kind === 'html-502') {
          step(`${kind}: "Cancel" closes the sheet`);
          await answerAlert(page, 'Error', LOCATIONS_FAILURE, 'Cancel');
          await app.gone(ADDRESSES.addTitle);
          await service.clearFaults();
          continue;
        }
        step(`${kind}: lifted, "Try again" loads the locations`);
        await service.clearFaults();
        await tryAgain(page, dialog);
        await offersLocations(page, app, SORTED_LOCATIONS);
      }
      if (typeFirst) {
        const kept = await page.getByLabel('Name', { exact: true }).inputValue();
        check(kept === NAME, `the name should be kept: ${kept}`);
      }
      await noAlert(page, 'once the locations are in');
      await service.clearFaults();
      await cancelSheet(app, ADDRESSES.addTitle);
    }
  },
  { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);
