// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { NETWORK_CONSOLE_ERRORS, answerAlert } from './shared/faults.mjs';
import { checkDrawnAtOnce, holdAppCode, pictureKept, watchFrames } from './shared/keptPage.mjs';
import { packageCardName, seePackageDetails } from './shared/packages.mjs';
import { openPreference } from './shared/preferences.mjs';
import { itemAt } from '../harness/itemAt.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */
/** @typedef {{ id: number, description: string, tracking_number: string, status_id: number | string }} ServicePackage */

const FLOW = { timeoutMs: 90_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS };
/**
 * Only the end is anchored, so the line may open with other words, and the time is checked by its
 * shape because it differs from run to run.
 */
const SHOWING = /Showing what was loaded at \d\d:\d\d\.$/;
const DASHBOARD_FAILURE = 'An error occured while trying to load your dashboard.';

/** Counts the calls of that path that reach the service. */
function countCalls(/** @type {Page} */ page, /** @type {string} */ path) {
  // An object is returned rather than a number, so that the caller sees the count go on rising
  // after this function has returned.
  const counter = { count: 0 };
  page.on('request', (request) => {
    // Comparing the path alone leaves out any query string, so `/dashboard?x=1` would count as
    // `/dashboard`.
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(`/api/v1${path}`)) counter.count += 1;
  });
  return counter;
}

/**
 * The first ready package of the customer, as the dashboard shows it.
 * @param {ServiceClient} service
 * @param {string} token
 * @returns {Promise<ServicePackage>}
 */
async function readyPackage(service, token) {
  const { body } = await service.api('GET', '/dashboard', { token });
  // The status may come as a number or as a string, so it is converted before the comparison: "6"
  // and 6 both match.
  const ready = body.packages.data.find(
    (/** @type {ServicePackage} */ item) => Number(item.status_id) === 6,
  );
  check(ready, 'the seeded customer should have a ready package');
  return ready;
}

test(
  'a failed load with kept answers shows the alert, then the kept data and the line',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const ready = await readyPackage(service, token);
    // The dashboard has to be drawn once from a good answer before the fault is set, or there
    // would be nothing kept to fall back on.
    await app.see(ready.tracking_number, { exact: false });

    step('opened again while the service fails: the alert first');
    await service.fault('html-502', { path: '/dashboard', method: 'GET' });
    await page.reload();
    await answerAlert(page, 'Oh Oh', DASHBOARD_FAILURE);

    step('then the kept dashboard stays, told as not refreshed');
    await app.see(ready.tracking_number, { exact: false });
    const line = page.getByRole('alert').filter({ hasText: "Couldn't refresh." });
    await line.waitFor();
    check(SHOWING.test(await line.innerText()), `the line reads: ${await line.innerText()}`);

    step('offline the line says so, and the connection back loads the dashboard once more');
    // The fault is lifted before the connection is cut, so that the load made on reconnecting can
    // succeed and take both notices away.
    await service.clearFaults();
    // Counting begins after the reload, which leaves its failed load out of the number.
    const calls = countCalls(page, '/dashboard');
    await page.context().setOffline(true);
    const offline = page.getByText(/^You're offline\. Showing what was loaded at \d\d:\d\d\.$/);
    await offline.waitFor();
    await page.context().setOffline(false);
    await eventually(() => check(calls.count === 1, `${calls.count} loads after reconnecting`));
    await app.gone("You're offline.", { exact: false });
    await app.gone("Couldn't refresh.", { exact: false });
    // The first check passes as soon as one load is counted. This one, made after both notices
    // have gone, catches a second load that followed it.
    check(calls.count === 1, 'the screen should load once on reconnecting');
  },
  FLOW,
);

test(
  'reopened signed in, the kept dashboard shows before the app runs, and a press on it counts',
  async ({ page, app, service, step }) => {
    const session = await app.login();
    // The session is stored before the app is opened, so the app starts signed in. The same
    // session later gives the id of the picture and the token to search for.
    await app.storeSession(session);
    await app.open('/');
    const ready = await readyPackage(service, session.token);
    const card = packageCardName(ready);

    step('the dashboard drawn with its answer is kept as a picture, without the token');
    await app.see(ready.tracking_number, { exact: false });
    const picture = await pictureKept(page, session.id);
    // The whole picture is turned into text, so the token is found in whatever field it might sit.
    check(!JSON.stringify(picture).includes(session.token), 'the picture holds the token');

    step("opened again with the app's code held back: the picture, busy, over the page");
    // Both helpers are set up before the reload, so that they apply to the new document from its
    // start.
    await watchFrames(page, card);
    const held = await holdAppCode(page);
    // Waiting for the usual load event could hang here, as the app's code is held until further
    // down; "commit" returns once the new document starts to arrive.
    await page.reload({ waitUntil: 'commit' });
    const shown = page.locator('#kept-page');
    // The search stays inside the picture, because the app's own dashboard has a card of the same
    // name.
    const pictured = shown.getByRole('button', { name: card, exact: true });
    await pictured.waitFor();
    await shown.getByText("Here's what's happening:", { exact: true }).waitFor();
    check((await shown.getAttribute('aria-busy')) === 'true', 'the picture should be busy');
    check((await page.title()) === 'Dashboard | Tovrell', `the title: ${await page.title()}`);

    step("a press on its card, then the app's code: the package pressed opens");
    // The press has to come before the release: the app is not running yet, so the click can land
    // only on the picture. In the other order the app's real card could take it and the test would
    // prove nothing.
    await pictured.click();
    held.release();
    await shown.waitFor({ state: 'detached' });
    await seePackageDetails(app, ready);
    const at = new URL(page.url()).pathname;
    check(at === `/packages/${ready.id}`, `the press opened ${at}`);
    check((await page.locator('#kept-page-style').count()) === 0, "the picture's style stayed");
    await checkDrawnAtOnce(page, { pressed: true });
  },
  // The app's code is held back by a route, which never sees what the worker answers.
  { ...FLOW, serviceWorkers: 'block' },
);

test(
  'a session the service ended meanwhile leaves nothing of the kept picture, shown or stored',
  async ({ page, app, service, step }) => {
    const session = await app.login();
    await app.storeSession(session);
    await app.open('/');
    const ready = await readyPackage(service, session.token);
    await app.see(ready.tracking_number, { exact: false });
    // The reload below must find a stored picture, so the test waits for it here.
    await pictureKept(page, session.id);

    step('the session ended while the page was closed, and the answers gone: only the picture');
    await watchFrames(page, packageCardName(ready));
    // Without the kept answers, the picture is the only thing left in storage to draw the
    // dashboard from. Only the token in the saved state is replaced, so the rest of the session
    // looks unchanged at start and it is the service that has to refuse it.
    await page.evaluate((id) => {
      localStorage.removeItem(`tovrell-kept:${id}`);
      const saved = JSON.parse(localStorage.getItem('app-storage') ?? '{}');
      saved.state.token = 'a-token-the-service-ended';
      localStorage.setItem('app-storage', JSON.stringify(saved));
    }, session.id);
    await page.reload({ waitUntil: 'commit' });

    step('the service answers "Unauthenticated.": the sign-in form, with no picture over it');
    await app.button('Login').waitFor({ state: 'visible' });
    await page.locator('#kept-page').waitFor({ state: 'detached' });
    // A trial click does all the checks of a real one without pressing. It fails if another
    // element would receive the press, so even a transparent layer left over the form is noticed.
    await app.button('Login').click({ trial: true });
    // Waiting for the picture to be detached also succeeds if it never appeared, so the recorded
    // frames have to show that it was there.
    const frames = await page.evaluate(() => /** @type {any} */ (window).__keptFrames);
    check(
      frames.some((/** @type {{ picture: boolean }} */ frame) => frame.picture),
      'the picture should have been drawn at start',
    );
    // The prefix has no colon, so it covers the answers removed above as well as any other key
    // that begins the same way.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('tovrell-kept')),
    );
    check(left.length === 0, `kept after the session ended: ${left}`);
  },
  FLOW,
);

test(
  'a screen opened again shows its kept answer at once, then the fresh one',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    // This first visit loads the list, which gives the reload below an answer to show.
    await openPreference(app, 'Authorized Persons', 'MARCIA BROWN');

    step('a person added elsewhere, and the list opened again while its answer is held back');
    // The person is added through the service and not through the page, so the kept list lacks the
    // name. That difference is what tells the old answer from the fresh one.
    await service.api('POST', '/authorized', {
      token,
      body: { name: 'Kept Elsewhere', phone: '876-555-0999' },
    });
    // With the list's answer stalled, a name seen after the reload can only come from what was
    // kept. The fault is limited to GET.
    await service.fault('stall', { path: '/authorized', method: 'GET' });
    await page.reload();
    await app.see('MARCIA BROWN');
    check(
      (await page.getByLabel('Loading', { exact: true }).count()) === 0,
      'the kept list should show in place of the spinner',
    );
    check((await page.getByText('KEPT ELSEWHERE').count()) === 0, 'the fresh answer has not come');

    step('the fresh answer replaces it');
    await service.clearFaults();
    await app.see('KEPT ELSEWHERE');
    await app.see('MARCIA BROWN');
  },
  FLOW,
);

test(
  'a send made offline fails with its sentence and keeps the form',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    await openPreference(app, 'Authorized Persons', 'MARCIA BROWN');
    // Two buttons can be called "Add" once the form is open: the first in the document opens it,
    // and the last, pressed below, sends it.
    await app.button('Add').first().click();
    await app.see('New Authorized Person');
    await page.getByLabel('Name', { exact: true }).fill('Offline Person');
    await page.getByLabel('Phone Number', { exact: true }).fill('876-555-0404');

    step('offline, "Add" fails at once');
    // The connection is cut only after the form is filled in, so the send is the step that meets
    // it.
    await page.context().setOffline(true);
    await app.button('Add').last().click();
    await answerAlert(page, 'Oh No', 'An error occured during submission. Please try again.');
    await app.see('New Authorized Person');
    check(
      (await page.getByLabel('Name', { exact: true }).inputValue()) === 'Offline Person' &&
        (await page.getByLabel('Phone Number', { exact: true }).inputValue()) === '876-555-0404',
      'the form should keep what was typed',
    );

    step('back online nothing is sent by itself; the list loads and holds no such person');
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await app.gone('New Authorized Person');
    await app.see('MARCIA BROWN');
    // The service is asked directly, because a list on the screen may be a kept one and would not
    // prove what was stored.
    const stored = await service.api('GET', '/authorized', { token });
    check(
      !stored.body.authorizedPersons.some(
        (/** @type {{ name: string }} */ person) => person.name === 'Offline Person',
      ),
      'a send made offline must never be sent later',
    );
  },
  FLOW,
);

test("the next customer never sees the last one's data, not even for a frame", async ({
  page,
  app,
  service,
  step,
}) => {
  const demo = await service.login(service.demo);
  const second = await service.login(service.second);
  const theirs = async (/** @type {string} */ token) =>
    /** @type {string[]} */ (
      (await service.api('GET', '/packages?page=1', { token })).body.packages.data.map(
        (/** @type {ServicePackage} */ item) => item.tracking_number,
      )
    );
  const secondOnes = new Set(await theirs(second));
  // Numbers that both customers have are left out, as they may rightly appear for the second: with
  // A and B for the first and B and C for the second, only A is a marker.
  const markers = (await theirs(demo)).filter((tracking) => !secondOnes.has(tracking));
  check(markers.length > 0, 'the two customers should have packages of their own');

  step('the first customer loads the dashboard and the packages, then signs out');
  await app.signIn(service.demo);
  await app.see(itemAt(markers, 0), { exact: false });
  // Waiting for the picture makes sure there is something for the sign-out to remove; otherwise
  // the check for leftover keys could pass with nothing ever stored.
  await pictureKept(page, String((await app.storedSession())?.id));
  await app.tab('Packages').click();
  await app.see(itemAt(markers, 0), { exact: false });
  await app.tab('Preferences').click();
  await app.signOut();
  // The kept answers, and the pictures of the dashboard beside them.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('tovrell-kept')),
  );
  check(left.length === 0, `kept answers left after sign-out: ${left}`);

  step("the second customer signs in, every frame watched for the first one's packages");
  /** @type {string[]} */
  const seen = [];
  // The function is exposed before the watcher that calls it is installed, and it stays available
  // after a reload. The findings gather in the test's own array, so they outlive the page that
  // reported them.
  await page.exposeFunction('reportFirstCustomers', (/** @type {string} */ text) =>
    seen.push(text),
  );
  // In this page and in any page loaded after it, from its first node on.
  const watch = (/** @type {string[]} */ texts) => {
    const look = () => {
      // An init script can run before the document has its root element, hence the fallback to an
      // empty text. Text hidden by styles counts too, because textContent ignores them.
      const shown = document.documentElement?.textContent ?? '';
      for (const text of texts)
        if (shown.includes(text)) /** @type {any} */ (window).reportFirstCustomers(text);
    };
    // The document itself is observed, since its root element may not exist yet. The observer
    // looks after each batch of changes, and the loop below looks again at every frame.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    const everyFrame = () => {
      look();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  };
  // The init script serves the reload further down, while the call after it covers the document
  // already open, where init scripts no longer run. Both start only after the sign-out, because
  // the first customer's own screens rightly show the markers. The function is sent to the browser
  // as text, so the markers must be passed as an argument.
  await page.addInitScript(watch, markers);
  await page.evaluate(watch, markers);
  await app.signIn(service.second);
  await app.tab('Packages').click();
  await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
  // Seeing one of the second customer's own packages shows that the list was really drawn, so an
  // empty report does not come from a blank screen.
  await app.see(itemAt([...secondOnes], 0), { exact: false });

  step('the second customer opens the app again at the dashboard, drawn from what was kept');
  await app.tab('Dashboard').click();
  // The stored session is now the second customer's, so this waits for that customer's picture,
  // which the reload then starts from.
  await pictureKept(page, String((await app.storedSession())?.id));
  await page.reload();
  await page.locator('#kept-page').waitFor({ state: 'detached' });
  await app.see("Here's what's happening:");
  check(seen.length === 0, `the second customer was shown the first one's ${seen}`);
});
