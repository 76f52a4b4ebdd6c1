// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { checkTokenCleared } from './shared/session.mjs';

test('signing out lands on the sign-in screen and the service forgets the push token', async ({
  app,
  service,
  step,
}) => {
  step('a signed-in device whose push token the service holds');
  const customer = await app.login();
  // The same token is registered with the service and put in the stored session, so both sides
  // agree before the app is opened.
  const seededPushToken = 'e2e-signout-device';
  await service.api('POST', '/user/pushtoken', {
    token: customer.token,
    body: { push_token: seededPushToken },
  });
  // The session is stored before the app opens, which lets it start signed in without the form.
  await app.storeSession({ ...customer, fcm_token: seededPushToken });
  await app.open('/');

  step('"Cancel" keeps the customer signed in');
  await app.tab('Preferences').click();
  await app.button('Logout').click();
  await app.see('Are you sure you would like to logout?');
  await app.button('Cancel').click();
  await app.gone('Are you sure you would like to logout?');
  check((await app.storedSession())?.token, 'the session should be kept after "Cancel"');

  // The app's own push set-up may have put the device's real token in place of the seeded one.
  const pushToken = await eventually(async () => {
    // Both sides are read afresh in each attempt, since the stored token may change in between.
    // The token has to be captured before signing out, because the last steps ask the service
    // about this very one.
    const stored = (await app.storedSession())?.fcm_token;
    check(stored, 'the device holds no push token');
    check((await service.pushToken(stored)).registered, `push token ${stored} is not registered`);
    return stored;
  });

  step('"Yes" signs out');
  await app.signOut();
  checkTokenCleared(await app.storedSession());

  step('the service no longer holds the push token');
  // The service may drop the token slightly after the sign-in screen shows, so it is asked
  // repeatedly.
  await eventually(async () => {
    const device = await service.pushToken(pushToken);
    check(!device.registered, `the push token is still registered: ${JSON.stringify(device)}`);
  });

  step('the closing token no longer opens anything; another sign-in still does');
  await eventually(async () => {
    const answer = await service.api('GET', '/dashboard', { token: customer.token });
    check(
      answer.body?.message === 'Unauthenticated.',
      `the signed-out token still answers: ${answer.text.slice(0, 80)}`,
    );
  });
  // A fresh sign-in of the same customer must work, which shows that signing out ended one session
  // and not the whole account's access.
  const other = await service.api('GET', '/dashboard', { token: await service.login() });
  check(other.body?.status === 200, `another session answers ${other.text.slice(0, 80)}`);
});

test('after signing out, Back leads to no signed-in address over the sign-in form', async ({
  page,
  app,
  step,
}) => {
  step('a customer signs in by the form and moves through the tabs');
  // Signing in by the form and visiting each tab fills the browser history. Each address is
  // awaited so that one move has landed before the next begins.
  await app.signIn();
  await app.tab('Packages').click();
  await page.waitForURL(/\/packages$/);
  await app.tab('Deliveries').click();
  await page.waitForURL(/\/deliveries$/);
  await app.tab('Preferences').click();
  await page.waitForURL(/\/preferences$/);

  step('signing out');
  await app.signOut();
  // The origin is noted while the app is still showing, to be compared with the address after
  // Back.
  const origin = new URL(page.url()).origin;
  // The first page of the app's own becomes the sign-in screen's.
  await eventually(async () => {
    const { pathname } = new URL(page.url());
    check(pathname === '/login', `signed out at ${pathname}`);
    check(await app.button('Login').isVisible(), 'the sign-in form is not shown');
  });

  step('Back leaves the app: the signed-in pages lie behind the sign-in screen no more');
  // Only the start of the new page is awaited, and a rejected goBack is ignored, because the
  // address polled below decides the result.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await eventually(
    async () => {
      const url = new URL(page.url());
      // A blank page before the app passes too, as the origin of about:blank is the text "null".
      check(
        url.origin !== origin,
        `Back showed ${url.pathname} over the sign-in form, not the page before the app`,
      );
    },
    { timeoutMs: 5_000, intervalMs: 100 },
  );
});
