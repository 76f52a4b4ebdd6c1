import { check, eventually, test } from '../harness/test.mjs';

test('signing out lands on the sign-in screen and the service forgets the push token', async ({
  page,
  app,
  service,
  step,
}) => {
  step('a signed-in device whose push token the service holds');
  const {
    api_token: token,
    id,
    name,
  } = (await service.api('POST', '/login', { body: service.demo })).body.user;
  const seededPushToken = 'e2e-signout-device';
  await service.api('POST', '/user/pushtoken', { token, body: { push_token: seededPushToken } });
  await app.storeSession({ token, id, name, fcm_token: seededPushToken });
  await app.open('/');

  step('"Cancel" keeps the customer signed in');
  await page.getByRole('tab', { name: 'Preferences', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await app.see('Are you sure you would like to logout?');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await app.gone('Are you sure you would like to logout?');
  check((await app.storedSession())?.token, 'the session should be kept after "Cancel"');

  // The app's own push set-up may have put the device's real token in place of the seeded one.
  const pushToken = await eventually(async () => {
    const stored = (await app.storedSession())?.fcm_token;
    check(stored, 'the device holds no push token');
    check((await service.pushToken(stored)).registered, `push token ${stored} is not registered`);
    return stored;
  });

  step('"Yes" signs out');
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ state: 'visible' });
  const session = await app.storedSession();
  check(
    session && session.token == null,
    `the stored token should be cleared: ${JSON.stringify(session)}`,
  );

  step('the service no longer holds the push token');
  await eventually(async () => {
    const device = await service.pushToken(pushToken);
    check(!device.registered, `the push token is still registered: ${JSON.stringify(device)}`);
  });
});
