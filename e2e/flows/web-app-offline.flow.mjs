// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { checkDrawnAtOnce, keptPicture, pictureKept, watchFrames } from './shared/keptPage.mjs';
import { packageCardName } from './shared/packages.mjs';
import {
  OFFLINE_LOAD,
  buildLoadedWhole,
  cacheEntries,
  recordFailedLoads,
  workerControls,
} from './shared/webApp.mjs';

// One online visit fills the worker's cache, then every address is opened offline. Each row holds
// the address, the page whose drawn HTML must answer it, and the button that page shows. Signed
// out, /packages/35 has no page of its own here: it must be answered with the one drawn for
// /login.
test(
  'offline, the worker answers each address with its drawn page, and the app takes it over',
  async ({ page, app, service, step }) => {
    // The listener goes on adding to this same array, so it must be attached before the first
    // load; buildLoadedWhole reads it at the end.
    const failed = recordFailedLoads(page);
    step('a first visit, online');
    await app.open('/');
    await app.button('Login').waitFor();
    // Has to come before the network is cut: without a controlling worker, the offline loads would
    // have nothing to answer them.
    await workerControls(page);
    await page.context().setOffline(true);

    /** @type {[address: string, drawn: string, shows: string][]} */
    const addresses = [
      ['/', '/login', 'Login'],
      ['/login', '/login', 'Login'],
      ['/register', '/register', 'Create Account'],
      ['/packages/35', '/login', 'Login'],
    ];
    for (const [address, drawn, shows] of addresses) {
      step(`offline: ${address}`);
      const response = await app.open(address);
      check(response?.fromServiceWorker(), `${address} was not answered by the service worker`);
      const drawnFor = await page.evaluate(() => document.documentElement.dataset.drawn);
      check(drawnFor === drawn, `${address} was answered with the page drawn for ${drawnFor}`);
      // The button alone proves only that the drawn HTML arrived, since it is there before the
      // app's code runs; the check below proves the rest.
      await app.button(shows).waitFor();
      // The app's code, from the worker's cache too, takes the drawn form over: React's own key
      // on the button's element.
      await eventually(async () =>
        check(
          await app
            .button(shows)
            .evaluate((button) =>
              Object.keys(button).some((key) => key.startsWith('__reactFiber')),
            ),
          `the app did not take ${address} over`,
        ),
      );
    }
    buildLoadedWhole(failed, app.url);
  },
  OFFLINE_LOAD,
);

test(
  'signed out, an offline reload shows the sign-in form, and the cache keeps nothing of the customer',
  async ({ page, app, service, step }) => {
    const failed = recordFailedLoads(page);
    step('signed in: the dashboard and the packages load');
    const token = await app.signInDirectly();
    // Asked of the service directly with the app's own token, to learn which tracking number the
    // screens should show.
    const { body } = await service.api('GET', '/dashboard', { token });
    const first = body.packages.data[0];
    await app.see("Here's what's happening:");
    await app.tab('Packages').click();
    await app.see(first.tracking_number.toUpperCase());
    await workerControls(page);

    step('signed out, then offline and reload');
    // "Logout", the first button signOut presses, is on this tab.
    await app.tab('Preferences').click();
    await app.signOut();
    await page.context().setOffline(true);
    await page.reload({ waitUntil: 'load' });
    // count() below does not wait, and would give 0 on a page still blank. Waiting for the form
    // first makes that 0 mean something.
    await app.button('Login').waitFor();
    await page.getByLabel('Email Address', { exact: true }).waitFor();
    check(
      (await page.getByText(first.tracking_number.toUpperCase()).count()) === 0,
      'the offline page shows a package of the customer',
    );

    step('Cache Storage holds the build alone');
    const entries = await cacheEntries(page);
    const appOrigin = new URL(app.url).origin;
    const serviceOrigin = new URL(service.apiUrl).origin;
    // An empty cache would pass all the checks that follow, so it is ruled out first.
    check(entries.length > 0, 'the worker cached nothing');
    const foreign = entries.filter((entry) => new URL(entry.url).origin !== appOrigin);
    check(foreign.length === 0, `cached from elsewhere: ${foreign.map((entry) => entry.url)}`);
    const answers = entries.filter((entry) => entry.url.startsWith(serviceOrigin));
    check(answers.length === 0, `cached service answers: ${answers.map((entry) => entry.url)}`);
    const customer = [token, service.demo.email, service.demo.name, first.tracking_number];
    // cacheEntries fills in the body only for text, JSON and JavaScript answers, so this search
    // covers those; other entries, such as images, are judged by their address alone.
    const holding = entries.filter((entry) => customer.some((value) => entry.text.includes(value)));
    check(holding.length === 0, `cached with customer data: ${holding.map((entry) => entry.url)}`);
    buildLoadedWhole(failed, app.url);
  },
  OFFLINE_LOAD,
);

test(
  'signed in, loaded, then offline and reloaded: the kept dashboard and list and the offline line',
  async ({ page, app, service, step }) => {
    const failed = recordFailedLoads(page);
    step('signed in: the dashboard and the packages load');
    const token = await app.signInDirectly();
    const { body } = await service.api('GET', '/dashboard', { token });
    // status_id may be a number or a string; Number makes 6 and "6" match alike.
    const ready = body.packages.data.find(
      (/** @type {{ status_id: number | string }} */ item) => Number(item.status_id) === 6,
    );
    // The list is a separate answer from the dashboard's, so the packages screen is checked
    // against the first item of its own first page.
    const listed = (await service.api('GET', '/packages?page=1', { token })).body.packages.data[0];
    check(ready && listed, 'the demo customer should have packages, some of them ready');
    await app.see("Here's what's happening:");
    await app.see(ready.tracking_number.toUpperCase());
    const customer = String((await app.storedSession())?.id);
    // Taken while online and with the dashboard still shown; its keptAt is what the last step
    // compares with.
    const picture = await pictureKept(page, customer);
    await app.tab('Packages').click();
    await app.see(listed.tracking_number.toUpperCase());
    await workerControls(page);

    step('offline, the page reloaded opens signed in, on the kept answers');
    await page.context().setOffline(true);
    await page.reload({ waitUntil: 'load' });
    // The time needs two digits on each side: "09:05" matches, "9:05" does not. The line may be on
    // the page more than once, hence first() at each wait.
    const offline = page.getByText(/^You're offline\. Showing what was loaded at \d\d:\d\d\.$/);
    await offline.first().waitFor();
    await app.see(listed.tracking_number.toUpperCase());

    step('the dashboard too');
    await app.tab('Dashboard').click();
    await app.see("Here's what's happening:");
    await app.see(`$${body.stats.balance}`);
    await app.see(ready.tracking_number.toUpperCase());
    await offline.first().waitFor();

    step('reloaded there: the kept picture in the first frame, then the app draws its own');
    // Set up before the reload, because the frames to be watched begin with it.
    await watchFrames(page, packageCardName(ready));
    await page.reload({ waitUntil: 'load' });
    await page.locator('#kept-page').waitFor({ state: 'detached' });
    await offline.first().waitFor();
    await checkDrawnAtOnce(page);
    const after = await keptPicture(page, customer);
    // An equal keptAt means the offline reload stored no newer picture. If the picture is gone,
    // undefined differs from the earlier value and the check fails too.
    check(after?.keptAt === picture.keptAt, 'offline, what was kept was taken for a new picture');
    buildLoadedWhole(failed, app.url);
  },
  OFFLINE_LOAD,
);
