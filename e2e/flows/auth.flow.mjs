import { check, eventually, test } from '../harness/test.mjs';

// The sign-in screen stays in the page beneath the registration screen: only the shown one counts.
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function signedInArea(page, app, name) {
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).waitFor({ state: 'visible' });
  await eventually(async () => {
    const session = await app.storedSession();
    check(session?.token, `no token stored: ${JSON.stringify(session)}`);
    check(session.name === name, `stored name ${session.name} is not ${name}`);
  });
}

async function alertDialog(page, title, message) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function fillRegistration(page, account) {
  await field(page, 'Name').fill(account.name);
  await field(page, 'Email Address').fill(account.email);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Create Account').click();
}

test('the demo customer signs in and reaches the signed-in area', async ({
  page,
  app,
  service,
  step,
}) => {
  step('sign in through the form');
  await app.open('/');
  await field(page, 'Email Address').fill(service.demo.email);
  await field(page, 'Password').fill(service.demo.password);
  await button(page, 'Login').click();

  step('the dashboard tab shows and the session is kept');
  await signedInArea(page, app, service.demo.name);
  await button(page, 'Login').waitFor({ state: 'detached' });
});

test(
  'a wrong password shows the service’s message under "Login Failed"',
  async ({ page, app, service, step }) => {
    await app.open('/');
    await field(page, 'Email Address').fill(service.demo.email);
    await field(page, 'Password').fill(`${service.demo.password}-wrong`);
    await button(page, 'Login').click();

    step('the alert carries the service’s words');
    await alertDialog(page, 'Login Failed', 'These credentials do not match our records.');

    step('still signed out, with the form as typed');
    check(
      (await field(page, 'Email Address').inputValue()) === service.demo.email,
      'the e-mail was lost',
    );
    check((await app.storedSession())?.token == null, 'no token may be stored');
  },
  { allowConsoleErrors: [/status of 401/] },
);

test(
  'a new account is signed in at once, and its e-mail cannot register again',
  async ({ page, app, service, step }) => {
    const account = {
      name: 'Nia Campbell',
      email: `nia.${Date.now()}@example.com`,
      phone: '8765550199',
      password: 'harbour-lights-7',
    };

    step('create the account from the sign-in screen’s link');
    await app.open('/');
    await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
    await fillRegistration(page, account);
    await signedInArea(page, app, account.name);
    check(
      (await service.api('POST', '/login', { body: account })).status === 200,
      'the new account cannot sign in',
    );

    step('a second registration with the same e-mail is refused');
    await page.evaluate(() => localStorage.clear());
    await app.open('/');
    await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
    await fillRegistration(page, { ...account, name: 'Someone Else' });
    await alertDialog(
      page,
      'Oh No',
      'An error occured while creating your account. Please try again.',
    );
    await button(page, 'Create Account').waitFor({ state: 'visible' });
    check((await app.storedSession())?.token == null, 'no token may be stored');
  },
  { allowConsoleErrors: [/status of 422/] },
);
