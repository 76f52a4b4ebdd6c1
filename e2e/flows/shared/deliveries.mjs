// @ts-check
import { shownServiceDay } from './days.mjs';
import { check } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../../harness/service.mjs').ServiceClient} ServiceClient */
/** @typedef {{ tracking_number: string }} PackageRecord */

/** The demo customer's seeded delivery addresses. */
export const HOME = '12 Hope Road, Kingston 6';
export const OFFICE = '5 Burke Road, Spanish Town';
/** @type {Record<string, string>} Their names, which their picker cards give before the address. */
const ADDRESS_NAMES = { [HOME]: 'Home', [OFFICE]: 'Office' };

/** A seeded address's card in the address picker: "Home, 12 Hope Road, Kingston 6". */
export const addressCard = (/** @type {AppHelpers} */ app, /** @type {string} */ address) =>
  app.button(`${ADDRESS_NAMES[address]}, ${address}`);

const literally = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The deliveries list's cards of deliveries to that address, named by it and their day. */
export const deliveryCards = (/** @type {Page} */ page, /** @type {string} */ address) =>
  page.getByRole('button', {
    name: new RegExp(`^${literally(address)}, [A-Z][a-z]+ \\d{2}, \\d{4}$`),
  });

/** A delivery's card in the deliveries list, named by its address and day. */
export const deliveryCard = (
  /** @type {AppHelpers} */ app,
  /** @type {{ address: string, delivery_date: string }} */ delivery,
) => app.button(`${delivery.address}, ${shownServiceDay(delivery.delivery_date)}`);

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
  await addressCard(app, address).click();
  await app.button('Continue').click();
  await app.gone('Select Address for Your Delivery');
  await fieldShows(app, 'Delivery Address', address);
}
