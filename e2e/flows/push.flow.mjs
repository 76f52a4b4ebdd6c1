// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { aReadyPackage, seePackageDetails } from './shared/packages.mjs';
import { closeApp, startFromNotification } from './shared/push.mjs';

/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

/**
 * Waits until the signed-in app has its device token registered and its push stream open.
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 */
async function deviceListening(app, service) {
  // The order inside matters: the stored session supplies the device token, and that token is the
  // key for asking the service about the device. Each failed check throws with its own message, so
  // a run that gives up tells which stage was not reached.
  return eventually(async () => {
    const session = await app.storedSession();
    check(session?.fcm_token, 'the device token is not stored yet');
    const device = await service.pushToken(session.fcm_token);
    // Two conditions share one check, so the message prints the whole record to show which of them
    // is missing.
    check(
      device.registered && device.topics.includes('all'),
      `not registered yet: ${JSON.stringify(device)}`,
    );
    // Being registered and having an open stream are separate states. A push sent before the
    // stream opens would not arrive live, so tests that wait for an alert or a bar need this check
    // too.
    check(device.connected > 0, 'the push stream is not open yet');
    // The result is a pair: the token as the address for pushes, and the service's record of the
    // device for inspection.
    return { token: session.fcm_token, device };
  });
}

/**
 * Signs in and waits for the device to listen; answers the device and a ready package.
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 */
async function listeningWithAReadyPackage(app, service) {
  // This token is the session's bearer token, which aReadyPackage uses to call the service. It is
  // not the device token, which comes from deviceListening on the next line.
  const token = await app.signInDirectly();
  const device = await deviceListening(app, service);
  // Here "device" is the whole { token, device } pair, which is why callers can hand it to
  // sendPackageNotice or read device.token from it.
  return { device, item: await aReadyPackage(service, token) };
}

/** A "PACKAGE" message about the package, as the service sends it. */
const packageMessage = (/** @type {{ id: number }} */ item, /** @type {string} */ body) => ({
  data: { notification_type: 'PACKAGE', package_id: String(item.id) },
  notification: { title: 'Package update', body },
});

/**
 * Sends the device a "PACKAGE" message: event 'message' with the app in front, 'opened' tapped.
 * @param {ServiceClient} service
 * @param {{ token: string }} device
 * @param {'message' | 'opened'} event
 * @param {{ id: number }} item
 * @param {string} body
 */
const sendPackageNotice = (service, device, event, item, body) =>
  service.sendPush({ token: device.token, event, ...packageMessage(item, body) });

test('after sign-in the device is subscribed to "all" and its token registered', async ({
  app,
  service,
  step,
}) => {
  step('sign in through the form');
  // This test goes through the form, while the others in this file use signInDirectly.
  await app.signIn();
  step('the device token reaches the service and the topic');
  // The inner device record is taken here, not the pair, because customer_id sits on the record.
  const { device } = await deviceListening(app, service);
  // The empty object keeps a missing session from throwing a TypeError in the destructuring; id is
  // then undefined.
  const { id } = (await app.storedSession()) ?? {};
  check(
    device.customer_id === id,
    `the token belongs to customer ${device.customer_id}, not ${id}`,
  );
});

test('a foreground "ALERT" shows its alert', async ({ page, app, service, step }) => {
  await app.signInDirectly();
  // The push below goes to the topic "all", so the device must be subscribed and its stream open
  // before it is sent.
  await deviceListening(app, service);

  step('the service sends an alert to everyone');
  await service.sendPush({
    topic: 'all',
    event: 'message',
    data: { notification_type: 'ALERT' },
    notification: { title: 'Warehouse closed', body: 'Our warehouse is closed on Monday.' },
  });
  // The dialog is found by its accessible name, so this also proves that the notification's title
  // became the dialog's title.
  const alert = page.getByRole('alertdialog', { name: 'Warehouse closed' });
  await alert.waitFor();
  await app.see('Our warehouse is closed on Monday.');
  await app.button('OK').click();
  // The first dialog has to leave the DOM before the next push, so that the second alert is seen
  // on its own.
  await alert.waitFor({ state: 'detached' });

  step('an alert without a title is a "New Message"');
  // With no title in the notification, the dialog must fall back to the name "New Message" while
  // still showing the body.
  await service.sendPush({
    topic: 'all',
    data: { notification_type: 'ALERT' },
    notification: { body: 'Hello' },
  });
  await page.getByRole('alertdialog', { name: 'New Message' }).waitFor();
  await app.see('Hello');
});

test('a "PACKAGE" notice shows a bar whose "VIEW" opens the package on the packages tab', async ({
  page,
  app,
  service,
  step,
}) => {
  const { device, item } = await listeningWithAReadyPackage(app, service);

  step('the notice arrives while the app is in front');
  await sendPackageNotice(service, device, 'message', item, 'Your package is ready for pickup.');
  await app.see('Your package is ready for pickup.');
  // isVisible answers at once without waiting. The check has meaning because the bar's text was
  // awaited just before, so the notice has already been handled.
  check(
    !(await page.getByText('Package Details', { exact: true }).isVisible()),
    'nothing moves before "VIEW"',
  );

  step('"VIEW" opens the details');
  await app.button('VIEW').click();
  await seePackageDetails(app, item);

  step('going back shows the packages list');
  // A screen beneath may stay in the DOM with a "Back" link of its own, so hidden matches are
  // filtered out.
  await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
  // The app was not on the packages tab when the notice came. Landing on this heading shows that
  // the details were opened above the packages list, not above the screen left behind.
  await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
});

test('a tapped "PACKAGE" notification opens the package at once', async ({
  app,
  service,
  step,
}) => {
  const { device, item } = await listeningWithAReadyPackage(app, service);

  step('the notification is tapped');
  // The event 'opened' stands for the tap, so the details must appear without a press on "VIEW".
  await sendPackageNotice(service, device, 'opened', item, 'Your package moved on.');
  await seePackageDetails(app, item);
});

test(
  'starting from a tapped "PACKAGE" notification opens its details, for this device only',
  async ({ page, app, service, step }) => {
    const { device, item } = await listeningWithAReadyPackage(app, service);
    // A function, not a stored value, because the screen has to be looked at afresh after each
    // start in the loop below.
    const detailsShown = () => page.getByText('Package Details', { exact: true }).isVisible();

    step('the app is closed when the notifications come');
    // The app must be closed before the two pushes. With no stream open, both should report zero
    // deliveries, and the package can then be opened only through the id given at start.
    await closeApp(page, app, service, device.token);
    const mine = await sendPackageNotice(service, device, 'opened', item, 'Your package moved on.');
    // The message names the same real package and differs in its device token and body, so if it
    // opened nothing, that is not because the package is missing.
    const others = await service.sendPush({
      token: 'another-device',
      event: 'opened',
      ...packageMessage(item, 'Not for this device.'),
    });
    check(mine.delivered === 0 && others.delivered === 0, 'a notification reached a stream');

    step("another device's notification, or an id the gateway never gave, opens nothing");
    // The first id exists but was sent to another device; the second was never issued. Both must
    // end on the dashboard.
    for (const id of [others.id, 'no-such-message']) {
      await startFromNotification(page, app, service, id);
      // The app has to be up before detailsShown is read, since that look does not wait and would
      // be false on a blank page too.
      await app.tab('Dashboard').waitFor();
      check(!(await detailsShown()), `the id ${id} opened package details`);
      // Closing at the end of each turn leaves the app closed for the next start, including the
      // one after the loop.
      await closeApp(page, app, service, device.token);
    }

    step("the device's own notification opens the package");
    await startFromNotification(page, app, service, mine.id);
    await seePackageDetails(app, item);

    // The details screen has an address of its own, which a reload shows again; the
    // notification itself is not asked for again.
    step('a reload does not ask for the notification again');
    /** @type {string[]} */
    const asked = [];
    // The listener is added after the start from the notification, so the request made by that
    // start is not counted. It stays on the page through the reload and collects what the reload
    // causes.
    page.on('request', (request) => {
      if (request.url().startsWith(`${service.pushUrl}/messages/`)) asked.push(request.url());
    });
    await page.reload({ waitUntil: 'load' });
    await app.see('Package Details');
    // The number is matched in upper case, as the screen shows it. Taking the last match avoids
    // Playwright's strict mode error when the text appears more than once.
    await page.getByText(item.tracking_number.toUpperCase(), { exact: true }).last().waitFor();
    check(!page.url().includes('push_message'), `the address names the id: ${page.url()}`);
    check(asked.length === 0, `the app asked for a message again: ${asked.join(', ')}`);
  },
  // An id the gateway does not hold for this device is answered 404, which the browser logs.
  { allowConsoleErrors: [/Failed to load resource: the server responded with a status of 404/] },
);

test('after sign-out the device leaves "all" and shows no more messages', async ({
  page,
  app,
  service,
  step,
}) => {
  await app.signInDirectly();
  // The device token is kept from before sign-out, so the service can still be asked about this
  // device afterwards.
  const { token } = await deviceListening(app, service);

  step('sign out from the preferences');
  await app.tab('Preferences').click();
  await app.signOut();

  step('the signed-out area takes the device off the topic');
  // Leaving the topic and closing the stream go on after signOut returns, so both are polled for.
  await eventually(async () => {
    const device = await service.pushToken(token);
    check(!device.topics.includes('all'), `still on the topic: ${JSON.stringify(device)}`);
    check(device.connected === 0, 'the push stream is still open');
  });

  step('a message to everyone reaches the device no more');
  // This is sent only after the stream is known to be closed; otherwise a delivery could merely
  // mean that sign-out was still under way.
  const sent = await service.sendPush({
    topic: 'all',
    event: 'message',
    data: { notification_type: 'ALERT' },
    notification: { title: 'Too late', body: 'Nobody is signed in.' },
  });
  check(sent.delivered === 0, `delivered to ${sent.delivered} stream(s) after sign-out`);
  // count does not wait, so this is a look at the present moment; the zero deliveries checked
  // above are the firmer evidence.
  check((await page.getByRole('alertdialog').count()) === 0, 'an alert showed while signed out');
});
