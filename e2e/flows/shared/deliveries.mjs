// @ts-check
import { check } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../../harness/service.mjs').ServiceClient} ServiceClient */
/** @typedef {{ tracking_number: string }} PackageRecord */

/** The demo customer's seeded delivery addresses. */
export const HOME = '12 Hope Road, Kingston 6';
export const OFFICE = '5 Burke Road, Spanish Town';

/**
 * The first two ready packages of the packages list's first page.
 * @param {ServiceClient} service
 * @param {string} token
 * @returns {Promise<any[]>} the service's package records
 */
export async function twoReadyPackages(service, token) {
  const firstPage = (await service.api('GET', '/packages', { token })).body.packages.data;
  const [first, second] = firstPage.filter(
    (/** @type {{ status: { id: number } }} */ p) => p.status.id === 6,
  );
  check(first && second, 'the first page should hold two ready packages');
  return [first, second];
}

/** A package's card in the package picker. Descriptions may repeat; tracking numbers do not. */
export const packageCard = (/** @type {Page} */ page, /** @type {PackageRecord} */ item) =>
  page.getByRole('button').filter({ hasText: item.tracking_number });

/** Waits until the form's pressable block of that caption shows the value. */
export const fieldShows = (
  /** @type {AppHelpers} */ app,
  /** @type {string} */ caption,
  /** @type {string} */ value,
) => app.button(caption).getByText(value, { exact: true }).waitFor({ state: 'visible' });

/**
 * From the deliveries list: opens the scheduling form, still empty.
 * @param {AppHelpers} app
 */
export async function openScheduleForm(app) {
  await app.button('Schedule').click();
  await app.see('Packages for this delivery will appear here.');
}

/**
 * From the scheduling form: opens the address picker.
 * @param {AppHelpers} app
 */
export async function openAddressPicker(app) {
  await app.button('Delivery Address').click();
  await app.see('Select Address for Your Delivery');
}

/**
 * From the scheduling form: picks the address and waits until the form shows it.
 * @param {AppHelpers} app
 * @param {string} address
 */
export async function chooseAddress(app, address) {
  await openAddressPicker(app);
  await app.button(address).click();
  await app.button('Continue').click();
  await app.gone('Select Address for Your Delivery');
  await fieldShows(app, 'Delivery Address', address);
}
