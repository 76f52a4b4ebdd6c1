// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { checkTokenCleared } from './shared/session.mjs';

test('a first start shows the sign-in screen', async ({ page, app }) => {
  await app.open('/');
  await page.getByLabel('Email Address', { exact: true }).waitFor({ state: 'visible' });
  await app.button('Login').waitFor({ state: 'visible' });
  check((await app.storedSession())?.token == null, 'a first start must hold no session');
});

test('a session the service has ended returns to the sign-in screen', async ({
  page,
  app,
  service,
  step,
}) => {
  const endedAnswers = [];
  // The listener is set before the page opens, so the first answers are seen. Preflight answers
  // are skipped, and a body that is not JSON becomes null instead of an unhandled rejection.
  page.on('response', async (response) => {
    if (!response.url().startsWith(service.apiUrl) || response.request().method() === 'OPTIONS')
      return;
    const body = await response.json().catch(() => null);
    // The status is read from the JSON body and not from the HTTP response, and the message has to
    // match as well.
    if (body?.status === 401 && body.message === 'Unauthenticated.')
      endedAnswers.push(response.url());
  });

  step('store a session the service does not know');
  // The token is made up, so the app starts as signed in and learns only from the service that the
  // session is not valid.
  await app.storeSession({ token: 'ended-session-token', id: 1, name: 'Demo Customer' });
  await app.open('/');

  step('the signed-in area asks the service, which answers unauthenticated');
  // The list is filled after the body has been read, some time after the answer arrives, so it is
  // polled.
  await eventually(() => check(endedAnswers.length > 0, 'no call was answered unauthenticated'));

  step('back in the signed-out area, with the session cleared');
  await app.button('Login').waitFor({ state: 'visible' });
  // The sign-in screen may show before the stored session has been cleared, so the store is polled
  // too.
  await eventually(async () => checkTokenCleared(await app.storedSession()));
});

test('a kept session opens the signed-in area again after a restart, with the token on each call', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  /** @type {import('playwright-core').Request[]} */
  const calls = [];
  // Recording starts after the sign-in helper has returned; the reload below makes the app call
  // the service again while this listener is in place.
  page.on('request', (request) => {
    if (request.url().startsWith(service.apiUrl) && request.method() !== 'OPTIONS')
      calls.push(request);
  });

  step('the dashboard shows without signing in');
  await app.tab('Dashboard').waitFor({ state: 'visible' });

  step('after a restart of the page, the same customer is still signed in');
  await page.reload({ waitUntil: 'load' });
  await app.tab('Dashboard').waitFor({ state: 'visible' });
  const session = await app.storedSession();
  // Comparing with the token from before the reload shows that the session was kept and not
  // replaced by a new one.
  check(session?.token === token, `the kept token changed: ${JSON.stringify(session)}`);
  check(session.name === service.demo.name, `the kept name changed: ${session.name}`);

  await eventually(() => check(calls.length > 0, 'the dashboard called nothing'));
  // The loop runs over the live array, so calls added while it awaits headers are checked as well.
  for (const call of calls) {
    const headers = await call.allHeaders();
    check(headers.authorization === `Bearer ${token}`, `${call.url()} lacks the bearer token`);
    check(headers.accept === 'application/json', `${call.url()} does not accept JSON`);
  }
});

test('saved data that cannot be read starts signed out, without a page error', async ({
  page,
  app,
}) => {
  // The text is cut off in the middle and is not valid JSON. The init script writes it before the
  // app's own code runs, so the app meets it at its start.
  await page.addInitScript(() => localStorage.setItem('app-storage', '{"state": [broken'));
  await app.open('/');
  await app.button('Login').waitFor({ state: 'visible' });
  await page.getByLabel('Email Address', { exact: true }).waitFor({ state: 'visible' });
});

test('every call says it speaks JSON, a GET without a body too, and the service answers it', async ({
  page,
  app,
  service,
  step,
}) => {
  /** @type {import('playwright-core').Request[]} */
  const calls = [];
  // This listener is set before the sign-in, so the calls of the first load are included.
  page.on('request', (request) => {
    if (request.url().startsWith(service.apiUrl) && request.method() !== 'OPTIONS')
      calls.push(request);
  });
  await app.signInDirectly();

  step('the dashboard and the packages list load');
  await app.see("Here's what's happening:");
  await app.tab('Packages').click();
  // The list's call is awaited before the calls are counted, since the press on the tab returns
  // earlier. The pathname is compared without its query.
  await eventually(() =>
    check(
      calls.some((call) => new URL(call.url()).pathname.endsWith('/packages')),
      'the packages list called nothing',
    ),
  );

  step('each GET carried the header, and crossed to the service and back');
  // The filter makes a copy, so calls that come during the loop below are not checked.
  const gets = calls.filter((call) => call.method() === 'GET');
  // Two is the least expected, one for the dashboard and one for the packages; with an empty list
  // the loop would check nothing.
  check(gets.length >= 2, `only ${gets.length} GET calls were made`);
  for (const call of gets) {
    const headers = await call.allHeaders();
    check(
      headers['content-type'] === 'application/json',
      `${call.url()} went with Content-type ${headers['content-type']}`,
    );
    check(call.postData() === null, `${call.url()} sent a body: ${call.postData()}`);
    // This waits for the answer if it is still on its way. A failed request gives null, so the
    // status is undefined and the check fails.
    const answer = await call.response();
    check(answer?.status() === 200, `${call.url()} answered ${answer?.status()}`);
  }
});
