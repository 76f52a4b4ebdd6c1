// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { listeningDevice } from './shared/push.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {typeof window & { __e2eAsked: number }} WatchedWindow */

/** Before the app loads: counts the app's questions for the notification permission. */
function countPermissionQuestions() {
  const watched = /** @type {WatchedWindow} */ (window);
  // An init script runs anew for each document the page loads, so a full load puts the count back
  // to 0 and a reading covers the current document alone.
  watched.__e2eAsked = 0;
  // Answered as a dismissed question is: the permission stays "default".
  window.Notification.requestPermission = async () => {
    // The browser's own question is replaced, not wrapped, so no prompt opens and the app receives
    // "default" straight away.
    watched.__e2eAsked += 1;
    return 'default';
  };
}
const questions = (/** @type {Page} */ page) =>
  page.evaluate(() => /** @type {WatchedWindow} */ (window).__e2eAsked);

test('a message that comes while nobody is signed in is not shown to the next customer', async ({
  page,
  app,
  service,
  step,
}) => {
  await app.signInDirectly();
  const device = await listeningDevice(app, service);

  step('the first customer signs out');
  await app.tab('Preferences').click();
  await app.signOut();
  // Both parts must hold before anything is sent: the token is no longer registered and no stream
  // is open for it. A stream still open would take the messages below.
  await eventually(async () => {
    const seen = await service.pushToken(device);
    check(!seen.registered && seen.connected === 0, `still registered: ${JSON.stringify(seen)}`);
  });

  step('messages for the device arrive while nobody is signed in');
  for (const event of /** @type {const} */ (['message', 'opened'])) {
    const sent = await service.sendPush({
      token: device,
      event,
      data: { notification_type: 'ALERT' },
      notification: { title: 'For nobody', body: 'Sent while signed out.' },
    });
    // A count of 0 shows that no open stream took the message, so it could reach the next customer
    // only if it were kept and handed over later.
    check(sent.delivered === 0, `delivered to ${sent.delivered} stream(s)`);
  }

  step('the next customer signs in on the same browser and sees none of them');
  await app.signIn(service.second);
  // The same token means that the earlier messages were addressed to the device now listening.
  // With a new token, their absence would prove nothing.
  check((await listeningDevice(app, service)) === device, 'the browser has a new device token');
  await service.sendPush({
    token: device,
    data: { notification_type: 'ALERT' },
    notification: { title: 'For second', body: 'Sent while signed in.' },
  });
  // The later message is awaited first, which gives the earlier ones time to show. A count taken
  // right after sign-in could be 0 merely because nothing had arrived yet.
  await page.getByRole('alertdialog', { name: 'For second' }).waitFor();
  check(
    (await page.getByRole('alertdialog', { name: 'For nobody' }).count()) === 0,
    'a message sent while nobody was signed in showed',
  );
});

test('the notification permission is asked for once, at a press, not at every sign-in', async ({
  page,
  app,
  service,
  step,
}) => {
  // The counter has to be in place before the sign-in loads the app, or a question asked during
  // start-up would be missed.
  await page.addInitScript(countPermissionQuestions);
  await app.signIn();
  await listeningDevice(app, service);
  check((await questions(page)) === 0, 'asked before any press');

  step('the first press asks');
  await app.tab('Packages').click();
  await eventually(async () => check((await questions(page)) === 1, 'not asked at the press'));
  await app.tab('Dashboard').click();
  check((await questions(page)) === 1, 'asked again at a second press');

  step('after signing out and in again, presses ask no more');
  await app.tab('Preferences').click();
  await app.signOut();
  await app.signIn();
  await listeningDevice(app, service);
  await app.tab('Packages').click();
  await app.tab('Dashboard').click();
  // The expected count is 0 and not 1, because the count starts over with the document loaded for
  // the second sign-in.
  check((await questions(page)) === 0, 'asked again after the next sign-in');
});
