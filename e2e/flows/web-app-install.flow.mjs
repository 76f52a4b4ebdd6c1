// @ts-check
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../harness/browser.mjs';
import { makeTemporaryDir } from '../harness/temporary.mjs';
import { check, test } from '../harness/test.mjs';
import { workerControls } from './shared/webApp.mjs';

const PRIMARY = '#1c0f37'; // COLOR_PRIMARY in app/core/theme.ts

/**
 * A PNG's width and height, from its header.
 * @param {Buffer} png
 */
const pngSize = (png) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

test('the manifest names the app, its colour and its icons, and every page links it', async ({
  page,
  app,
  step,
}) => {
  step('the manifest');
  const response = await page.request.get(new URL('/manifest.webmanifest', app.url).href);
  check(response.ok(), `the manifest answered ${response.status()}`);
  const manifest = await response.json();
  // The icons are checked one by one below. What is left is compared whole, so an additional
  // member in the manifest fails as well as a missing one.
  const { icons, ...rest } = manifest;
  // Comparing JSON texts makes the order of the members count too: short_name before name would
  // fail.
  check(
    JSON.stringify(rest) ===
      JSON.stringify({
        name: 'Tovrell',
        short_name: 'Tovrell',
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: PRIMARY,
        background_color: PRIMARY,
      }),
    `the manifest is ${JSON.stringify(rest)}`,
  );

  step('its icons are PNGs of the sizes it names, plain and maskable');
  /** @type {string[]} */
  const kinds = [];
  for (const icon of icons) {
    const file = await page.request.get(new URL(icon.src, app.url).href);
    check(file.headers()['content-type'] === 'image/png', `${icon.src} is no PNG`);
    // The size comes from the file itself, not from its name: a header with width 192 and height
    // 192 gives "192x192", which must equal the whole sizes string.
    check(pngSize(await file.body()) === icon.sizes, `${icon.src} is not ${icon.sizes}`);
    kinds.push(`${icon.purpose} ${icon.sizes}`);
  }
  // Sorting makes the order of the icons in the manifest irrelevant, while a missing, additional
  // or duplicate icon still changes the joined text and fails.
  check(
    kinds.sort().join(', ') === 'any 192x192, any 512x512, maskable 192x192, maskable 512x512',
    `the icons are ${kinds.join(', ')}`,
  );

  for (const address of ['/', '/login', '/register', '/packages/35']) {
    step(`${address}: the manifest and the home-screen tags of iOS`);
    await app.open(address);
    // This callback runs in the browser and cannot reach the test's variables, so its helper is
    // defined inside it. A missing tag gives null, which then shows in the failure message.
    const head = await page.evaluate(() => {
      const attribute = (/** @type {string} */ selector, /** @type {string} */ name) =>
        document.head.querySelector(selector)?.getAttribute(name) ?? null;
      return {
        manifest: attribute('link[rel="manifest"]', 'href'),
        touchIcon: attribute('link[rel="apple-touch-icon"]', 'href'),
        capable: attribute('meta[name="apple-mobile-web-app-capable"]', 'content'),
        title: attribute('meta[name="apple-mobile-web-app-title"]', 'content'),
        statusBar: attribute('meta[name="apple-mobile-web-app-status-bar-style"]', 'content'),
      };
    });
    // getAttribute returns the address as written, unresolved. The leading slash matters on
    // /packages/35, where a plain "manifest.webmanifest" would resolve to
    // /packages/manifest.webmanifest.
    check(head.manifest === '/manifest.webmanifest', `${address} links ${head.manifest}`);
    check(
      head.capable === 'yes' && head.title === 'Tovrell' && head.statusBar === 'default',
      `${address} has the iOS tags ${JSON.stringify(head)}`,
    );
    const touchIcon = await page.request.get(new URL(head.touchIcon ?? '', app.url).href);
    check(
      touchIcon.headers()['content-type'] === 'image/png' &&
        pngSize(await touchIcon.body()) === '180x180',
      `${address}'s home-screen icon ${head.touchIcon} is no 180 px PNG`,
    );
  }
});

test('Chromium finds the web app installable once its worker runs', async ({ app, step }) => {
  // Chromium installs nothing from an incognito profile, which is what every context of a
  // launched browser is: this flow runs a browser with a profile of its own.
  const profile = makeTemporaryDir('tovrell-e2e-profile-');
  const context = await chromium.launchPersistentContext(path.join(profile, 'chromium'), {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  // Everything after the launch runs inside this block, so that a failed check still reaches the
  // close below.
  try {
    /** @type {string[]} */
    const problems = [];
    // A persistent context normally starts with a page open already; a new one is made only if
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    // The page belongs to the context launched here, so its errors are gathered here. Both
    // listeners are attached before goto, or errors from the first load would be lost.
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });

    step('the app opens and its worker takes over');
    await page.goto(app.url, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await workerControls(page);

    step('no installability errors');
    // The installability report is reached over Chromium's DevTools protocol, as Playwright's page
    // has no method for it.
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    check(
      installabilityErrors.length === 0,
      `Chromium will not install it: ${JSON.stringify(installabilityErrors)}`,
    );
    // Checked last, so that it covers the errors reported during the whole visit.
    check(problems.length === 0, `the page reported: ${problems.join('\n')}`);
  } finally {
    // A persistent context has no separate browser to close: closing it ends the browser process,
    // which otherwise would go on using the profile directory.
    await context.close();
  }
});
