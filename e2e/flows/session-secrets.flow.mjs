// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { aReadyPackage, packageCardName, seePackageDetails } from './shared/packages.mjs';
import { closeApp, listeningDevice, startFromNotification } from './shared/push.mjs';

/**
 * Every console message of the page, with its arguments read out in full where they allow it.
 * @param {import('playwright-core').Page} page
 */
function recordConsole(page) {
  /** @type {Promise<string>[]} */
  const pending = [];
  // The reading of the arguments starts as soon as the message comes, since their handles are lost
  // when the page moves to another document. The promises are stored in the order of the messages.
  page.on('console', (message) => {
    pending.push(
      Promise.all(
        message.args().map((arg) =>
          arg
            .jsonValue()
            .then((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
            .catch(() => ''),
        ),
      ).then((args) => `[${message.type()}] ${message.text()} ${args.join(' ')}`),
    );
  });
  // Each call waits for the messages recorded up to then, so a later call also returns those that
  // came in between.
  return () => Promise.all(pending);
}

/**
 * Everything the page keeps in its own stores: web storage, cookies and IndexedDB.
 * @param {import('playwright-core').Page} page
 */
async function pageStores(page) {
  // The callback runs in the page and can use nothing from this module. What it returns is copied
  // out, so it builds plain objects.
  const stores = await page.evaluate(async () => {
    const dump = (/** @type {Storage} */ storage) =>
      Object.fromEntries(
        // Every index below the length names a key.
        Array.from(
          { length: storage.length },
          (_, i) => /** @type {string} */ (storage.key(i)),
        ).map((key) => [key, storage.getItem(key)]),
      );
    /** @type {Record<string, unknown>} */
    const databases = {};
    for (const { name } of await indexedDB.databases()) {
      // A database may be listed without a name, and then it can be neither opened nor used as a
      // key.
      if (!name) continue;
      databases[name] = await new Promise((resolve) => {
        // Opening without a version takes the database as it is and starts no upgrade.
        const opening = indexedDB.open(name);
        // A failure resolves with a text instead of rejecting, so one unreadable database does not
        // end the whole dump. The same is done for a single object store below.
        opening.onerror = () => resolve(`unreadable: ${opening.error}`);
        opening.onsuccess = async () => {
          const db = opening.result;
          /** @type {Record<string, unknown>} */
          const contents = {};
          for (const storeName of db.objectStoreNames) {
            contents[storeName] = await new Promise((done) => {
              const reading = db.transaction(storeName).objectStore(storeName).getAll();
              reading.onsuccess = () => done(reading.result);
              reading.onerror = () => done(`unreadable: ${reading.error}`);
            });
          }
          // An open connection would block a later upgrade or deletion of the database by the app.
          db.close();
          resolve(contents);
        };
      });
    }
    return {
      localStorage: dump(localStorage),
      sessionStorage: dump(sessionStorage),
      indexedDB: databases,
      cookie: document.cookie,
    };
  });
  // The context's cookies include the HttpOnly ones, which document.cookie leaves out.
  return { ...stores, cookies: await page.context().cookies() };
}

test(
  'the bearer token shows in no console message, and is in no store after sign-out',
  async ({ page, app, service, step }) => {
    // Recording begins before the sign-in, so the messages of the start and of the sign-in itself
    // are covered.
    const consoleMessages = recordConsole(page);

    step('sign in through the sign-in screen');
    await app.signIn();
    await app.tab('Dashboard').waitFor({ state: 'visible' });
    const token = (await app.storedSession())?.token;
    // The searches below look for the token as a piece of text, so a very short one could match by
    // chance.
    check(typeof token === 'string' && token.length >= 16, `no usable token was stored: ${token}`);
    // The check below is live: while signed in, the browser keeps the token with the session.
    check(
      JSON.stringify(await pageStores(page)).includes(token),
      'the signed-in page should keep its token',
    );

    step('the packages and one package');
    const item = await aReadyPackage(service, token);
    await app.tab('Packages').click();
    await app.button(packageCardName(item)).first().click();
    await seePackageDetails(app, item);

    step('a failed call whose answer carries the token back');
    await page.route(`${service.apiUrl}/delivery`, async (route) => {
      // Other methods pass through unchanged; only the read of the deliveries is to fail.
      if (route.request().method() !== 'GET') return route.continue();
      // The full headers are needed here: the origin is echoed in the answer and the authorization
      // goes into its message.
      const headers = await route.request().allHeaders();
      // For a call with credentials the browser accepts only the exact origin, not "*". Without
      // these two headers it could hide the answer from the app, which would then see a network
      // error and not the body that holds the token.
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: {
          'access-control-allow-origin': headers.origin ?? '',
          'access-control-allow-credentials': 'true',
        },
        body: JSON.stringify({ message: `Server Error for ${headers.authorization ?? ''}` }),
      });
    });
    await app.tab('Deliveries').click();
    await app.see('An error occured while trying to load data.');
    await app.button('OK').click();
    // The route is removed once the alert has been answered, so the steps after it meet the real
    // service again.
    await page.unroute(`${service.apiUrl}/delivery`);

    step('sign out');
    await app.tab('Preferences').click();
    await app.signOut();

    step('no console message held the token, and the app did log');
    // The log line proves that the recorder works and that the app did write to the console; an
    // empty record would pass the search for the token without showing anything.
    const messages = await eventually(async () => {
      const seen = await consoleMessages();
      check(
        seen.some((line) => line.includes('Subscribed to /all topic')),
        `the push set-up's log line was not seen: ${JSON.stringify(seen)}`,
      );
      return seen;
    });
    const leaks = messages.filter((line) => line.includes(token));
    check(leaks.length === 0, `console messages hold the token: ${JSON.stringify(leaks)}`);

    step('no store holds the token');
    const stores = await pageStores(page);
    // The stores are searched one by one, so that a failure names the one at fault. Each is turned
    // into JSON first, which finds the token at any depth.
    for (const [name, contents] of Object.entries(stores)) {
      check(
        !JSON.stringify(contents).includes(token),
        `${name} still holds the token: ${JSON.stringify(contents)}`,
      );
    }
    // The loose comparison accepts both no session at all and a session whose token is null or
    // undefined.
    check((await app.storedSession())?.token == null, 'the stored session still has a token');
  },
  { allowConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] },
);

/**
 * Several of these pass a loose reading as a number: Number(' 1') is 1, Number('1e3') is 1000 and
 * Number('0x1A') is 26. Others change the address when put into a path: "/package/1/../2" resolves
 * to "/package/2".
 */
const HOSTILE_IDS = [
  '1/../2',
  '%2F',
  ' 1',
  '1e3',
  '',
  '-1',
  '1.5',
  '0x1A',
  '١٢',
  '1\n',
  '1?page=2',
];

test('push notices whose package id is no decimal id open nothing and ask nothing', async ({
  page,
  app,
  service,
  step,
}) => {
  const customer = await app.login();
  const item = await aReadyPackage(service, customer.token);
  /** @type {string[]} */
  const asked = [];
  page.on('request', (request) => {
    const url = request.url();
    // The slash after "package" leaves out the "/packages" list, and preflight requests are
    // skipped. What is stored is the path after the API address, such as "/package/12".
    if (url.startsWith(`${service.apiUrl}/package/`) && request.method() !== 'OPTIONS')
      asked.push(url.slice(service.apiUrl.length));
  });
  const notice = (/** @type {string} */ id, /** @type {string} */ body) => ({
    data: { notification_type: 'PACKAGE', package_id: id },
    notification: { title: 'Package update', body },
  });

  // The session is stored before the page opens, so the app starts signed in without the sign-in
  // screen.
  await app.storeSession(customer);
  await app.open('/');
  const device = await listeningDevice(app, service);

  step('the app started from notifications with such ids stays on the dashboard');
  // Only the first three ids are tried this way, as each needs the app closed and started again;
  // the loop further down sends all of them to the running app.
  for (const id of HOSTILE_IDS.slice(0, 3)) {
    await closeApp(page, app, service, device);
    const sent = await service.sendPush({ token: device, event: 'opened', ...notice(id, 'Odd') });
    await startFromNotification(page, app, service, sent.id);
    await app.tab('Dashboard').waitFor({ state: 'visible' });
  }

  step('such notices, tapped or in front, before a plain one');
  for (const id of HOSTILE_IDS) {
    await service.sendPush({ token: device, event: 'message', ...notice(id, 'Odd in front') });
    await service.sendPush({ token: device, event: 'opened', ...notice(id, 'Odd tapped') });
  }
  // This notice goes last and serves as a marker: once its bar shows, the odd ones sent before it
  // have had their turn, and the checks that nothing happened mean something.
  await service.sendPush({
    token: device,
    event: 'message',
    ...notice(String(item.id), 'Plain in front'),
  });
  await app.see('Plain in front');
  check(!(await page.getByText('Odd in front').isVisible()), 'a bar offered an odd notice');
  // Every notice before the plain one has been handled by now: none of them moved the app.
  check(
    !(await page.getByText('Package Details', { exact: true }).isVisible()),
    'an odd notice opened package details',
  );
  // The plain notice must still work, otherwise an app that ignored all package notices would
  // pass.
  await app.button('VIEW').click();
  await seePackageDetails(app, item);

  // The plain notice's package is the only one asked for; the list beneath it asks for pages.
  check(
    asked.length > 0 && asked.every((path) => path === `/package/${item.id}`),
    `the app asked for other packages: ${JSON.stringify(asked)}`,
  );
});

/**
 * Resolved against an http address, "//evil.example/x" keeps only the scheme and takes a new host.
 * A URL parser reads backslashes as slashes there and drops a leading space, so "/\evil.example"
 * also changes the host, while " /x" stays on it.
 */
const HOSTILE_PATHS = [
  '//evil.example/x',
  'http://evil.example/x',
  'https://evil.example',
  '\\\\evil.example',
  '/\\evil.example',
  ' /x',
  '%2F%2Fevil',
  'javascript:alert(1)',
  '',
];

test(
  'the invoice viewer sends the token to no host but the service, whatever path an invoice carries',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const item = await aReadyPackage(service, token);
    const serviceOrigin = new URL(service.apiUrl).origin;
    /** @type {{ url: string, authorization: string }[]} */
    const sent = [];
    // Requests are recorded from before the package is opened, with an empty text where no
    // authorization header was set.
    page.on('request', (request) => {
      sent.push({ url: request.url(), authorization: request.headers().authorization ?? '' });
    });

    step('the package answers with one invoice for each path');
    // The plain path comes last, at index 9, so its invoice has the id 9009 and the type PNG.
    // Distinct file names let each button be found by its name.
    const paths = [...HOSTILE_PATHS, '/x?a=1'];
    const invoices = paths.map((path, index) => ({
      id: 9000 + index,
      file_type: index % 2 === 0 ? 'PDF' : 'PNG',
      filename: `invoice-${index}.pdf`,
      path,
    }));
    await page.route(`${service.apiUrl}/package/${item.id}`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The real answer is fetched and only its list of invoices is replaced, so the rest of the
      // package stays as the service gave it.
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, package: { ...json.package, invoices } } });
    });
    await app.button(packageCardName(item)).first().click();
    await seePackageDetails(app, item);

    step('each invoice opens the viewer, which tells it cannot show the file');
    for (const invoice of invoices) {
      await app.button(invoice.filename).click();
      await app.see('Error while retrieving invoice.');
      await app.button('Yes').click();
      // The alert must be gone before the next invoice, or the next wait for the same text would
      // be met by the old alert.
      await app.gone('Error while retrieving invoice.');
    }

    step('the token went to the service alone; the plain path was asked of the service');
    // A request fails this test if its address contains "evil", even without a token, or if it
    // carries an authorization to another origin. Scheme, host and port all count in that
    // comparison.
    const elsewhere = sent.filter(
      ({ url, authorization }) =>
        url.includes('evil') || (authorization && new URL(url).origin !== serviceOrigin),
    );
    check(elsewhere.length === 0, `requests left the service: ${JSON.stringify(elsewhere)}`);
    // This is the counterpart of the check above: a viewer that fetched nothing would leave no
    // request elsewhere either. The query must arrive unchanged too.
    check(
      sent.some(
        ({ url, authorization }) =>
          url === `${service.apiUrl}/x?a=1` && authorization === `Bearer ${token}`,
      ),
      'the plain path was not fetched from the service with the token',
    );
  },
  { allowConsoleErrors: [/Failed to load resource: the server responded with a status of 404/] },
);
