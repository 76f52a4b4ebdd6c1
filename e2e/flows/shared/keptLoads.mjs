// @ts-check
// Steps of the fault flows of the delivery and preferences screens where what the app holds
// from an earlier load (in memory, or kept on the device) decides what a screen shows.
import { LOAD_FAILURE, answerAlert } from './faultsDeliveries.mjs';
import { check } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../harness/app.mjs').AppHelpers} AppHelpers */

const NOT_REFRESHED = /^Couldn't refresh\. Showing what was loaded at \d\d:\d\d\.$/;

/** The line under the header of the screen shown that tells its answers were not refreshed. */
export const notRefreshedLine = (/** @type {Page} */ page) =>
  page.getByRole('alert').filter({ hasText: "Couldn't refresh." }).filter({ visible: true });

/**
 * A failed load over answers held from before: the alert, then what was held stays, told as
 * not refreshed since the time it was loaded.
 * @param {Page} page
 */
export async function failedOverHeld(page) {
  await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
  const line = notRefreshedLine(page);
  await line.waitFor();
  const text = await line.innerText();
  check(NOT_REFRESHED.test(text), `the line under the header reads: ${text}`);
}

/**
 * Loads the app with nothing of the customer kept, as on a first visit (what the last page held
 * in memory goes with it). Only while no call is under way: an answer that lands in between
 * would be kept again.
 * @param {AppHelpers} app
 */
export async function loadWithNothingKept(app) {
  await app.forgetKeptAnswers();
  await app.open('/');
}

/**
 * The service's next answer to a GET of that path, once the browser holds all of it.
 * @param {Page} page
 * @param {string} apiUrl the service's base URL
 * @param {string} path
 */
export function answerTo(page, apiUrl, path) {
  const wanted = `${new URL(apiUrl).pathname}${path}`;
  return page
    .waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === wanted,
    )
    .then(async (response) => {
      await response.finished();
      return response;
    });
}
