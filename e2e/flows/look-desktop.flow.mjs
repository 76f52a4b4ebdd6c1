// @ts-check
import { check, eventually, test } from '../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

const COLUMN = 600;
// The refused sign-in below is answered 401 on purpose.
const REFUSED_SIGN_IN = /status of 401 \(Unauthorized\)/;
/**
 * Drops hidden matches, so a measurement or a click is not taken from an element that is in the
 * page but not shown.
 */
const shown = (/** @type {Locator} */ locator) => locator.filter({ visible: true });

/** The box of the first shown element of a locator, in CSS pixels of the page. */
const box = async (/** @type {Locator} */ locator) => {
  // Taking the first match lets a locator with several shown elements be measured without a strict
  // mode error.
  const found = await shown(locator).first().boundingBox();
  // boundingBox gives null for an element that is not drawn, so this has to come before a caller
  // reads x or width.
  check(found, 'the element should be on the page');
  return found;
};

/**
 * Whether a box lies within the horizontal span [left, left + width] (to the pixel).
 * @param {{ x: number, width: number }} inner
 * @param {number} left
 * @param {number} width
 */
const within = (inner, left, width) =>
  inner.x >= left - 1 && inner.x + inner.width <= left + width + 1;

// The app draws its page column on every screen, inside the page's own background.
const pageColour = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    // The colour is read from the column's parent, because that is the element whose background
    // shows on both sides of the column.
    const column = /** @type {Element} */ (document.querySelector('[data-testid="page-column"]'));
    return getComputedStyle(/** @type {Element} */ (column.parentElement)).backgroundColor;
  });

// On the desktop the column is centred: (1280 - 600) / 2 = 340, so it spans 340 to 940. The
// phone's 390 px are narrower than the 600 px column, which therefore starts at 0 and fills the
// window.
for (const { width, height, columnLeft, columnWidth, label } of [
  {
    width: 1280,
    height: 800,
    columnLeft: (1280 - COLUMN) / 2,
    columnWidth: COLUMN,
    label: 'desktop',
  },
  { width: 390, height: 844, columnLeft: 0, columnWidth: 390, label: 'phone' },
]) {
  test(
    `at ${width} px (${label}) the app stands in a column ${columnWidth} px wide`,
    async ({ page, app, service, step }) => {
      // The size is set before the app opens, so its first layout is already made for this window.
      await page.setViewportSize({ width, height });

      step('the sign-in screen');
      await app.open('/');
      const column = await box(page.getByTestId('page-column'));
      // Position and width may each be off by one pixel for rounding: on the desktop a left edge
      // from 339 to 341 passes.
      check(
        Math.abs(column.x - columnLeft) <= 1 && Math.abs(column.width - columnWidth) <= 1,
        `the column should stand at ${columnLeft} and be ${columnWidth} wide, not ${column.x} and ${column.width}`,
      );
      // Unlike the width, the height has no tolerance and must equal the window's exactly.
      check(
        column.height === height,
        `the column should be the window's height, not ${column.height}`,
      );
      // Lying inside the column is not enough for the field: it must also leave 40 px of the width
      // free, so it may be at most 560 px wide on the desktop and 350 px on the phone. A field
      // running from edge to edge fails.
      const email = await box(page.getByLabel('Email Address', { exact: true }));
      check(
        within(email, columnLeft, columnWidth) && email.width <= columnWidth - 40,
        `the e-mail field should lie inside the column, not at ${email.x} ${email.width} wide`,
      );
      const login = await box(app.button('Login'));
      check(
        within(login, columnLeft, columnWidth),
        'the Login button should lie inside the column',
      );
      // Only the 1280 px window has page left over beside the column; at 390 px there is no such
      // area to look at.
      if (width > COLUMN) {
        const colour = await pageColour(page);
        check(
          colour === 'rgb(232, 230, 236)',
          `the page beside the column should be grey, not ${colour}`,
        );
      }

      step('an alert inside the column');
      // The demo customer's real address goes with a wrong password, so the service refuses the
      // sign-in and the alert appears. The console error this causes is the one the test's options
      // allow.
      await page
        .getByLabel('Email Address', { exact: true })
        .filter({ visible: true })
        .fill(service.demo.email);
      await page
        .getByLabel('Password', { exact: true })
        .filter({ visible: true })
        .fill('not-the-password');
      await app.button('Login').filter({ visible: true }).click();
      const alert = page.getByRole('alertdialog', { name: 'Login Failed' });
      await alert.waitFor();
      check(
        within(await box(alert), columnLeft, columnWidth),
        'the alert should lie inside the column',
      );
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      // The alert must have left the page before the flow moves on to the signed-in screens.
      await alert.waitFor({ state: 'detached' });

      step('the dashboard and its tab bar');
      await app.signInDirectly();
      await app.tab('Dashboard').waitFor();
      // Each tab is measured by itself, so a single one reaching past the column's edge is named
      // in the failure.
      for (const tab of ['Dashboard', 'Packages', 'Deliveries', 'Preferences']) {
        const tabBox = await box(app.tab(tab));
        check(
          within(tabBox, columnLeft, columnWidth),
          `the ${tab} tab should lie inside the column`,
        );
      }

      step('a package card, its price next to its name');
      await app.tab('Packages').click();
      // A card is recognised by the dollar sign of its price, which keeps the flow free of any
      // particular package's name.
      const card = shown(page.getByRole('button').filter({ hasText: '$' })).first();
      await card.waitFor();
      const cardBox = await box(card);
      check(
        within(cardBox, columnLeft, columnWidth),
        'the package card should lie inside the column',
      );

      step('a header inside the column');
      await card.click();
      await app.see('Package Details');
      const back = await box(page.getByRole('link', { name: 'Back', exact: true }));
      check(within(back, columnLeft, columnWidth), 'the back link should lie inside the column');
      const title = await box(page.getByRole('heading', { name: 'Package Details', exact: true }));
      check(
        within(title, columnLeft, columnWidth),
        'the header title should lie inside the column',
      );

      step('a sheet inside the column');
      await app.tab('Preferences').click();
      await app.button('Authorized Persons').click();
      await app.button('Add').click();
      const sheetTitle = page.getByRole('heading', { name: 'New Authorized Person', exact: true });
      // isVisible answers at once without waiting, so the check is repeated until the sheet is
      // open; only then is its title measured.
      await eventually(async () => check(await sheetTitle.isVisible(), 'the sheet should open'));
      check(
        within(await box(sheetTitle), columnLeft, columnWidth),
        'the sheet should lie inside the column',
      );
    },
    { allowConsoleErrors: [REFUSED_SIGN_IN] },
  );
}
