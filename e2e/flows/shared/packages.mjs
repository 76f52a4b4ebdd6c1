// @ts-check
import { check } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../../harness/service.mjs').ServiceClient} ServiceClient */
/** @typedef {{ tracking_number: string }} PackageRecord */

/**
 * The details of the demo customer's first ready package, as the service holds them.
 * @param {ServiceClient} service
 * @param {string} token
 * @returns {Promise<any>} the service's package record
 */
export async function aReadyPackage(service, token) {
  const ready = (await service.api('GET', '/dashboard', { token })).body.packages.data;
  check(ready.length > 0, 'the demo customer should have a ready package');
  return (await service.api('GET', `/package/${ready[0].id}`, { token })).body.package;
}

/**
 * Waits until the package details show the package, its tracking number in capitals.
 * @param {AppHelpers} app
 * @param {PackageRecord} item
 */
export async function seePackageDetails(app, item) {
  await app.see('Package Details');
  await app.see(item.tracking_number.toUpperCase());
}

/**
 * A ready package of the demo customer with an invoice of that kind, and the invoice.
 * @param {ServiceClient} service
 * @param {string} token
 * @param {boolean} isPdf
 * @returns {Promise<{ item: any, invoice: any }>} the service's records
 */
export async function withInvoice(service, token, isPdf) {
  const ready = (await service.api('GET', '/dashboard', { token })).body.packages.data;
  for (const { id } of ready.slice().reverse()) {
    const item = (await service.api('GET', `/package/${id}`, { token })).body.package;
    const invoice = item.invoices.find(
      (/** @type {{ file_type: string }} */ i) => (i.file_type === 'PDF') === isPdf,
    );
    if (invoice) return { item, invoice };
  }
  throw new Error(`the demo customer should have a ${isPdf ? 'PDF' : 'photo'} invoice`);
}

/** The accessible name of a package's card: its description, then its tracking number. */
export const packageCardName = (
  /** @type {{ description: string, tracking_number: string }} */ item,
) => `${item.description}, ${item.tracking_number}`;

/** The card of a package on the dashboard or the packages list. */
export const cardOf = (/** @type {Page} */ page, /** @type {PackageRecord} */ item) =>
  page.getByRole('button').filter({ hasText: item.tracking_number.toUpperCase() }).first();
