// @ts-check
// Steps of the flows that run the delivery and preferences screens through the service's faults.
import { FAILED as FAILED_CALL } from './faults.mjs';
import { check, eventually } from '../../harness/test.mjs';

export { COMPLETE, KINDS } from './faults.mjs';
export { FAILED_CALL };

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../../harness/service.mjs').ServiceClient} ServiceClient */

/**
 * A preferences list's screens as the fault flows drive them: the menu caption, a seeded row,
 * the list's path and key at the service, its texts, the fields of a new record, and the body
 * with which the service adds a record of that name.
 * @typedef {object} PreferenceScreen
 * @property {string} menu
 * @property {string} row
 * @property {string} path
 * @property {string} key
 * @property {string} emptyText
 * @property {string} addTitle
 * @property {string} viewTitle
 * @property {string} removalFailure
 * @property {Record<string, string>} fields
 * @property {string} [location]
 * @property {(service: ServiceClient, token: string, name: string) => Promise<object>} body
 */

/**
 * After these a flow lifts the fault and checks that the screen shows the service's data
 * again: the outright failures, and the answers that change what a list shows. After the
 * others, the next case's load shows that the screen is not stuck.
 */
export const reloadAfter = (/** @type {string} */ kind) =>
  FAILED_CALL.has(kind) || kind === 'missing-keys' || kind === 'huge-page';

/**
 * The browser reports failed requests on its console by itself; these are the only console
 * errors a fault flow expects.
 */
export const NETWORK_CONSOLE_ERRORS = [
  /Failed to load resource: the server responded with a status of 502/,
  /Failed to load resource: net::ERR_EMPTY_RESPONSE/,
];

export const LOAD_FAILURE = 'An error occured while trying to load data.';
export const SUBMIT_FAILURE = 'An error occured during submission. Please try again.';

/**
 * Waits for the alert of that title and sentence, then presses one of its buttons.
 * @param {Page} page
 * @param {string} title
 * @param {string} message
 * @param {string} [button]
 */
export async function answerAlert(page, title, message, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * No alert is open now.
 * @param {Page} page
 * @param {string} when
 */
export async function noAlert(page, when) {
  const open = await page.getByRole('alertdialog').count();
  check(open === 0, `no alert should show ${when}`);
}

/** The loading indicators of that name on the screen shown (hidden screens keep theirs). */
export const shownProgress = (/** @type {Page} */ page, /** @type {string} */ name) =>
  page.getByRole('progressbar', { name, exact: true }).filter({ visible: true });

/**
 * A loading state (spinner or skeleton) of that name shows, and stays while the answer is held.
 * @param {Page} page
 * @param {string} name
 */
export async function staysLoading(page, name) {
  const indicator = shownProgress(page, name);
  await indicator.first().waitFor({ state: 'visible' });
  // Longer than the fixed delay after an answer, so only a held answer keeps it up.
  await page.waitForTimeout(1500);
  check(await indicator.first().isVisible(), `"${name}" should stay while the answer is held`);
  return indicator;
}

/**
 * Checks with the service itself that a list holds what it held before.
 * @param {ServiceClient} service
 * @param {string} token
 * @param {string} path
 * @param {string} key the list's key in the answer
 * @param {unknown} before
 */
export async function unchangedAt(service, token, path, key, before) {
  const now = (await service.api('GET', path, { token })).body[key];
  check(
    JSON.stringify(now) === JSON.stringify(before),
    `${path} should be unchanged: ${JSON.stringify(now)}`,
  );
}

/**
 * Waits until the service holds a list for which the condition holds.
 * @param {ServiceClient} service
 * @param {string} token
 * @param {string} path
 * @param {string} key the list's key in the answer
 * @param {(list: any[]) => boolean} condition
 * @param {string} what
 */
export async function serviceHolds(service, token, path, key, condition, what) {
  await eventually(async () => {
    const list = (await service.api('GET', path, { token })).body[key];
    check(condition(list), `${path} should hold ${what}: ${JSON.stringify(list)}`);
  });
}

/**
 * The first day the service accepts from `from` on: never today, never a Sunday.
 * @param {Date} from
 */
export function acceptedDayAfter(from) {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return day;
}

/**
 * Opens the day picker from the scheduling form and confirms a day of this or a nearby month.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {Date} day
 */
export async function pickDay(page, app, day) {
  await app.button('Delivery Date').click();
  const id = `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  const cell = page.getByTestId(id).first();
  // The picker opens on the month of the day it holds, which may be before or after this one.
  for (const move of [null, 'Next', 'Previous', 'Previous']) {
    if (move) await app.button(move).click();
    const shown = await cell
      .waitFor({ state: 'visible', timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
  }
  await cell.click();
  await app.button('Save').click();
}

/**
 * The preferences lists load every time they gain the focus: away to another tab and back.
 * @param {AppHelpers} app
 */
export async function refocusPreferences(app) {
  await app.tab('Dashboard').click();
  await app.tab('Preferences').click();
}

/**
 * The spinner comes with every load of a preferences list and leaves a second after its answer.
 * @param {Page} page
 */
export async function preferencesListLoaded(page) {
  await shownProgress(page, 'Loading').waitFor({ state: 'visible' });
  await shownProgress(page, 'Loading').waitFor({ state: 'hidden' });
}

/**
 * The authorized persons' screens as the fault flows drive them.
 * @type {PreferenceScreen}
 */
export const PERSONS = {
  menu: 'Authorized Persons',
  row: 'MARCIA BROWN',
  path: '/authorized',
  key: 'authorizedPersons',
  emptyText: 'Your authorized individuals will be listed here.',
  addTitle: 'New Authorized Person',
  viewTitle: 'View Authorized Person',
  removalFailure: 'An error occured while removing this entry. Please try again.',
  fields: { Name: 'Keisha Grant', 'Phone Number': '876-555-0777' },
  /** The body with which the service adds a record of that name. */
  body: async (_service, _token, name) => ({ name, phone: '876-555-0999' }),
};

/**
 * The delivery addresses' screens as the fault flows drive them.
 * @type {PreferenceScreen}
 */
export const ADDRESSES = {
  menu: 'Delivery Addresses',
  row: 'HOME',
  path: '/address',
  key: 'addresses',
  emptyText: 'Your delivery addresses will be listed here.',
  addTitle: 'New Delivery Address',
  viewTitle: 'View Delivery Address',
  removalFailure: 'An error occured while deleting address. Please try again.',
  fields: { Name: 'Beach House', Address: '3 Gloucester Ave, Montego Bay' },
  location: 'MONTEGO bay',
  body: async (service, token, name) => {
    const { locations } = (await service.api('GET', '/delivery/locations', { token })).body;
    return { name, location: locations[0].id, address: '1 Fault Lane' };
  },
};

/**
 * Removes every record of that name at the service, so the next case starts from the seed.
 * @param {ServiceClient} service
 * @param {string} token
 * @param {PreferenceScreen} screen
 * @param {string} name
 */
export async function removeAtService(service, token, screen, name) {
  const list = (await service.api('GET', screen.path, { token })).body[screen.key];
  for (const record of list.filter(
    (/** @type {{ id: number, name: string }} */ r) => r.name === name,
  )) {
    await service.api('GET', `${screen.path}/${record.id}/delete`, { token });
  }
}
