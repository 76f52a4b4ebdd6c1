// @ts-check
import { check, eventually, test as flowTest } from '../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */

// The scripts the page names; the app's code and everything it fetches later come from there.
const APP_CODE = /\/_expo\/static\/js\/web\/.+\.js$/;

/**
 * These flows hold the app's code back (holdAppCode) or count on it coming from the network. A
 * route never sees what the service worker answers from its cache, that code among it, so they
 * keep the worker out.
 * @param {string} name
 * @param {import('../harness/test.mjs').FlowFunction} fn
 */
const test = (name, fn) => flowTest(name, fn, { serviceWorkers: 'block' });

/**
 * Holds back the app's code until `release` is called, so the flow acts on the page as it came
 * from the server, before any of its code ran.
 * @param {Page} page
 */
async function holdAppCode(page) {
  /** @type {() => void} */
  let release = () => undefined;
  const released = new Promise((resolve) => (release = () => resolve(undefined)));
  let asked = false;
  await page.route(APP_CODE, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/**
 * Opens a path while the app's code is held: the page never finishes loading until then.
 * @param {Page} page
 * @param {string} base
 * @param {string} path
 */
const openDrawn = (page, base, path) =>
  page.goto(new URL(path, base).href, { waitUntil: 'commit' });

/**
 * Notes the console's warnings and errors from now on.
 * @param {Page} page
 */
function consoleTroubles(page) {
  /** @type {string[]} */
  const troubles = [];
  page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type()))
      troubles.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message}`));
  return troubles;
}

/**
 * The field messages the page shows now, in page order.
 * @param {Page} page
 */
const shownMessages = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="account-field-error"]')]
      .filter((node) => node.checkVisibility())
      .map((node) => node.textContent),
  );

/**
 * From now on notes every field message the page loses or rewrites, so that a take-over that
 * draws them again (a flicker) is seen; `taken` tells whether the app owns the ones shown.
 * @param {Page} page
 */
async function watchMessages(page) {
  await page.evaluate(() => {
    const seen = /** @type {any} */ (window);
    seen.messageChanges = [];
    const isMessage = (/** @type {Node} */ node) =>
      node instanceof Element && node.getAttribute('data-testid') === 'account-field-error';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes)
          if (isMessage(node)) seen.messageChanges.push(`lost ${node.textContent}`);
        if (record.type === 'characterData' || isMessage(record.target))
          seen.messageChanges.push(`rewritten ${record.target.textContent}`);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return {
    changes: () => page.evaluate(() => /** @type {any} */ (window).messageChanges),
    taken: () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="account-field-error"]')].every((node) =>
          Object.keys(node).some((key) => key.startsWith('__reactFiber')),
        ),
      ),
  };
}

test('the sign-in and registration pages come drawn in the served HTML', async ({
  app,
  page,
  step,
}) => {
  for (const [path, texts] of /** @type {const} */ ([
    ['/login', ['aria-label="Email Address"', 'aria-label="Password"', 'aria-label="Login"']],
    // Every other address starts from the same page: signed out, it shows the sign-in form.
    ['/packages/12', ['aria-label="Email Address"', 'aria-label="Login"']],
    [
      '/register',
      ['aria-label="Name"', 'aria-label="Phone Number"', 'aria-label="Create Account"'],
    ],
  ])) {
    step(`${path} as the server sends it`);
    const response = await page.request.get(new URL(path, app.url).href);
    check(response.ok(), `${path} answered ${response.status()}`);
    const html = await response.text();
    const root =
      /<div id="root">([\s\S]*?)<\/div>\s*(?:<template\b|<\/body>)/.exec(html)?.[1] ?? '';
    for (const text of texts) check(root.includes(text), `${path} should hold ${text}`);
    check(html.includes('id="react-native-stylesheet"'), `${path} should carry its styles`);
    check(
      /<link rel="preload" href="[^"]+Poppins[^"]+\.ttf" as="font"/.test(html),
      `${path} should fetch its fonts at once`,
    );
    check(
      /<link rel="preload" href="[^"]+\.js" as="script" data-entry="" \/>/.test(html) &&
        !/<script src=/.test(html),
      `${path} should fetch its code at once and leave running it to its start script`,
    );
  }

  step('the sign-in form shows with no script run at all');
  const held = await holdAppCode(page);
  await openDrawn(page, app.url, '/login');
  await app.button('Login').waitFor({ state: 'visible' });
  await page.getByLabel('Email Address', { exact: true }).waitFor({ state: 'visible' });
  await eventually(async () => check(held.asked(), 'the page should ask for the app code'));
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((f) => f.family);
  });
  check(
    fonts.some((family) => family.includes('Poppins')),
    `the form's fonts should arrive before any script runs: ${fonts.join(', ')}`,
  );
  held.release();
});

test('a press on "Login" before the code runs is answered, and typed text is kept', async ({
  app,
  page,
  step,
}) => {
  const troubles = consoleTroubles(page);
  const held = await holdAppCode(page);

  step('the empty form pressed before its code ran answers with both field messages at once');
  await openDrawn(page, app.url, '/login');
  await app.button('Login').click();
  const both = ['Email is required.', 'Password is required.'];
  await eventually(async () => check(`${await shownMessages(page)}` === `${both}`, 'no answer'));
  // The very element the server drew: the app takes it over instead of drawing it again.
  await page.evaluate(() => {
    /** @type {any} */ (window).drawnLogin = document.querySelector('[aria-label="Login"]');
  });
  const messages = await watchMessages(page);
  held.release();
  await eventually(async () => check(await messages.taken(), 'the app should own the messages'));
  check(`${await shownMessages(page)}` === `${both}`, 'the messages should stay as they were');
  check(
    (await messages.changes()).length === 0,
    `the messages should never go or change: ${await messages.changes()}`,
  );
  check(
    await page.evaluate(
      () =>
        /** @type {any} */ (window).drawnLogin === document.querySelector('[aria-label="Login"]'),
    ),
    'the app should take over the drawn form, not draw it again',
  );
  check(troubles.length === 0, `taking over the page should be quiet: ${troubles.join('; ')}`);

  step('text typed before the code ran stays, and the form knows it');
  const again = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  await page.getByLabel('Email Address', { exact: true }).fill('not an address');
  await app.button('Login').click();
  const typed = ['This email is invalid.', 'Password is required.'];
  await eventually(async () => check(`${await shownMessages(page)}` === `${typed}`, 'no answer'));
  const typedMessages = await watchMessages(page);
  again.release();
  await eventually(async () => check(await typedMessages.taken(), 'the app should own them'));
  check((await typedMessages.changes()).length === 0, 'the messages should stay as they were');

  check(
    (await page.getByLabel('Email Address', { exact: true }).inputValue()) === 'not an address',
    'the typed text should stay in its field',
  );
  step("the form the press left is the app's: mending the address takes its message away");
  await page.getByLabel('Email Address', { exact: true }).fill('ann@example.com');
  await eventually(async () =>
    check(`${await shownMessages(page)}` === 'Password is required.', 'checked again on change'),
  );
  check(troubles.length === 0, `taking over the page should be quiet: ${troubles.join('; ')}`);
});

test('signing in on a form filled before its code ran opens the dashboard', async ({
  app,
  page,
  service,
}) => {
  const held = await holdAppCode(page);
  await openDrawn(page, app.url, '/');
  await page.getByLabel('Email Address', { exact: true }).fill(service.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(service.demo.password);
  await app.button('Login').click();
  // Busy from the press, as the app draws its button while it signs in, before any code ran.
  const busy = page.locator('[aria-label="Login"][aria-busy="true"][aria-disabled="true"]');
  await busy.locator('[role="progressbar"]').waitFor({ state: 'visible' });
  await page.evaluate(() => {
    /** @type {any} */ (window).drawnLogin = document.querySelector('[aria-label="Login"]');
  });
  // The sign-in waits here until the take-over has been looked at.
  let signIns = 0;
  /** @type {() => void} */
  let letSignIn = () => undefined;
  const signInHeld = new Promise((resolve) => (letSignIn = () => resolve(undefined)));
  await page.route(
    (url) => url.pathname.endsWith('/login') && url.origin !== new URL(app.url).origin,
    async (route) => {
      if (route.request().method() === 'POST') {
        signIns += 1;
        await signInHeld;
      }
      await route.continue();
    },
  );
  const troubles = consoleTroubles(page);
  held.release();
  await eventually(async () => check(signIns === 1, `sign-ins sent: ${signIns}`));
  check(
    await page.evaluate(() => {
      const login = document.querySelector('[aria-label="Login"][aria-busy="true"]');
      const taken = login && Object.keys(login).some((key) => key.startsWith('__reactFiber'));
      return !!taken && /** @type {any} */ (window).drawnLogin === login;
    }),
    'the app should take over the busy button, still busy',
  );
  letSignIn();
  await app.see("Here's what's happening:");
  check(signIns === 1, `the press should be answered once: ${signIns} sign-ins`);
  check(troubles.length === 0, `taking over the page should be quiet: ${troubles.join('; ')}`);
  check((await app.storedSession())?.token, 'the session should be stored');
});

test('"Create Account" pressed before the code runs is answered on the drawn registration page', async ({
  app,
  page,
}) => {
  const troubles = consoleTroubles(page);
  const held = await holdAppCode(page);
  await openDrawn(page, app.url, '/register');
  await page.getByLabel('Phone Number', { exact: true }).filter({ visible: true }).fill('876');
  await app.button('Create Account').click();
  const four = [
    'Name is required.',
    'Email is required.',
    'This phone number is invalid.',
    'Password is required.',
  ];
  await eventually(async () => check(`${await shownMessages(page)}` === `${four}`, 'no answer'));
  const messages = await watchMessages(page);
  held.release();
  await eventually(async () => check(await messages.taken(), 'the app should own the messages'));
  check((await messages.changes()).length === 0, 'the messages should stay as they were');
  check(troubles.length === 0, `taking over the page should be quiet: ${troubles.join('; ')}`);
  check((await page.title()) === 'Create an Account | Tovrell', `title: ${await page.title()}`);
});

test('a saved session opens the signed-in area without showing the sign-in form', async ({
  app,
  page,
}) => {
  const customer = await app.login();
  await app.storeSession(customer);
  // From the page's first frame on, notes whether the sign-in form ever showed.
  await page.addInitScript(() => {
    const seen = /** @type {any} */ (window);
    seen.loginShown = false;
    const watch = () => {
      const login = document.querySelector('[aria-label="Login"]');
      if (login?.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        seen.loginShown = true;
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await app.open('/');
  await app.see("Here's what's happening:");
  check(
    (await page.evaluate(() => /** @type {any} */ (window).loginShown)) === false,
    'the sign-in form should never show',
  );
});

test('"New to Tovrell? Sign Up" pressed before the code runs opens registration, over sign-in', async ({
  app,
  page,
}) => {
  const troubles = consoleTroubles(page);
  const held = await holdAppCode(page);
  await openDrawn(page, app.url, '/login');
  await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
  // Answered by the page itself, none of the app's code run yet.
  await page.getByText('Create an Account', { exact: true }).filter({ visible: true }).waitFor();
  check(new URL(page.url()).pathname === '/register', `registration at ${page.url()}`);
  held.release();
  await app.button('Create Account').filter({ visible: true }).waitFor({ state: 'visible' });
  await eventually(async () =>
    check((await page.title()) === 'Create an Account | Tovrell', `title: ${await page.title()}`),
  );
  // The app has taken the page over: its own back arrow returns to the sign-in entry.
  await eventually(async () =>
    check(
      await page
        .getByLabel('Back', { exact: true })
        .filter({ visible: true })
        .evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactProps'))),
      "the back arrow is not yet the app's",
    ),
  );
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await app.button('Login').filter({ visible: true }).waitFor({ state: 'visible' });
  check(new URL(page.url()).pathname === '/login', `back led to ${page.url()}`);
  check(troubles.length === 0, `taking over the page should be quiet: ${troubles.join('; ')}`);
});

/**
 * The logo, the password eye and where each control of the shown form stands.
 * @param {Page} page
 * @param {string[]} labels
 */
const formLook = (page, labels) =>
  page.evaluate(async (labels) => {
    await document.fonts.ready;
    // The registration page holds the sign-in form too, hidden beneath it.
    const shown = (/** @type {string} */ label) =>
      [...document.querySelectorAll(`[aria-label="${label}"]`)].find((node) =>
        node.checkVisibility(),
      );
    const image = shown('Tovrell')?.querySelector('img');
    if (image) await image.decode().catch(() => undefined);
    const eye = shown('Show password');
    /** @type {Record<string, string>} */
    const boxes = {};
    for (const label of labels) {
      const box = shown(label)?.getBoundingClientRect();
      boxes[label] = box ? `${box.x},${box.y} ${box.width}×${box.height}` : 'missing';
    }
    return {
      logo: Boolean(image?.complete && image.naturalWidth > 0),
      glyph: eye?.textContent ?? '',
      eyeFace: [...document.fonts].some(
        (face) => face.family.includes('FontAwesome5Free-Regular') && face.status === 'loaded',
      ),
      // React's own key on the element: the app has taken the drawn form over.
      taken: Boolean(eye && Object.keys(eye).some((key) => key.startsWith('__reactFiber'))),
      boxes,
    };
  }, labels);

test('the drawn forms show the logo and the password eye, and nothing moves when the code runs', async ({
  app,
  page,
  step,
}) => {
  const troubles = consoleTroubles(page);
  for (const [path, labels] of /** @type {const} */ ([
    ['/login', ['Tovrell', 'Email Address', 'Password', 'Show password', 'Login']],
    ['/register', ['Tovrell', 'Name', 'Phone Number', 'Password', 'Show password']],
  ])) {
    step(`${path} before any of its code ran`);
    const held = await holdAppCode(page);
    await openDrawn(page, app.url, path);
    await app.button('Show password').filter({ visible: true }).waitFor({ state: 'visible' });
    const drawn = await formLook(page, [...labels]);
    check(drawn.logo, `${path} should show its logo before the code runs`);
    check(drawn.glyph === '\uf06e' && drawn.eyeFace, `${path} should show the password eye`);

    step(`${path} taken over by the code`);
    held.release();
    await eventually(async () => {
      const taken = await formLook(page, [...labels]);
      check(taken.taken && taken.glyph === '\uf06e', 'the app should draw the eye itself');
      for (const label of labels)
        check(
          taken.boxes[label] === drawn.boxes[label],
          `"${label}" moved from ${drawn.boxes[label]} to ${taken.boxes[label]}`,
        );
    });
    await page.unrouteAll();
  }
  check(troubles.length === 0, `taking over the page should be quiet: ${troubles.join('; ')}`);
});
