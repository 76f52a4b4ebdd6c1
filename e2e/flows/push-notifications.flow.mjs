// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { aReadyPackage, seePackageDetails } from './shared/packages.mjs';
import { listeningDevice } from './shared/push.mjs';
import { itemAt } from '../harness/itemAt.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

/** @typedef {typeof window & { __e2eHidden: boolean, __e2eNotices: Notification[] }} WatchedWindow */

/**
 * Before the app loads: the page's visibility follows `window.__e2eHidden` (a headless tab is
 * always in sight), and every notification the app makes is kept in `window.__e2eNotices`
 * besides being made by the browser's own Notification.
 */
function watchPage() {
  const watched = /** @type {WatchedWindow} */ (window);
  const Browser = window.Notification;
  watched.__e2eHidden = false;
  watched.__e2eNotices = [];
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (watched.__e2eHidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => watched.__e2eHidden,
  });
  class Kept extends Browser {
    /**
     * @param {string} title
     * @param {NotificationOptions} [options]
     */
    constructor(title, options) {
      super(title, options);
      watched.__e2eNotices.push(this);
    }
  }
  Object.defineProperty(Kept, 'permission', { get: () => Browser.permission });
  Kept.requestPermission = (
    /** @type {Parameters<typeof Notification.requestPermission>} */ ...args
  ) => Browser.requestPermission(...args);
  window.Notification = Kept;
}

const setHidden = (/** @type {Page} */ page, /** @type {boolean} */ hidden) =>
  page.evaluate((value) => {
    /** @type {WatchedWindow} */ (window).__e2eHidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const shownNotices = (/** @type {Page} */ page) =>
  page.evaluate(() =>
    /** @type {WatchedWindow} */ (window).__e2eNotices.map(({ title, body }) => ({ title, body })),
  );

/**
 * A "PACKAGE" message about the package, sent to the device as the service does.
 * @param {ServiceClient} service
 * @param {string} device the device token
 * @param {{ id: number }} item
 * @param {string} body
 */
const sendPackageNotice = (service, device, item, body) =>
  service.sendPush({
    token: device,
    event: 'message',
    data: { notification_type: 'PACKAGE', package_id: String(item.id) },
    notification: { title: 'Package update', body },
  });

/**
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 * @param {string[]} permissions
 */
async function signedInAndListening(page, app, service, permissions) {
  await page.context().grantPermissions(permissions, { origin: new URL(app.url).origin });
  await page.addInitScript(watchPage);
  const token = await app.signInDirectly();
  const device = await listeningDevice(app, service);
  return { device, item: await aReadyPackage(service, token) };
}

test('a notice for a hidden page is a notification whose click opens the package', async ({
  page,
  app,
  service,
  step,
}) => {
  const { device, item } = await signedInAndListening(page, app, service, ['notifications']);

  step('the page goes out of sight and a notice arrives');
  await setHidden(page, true);
  await sendPackageNotice(service, device, item, 'Your package is ready for pickup.');
  await eventually(async () => {
    const notices = await shownNotices(page);
    check(notices.length === 1, `one notification should show, not ${notices.length}`);
    const notice = itemAt(notices, 0);
    check(
      notice.title === 'Package update' && notice.body === 'Your package is ready for pickup.',
      `the notification shows ${JSON.stringify(notice)}`,
    );
  });
  check(
    !(await page.getByText('Your package is ready for pickup.', { exact: true }).isVisible()),
    'the page should show no bar of its own for it',
  );

  step('clicking the notification opens the package');
  await page.evaluate(() => {
    const notice = /** @type {WatchedWindow} */ (window).__e2eNotices[0];
    if (!notice) throw new Error('no notification was shown to click');
    notice.dispatchEvent(new Event('click'));
  });
  await setHidden(page, false);
  await seePackageDetails(app, item);
});

test('without the permission a notice for a hidden page waits in the app as its bar', async ({
  page,
  app,
  service,
  step,
}) => {
  const { device, item } = await signedInAndListening(page, app, service, []);

  step('a notice arrives while the page is hidden');
  await setHidden(page, true);
  await sendPackageNotice(service, device, item, 'Your package moved on.');
  await setHidden(page, false);
  await app.see('Your package moved on.');
  check((await shownNotices(page)).length === 0, 'no notification should show');
  check(
    !(await page.getByText('Package Details', { exact: true }).isVisible()),
    'nothing moves before "VIEW"',
  );
});
