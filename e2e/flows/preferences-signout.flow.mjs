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
  const seededPushToken = 'e2e-signout-device';
  // Registers the token for this customer first, so that the session stored next names a device
  // the service already knows.
  await service.api('POST', '/user/pushtoken', {
    token: customer.token,
    body: { push_token: seededPushToken },
  });
  // The session, with the push token added to it, is stored before the app is opened, so that the
  // app starts out signed in as this device.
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
    // Both conditions are retried together, with the session read afresh each time: if the token
    // is replaced between attempts, the new one is the one looked up and returned.
    const stored = (await app.storedSession())?.fcm_token;
    check(stored, 'the device holds no push token');
    check((await service.pushToken(stored)).registered, `push token ${stored} is not registered`);
    return stored;
  });

  step('"Yes" signs out');
  await app.signOut();
  checkTokenCleared(await app.storedSession());

  step('the service no longer holds the push token');
  // Uses the token read before signing out, the one the service was seen to hold, so the check
  // cannot pass on a token that was never registered.
  await eventually(async () => {
    const device = await service.pushToken(pushToken);
    check(!device.registered, `the push token is still registered: ${JSON.stringify(device)}`);
  });
});
