// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { cardOf, seePackageDetails, withInvoice } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** @type {[string, (tile: Locator) => Promise<void>][]} */
const WAYS = [
  ['a right click', (/** @type {Locator} */ tile) => tile.click({ button: 'right' })],
  [
    'the context-menu key',
    async (/** @type {Locator} */ tile) => {
      await tile.focus();
      await tile.press('ContextMenu');
    },
  ],
  [
    'Shift+F10',
    async (/** @type {Locator} */ tile) => {
      await tile.focus();
      await tile.press('Shift+F10');
    },
  ],
];

test('an invoice opens its actions sheet without a long press', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const { item, invoice } = await withInvoice(service, token, true);
  await cardOf(page, item).click();
  await seePackageDetails(app, item);
  const tile = app.button(invoice.filename);

  step('the tile tells screen readers how its actions open');
  const told = await tile.evaluate((node) => ({
    keys: node.getAttribute('aria-keyshortcuts'),
    hint: document.getElementById(node.getAttribute('aria-describedby') ?? '')?.textContent,
  }));
  check(told.keys === 'Shift+F10 ContextMenu', `the tile should name its keys (${told.keys})`);
  check(/actions/.test(told.hint ?? ''), `the tile should describe its actions (${told.hint})`);

  // Whether each context-menu event that reached the page was kept from the browser.
  await page.evaluate(() => {
    /** @type {any} */ (window).__contextMenus = [];
    window.addEventListener('contextmenu', (event) =>
      /** @type {any} */ (window).__contextMenus.push(event.defaultPrevented),
    );
  });
  const title = page.getByRole('heading', { name: invoice.filename, exact: true });
  for (const [how, open] of WAYS) {
    step(`${how} opens the actions sheet`);
    await open(tile);
    await title.waitFor({ state: 'visible' });
    await app.button('Delete Invoice').waitFor({ state: 'visible' });
    const menus = await page.evaluate(() => /** @type {any} */ (window).__contextMenus.splice(0));
    check(
      menus.every((/** @type {boolean} */ kept) => kept),
      `the browser's own menu should not open over the sheet (${menus})`,
    );
    // A press on the dimmed backdrop above the sheet closes it, once the sheet has settled.
    await eventually(async () => {
      await page.mouse.click(195, 60);
      await title.waitFor({ state: 'hidden', timeout: 1000 });
    });
  }
});
