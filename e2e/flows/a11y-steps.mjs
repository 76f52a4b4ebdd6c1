// @ts-check
// Steps the accessibility flows share: failing a call on purpose, a customer with no data, and
// the alerts a failure or a question opens.
import { collectAccessibility } from '../harness/axe.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** The browser reports each failed call on its console; the failures here are on purpose. */
export const FAILED_CALLS = [
  /Failed to load resource: the server responded with a status of 5\d\d/,
];

/** Whether a URL is a service call whose path (after "/api/v1", with its query) matches. */
const callMatcher = (/** @type {RegExp} */ pathPattern) => (/** @type {URL | string} */ url) => {
  const { pathname, search } = new URL(url);
  const at = pathname.indexOf('/api/v1/');
  return at >= 0 && pathPattern.test(pathname.slice(at + '/api/v1'.length) + search);
};

/**
 * Answers the app's calls of that method whose path (after "/api/v1") matches with HTTP 500,
 * until the returned function lifts it. Playwright routes only requests sent after this: a
 * call the app is about to send may still slip in before it or be caught by it, so a flow
 * first waits for the answer of any load it has just set off (`nextAnswer`).
 * @param {Page} page
 * @param {string} method
 * @param {RegExp} pathPattern
 * @returns {Promise<() => Promise<void>>} lifts it
 */
export async function failCalls(page, method, pathPattern) {
  const matches = callMatcher(pathPattern);
  const handler = (/** @type {import('playwright-core').Route} */ route) =>
    route.request().method() === method
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Server Error' }),
        })
      : route.fallback();
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/**
 * The answer to the app's next call of that method and path. Ask for it before the step that
 * sets the call off, then await it.
 * @param {Page} page
 * @param {string} method
 * @param {RegExp} pathPattern
 */
export function nextAnswer(page, method, pathPattern) {
  const matches = callMatcher(pathPattern);
  return page.waitForResponse(
    (response) => response.request().method() === method && matches(response.url()),
  );
}

/**
 * A new customer at the service, with no packages, deliveries, persons or addresses.
 * @param {import('../harness/service.mjs').ServiceClient} service
 * @returns {Promise<import('../harness/service.mjs').Account>}
 */
export async function freshCustomer(service) {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const account = {
    name: 'Ana Empty',
    email: `ana.${stamp}@example.com`,
    phone: `876${stamp.slice(-7)}`,
    password: 'quiet-harbour-9',
  };
  const res = await service.api('POST', '/register', { body: account });
  if (res.status !== 200) throw new Error(`registration failed: ${res.status} ${res.text}`);
  return account;
}

/** The web alert of that title. */
export const alertOf = (/** @type {Page} */ page, /** @type {string} */ title) =>
  page.getByRole('alertdialog', { name: title, exact: true });

/**
 * Waits for the alert of that title, checks it, and closes it with one of its buttons.
 * @param {Page} page
 * @param {string[]} findings
 * @param {string} title
 * @param {string} where
 * @param {string} [button]
 */
export async function checkAlert(page, findings, title, where, button = 'OK') {
  const dialog = alertOf(page, title);
  await dialog.waitFor({ state: 'visible' });
  // Another alert of the same title may follow at once: only this one has to go.
  const shown = await dialog.elementHandle();
  await collectAccessibility(page, `${where}: the "${title}" alert`, findings);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await shown.waitForElementState('hidden');
}
