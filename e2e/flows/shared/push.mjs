// @ts-check
import { check, eventually } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../../harness/service.mjs').ServiceClient} ServiceClient */

/**
 * Waits until the signed-in app's device token is stored and its push stream open.
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 * @returns {Promise<string>} the device token
 */
export async function listeningDevice(app, service) {
  return eventually(async () => {
    const session = await app.storedSession();
    check(session?.fcm_token, 'the device token is not stored yet');
    const device = await service.pushToken(session.fcm_token);
    check(device.registered && device.connected > 0, 'the device is not listening yet');
    return session.fcm_token;
  });
}

/**
 * Leaves the app for a plain file of the same site (its web storage stays readable), as closing
 * the app would, and waits until the gateway sees the device away.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 * @param {string} device the device token
 */
export async function closeApp(page, app, service, device) {
  await page.goto(new URL('/metadata.json', app.url).href);
  await eventually(async () =>
    check((await service.pushToken(device)).connected === 0, 'the push stream is still open'),
  );
}

/**
 * Starts the app from a notification id, as tapping it would, and waits until the app has
 * asked the gateway for the message under that id.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 * @param {string} id
 */
export async function startFromNotification(page, app, service, id) {
  const asked = page.waitForResponse(
    (response) =>
      response.url() === `${service.pushUrl}/messages/take` &&
      response.request().method() === 'POST',
  );
  await app.open(`/?push_message=${encodeURIComponent(id)}`);
  await asked;
  check(!page.url().includes('push_message'), `the address keeps the id: ${page.url()}`);
}
