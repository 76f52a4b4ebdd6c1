import { check, eventually, test } from '../harness/test.mjs';
import { aReadyPackage, seePackageDetails } from './shared/packages.mjs';
import { listeningDevice } from './shared/push.mjs';

/**
 * Before the app loads: the page's visibility follows `window.__e2eHidden` (a headless tab is
 * always in sight), and every notification the app makes is kept in `window.__e2eNotices`
 * besides being made by the browser's own Notification.
 */
function watchPage() {
  const Browser = window.Notification;
  window.__e2eHidden = false;
  window.__e2eNotices = [];
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (window.__e2eHidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => window.__e2eHidden,
  });
  class Kept extends Browser {
    constructor(title, options) {
      super(title, options);
      window.__e2eNotices.push(this);
    }
  }
  Object.defineProperty(Kept, 'permission', { get: () => Browser.permission });
  Kept.requestPermission = (...args) => Browser.requestPermission(...args);
  window.Notification = Kept;
}

const setHidden = (page, hidden) =>
  page.evaluate((value) => {
    window.__e2eHidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const shownNotices = (page) =>
  page.evaluate(() => window.__e2eNotices.map(({ title, body }) => ({ title, body })));

/** A "PACKAGE" message about the package, sent to the device as the service does. */
const sendPackageNotice = (service, device, item, body) =>
  service.sendPush({
    token: device,
    event: 'message',
    data: { notification_type: 'PACKAGE', package_id: String(item.id) },
    notification: { title: 'Package update', body },
  });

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
    check(
      notices[0].title === 'Package update' &&
        notices[0].body === 'Your package is ready for pickup.',
      `the notification shows ${JSON.stringify(notices[0])}`,
    );
  });
  check(
    !(await page.getByText('Your package is ready for pickup.', { exact: true }).isVisible()),
    'the page should show no bar of its own for it',
  );

  step('clicking the notification opens the package');
  await page.evaluate(() => window.__e2eNotices[0].dispatchEvent(new Event('click')));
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
