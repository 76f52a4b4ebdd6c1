// @ts-check
import { check, test } from '../harness/test.mjs';
import { openScheduleForm } from './shared/deliveries.mjs';
import { cardOf, seePackageDetails, withInvoice } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

const LONG_FILE = 'seller-invoice-for-the-winter-coat-gloves-and-matching-scarf-2026.pdf';
const LONG_CHARGE =
  'Customs duty, environmental protection levy and standards compliance fee on imported clothing';
const LONG_ADDRESS =
  'Apartment 14B, 221 Constant Spring Road, Half Way Tree, Kingston 10, Saint Andrew, Jamaica';
const LONG_BALANCE = '1,234,567.89';

/**
 * Changes the service's JSON answers to the requests whose path ends as given.
 * @param {Page} page
 * @param {RegExp} path
 * @param {(body: any) => void} change
 */
async function answerWith(page, path, change) {
  await page.route(path, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    change(body);
    await route.fulfill({ response, json: body });
  });
}

/**
 * How a text stands in its box: whether its width and its lines hold all of it (a text of
 * several lines is measured once more unclamped), and its type size.
 * @param {Locator} locator
 */
const fitOf = (locator) =>
  locator.evaluate((node) => {
    const element = /** @type {HTMLElement} */ (node);
    const clamped = element.clientHeight;
    const clamp = element.style.getPropertyValue('-webkit-line-clamp');
    element.style.setProperty('-webkit-line-clamp', 'none');
    const whole = element.scrollHeight;
    element.style.setProperty('-webkit-line-clamp', clamp);
    return {
      // A text of one line is cut at its width only.
      whole: element.scrollWidth <= element.clientWidth && (clamp === '' || whole <= clamped),
      size: parseFloat(getComputedStyle(element).fontSize),
      text: element.textContent,
      measured: `${element.scrollWidth}/${element.clientWidth} ${whole}/${clamped} inline=${element.style.cssText}`,
    };
  });

/**
 * Checks that the text shows whole, its type shrunk below its own size when `shrunkFrom` is given.
 * @param {Locator} locator
 * @param {string} what
 * @param {number} [shrunkFrom]
 */
async function showsWhole(locator, what, shrunkFrom) {
  await locator.waitFor({ state: 'visible' });
  const fit = await fitOf(locator);
  check(fit.whole, `${what} should not be cut ("${fit.text}" at ${fit.size} px) (${fit.measured})`);
  if (shrunkFrom !== undefined) {
    check(
      fit.size < shrunkFrom,
      `${what} should be shrunk below ${shrunkFrom} px (${fit.size} px)`,
    );
  }
}

/**
 * @param {Page} page
 * @param {Locator} locator
 */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  check(box, 'the tile should be on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await page.mouse.up();
}

const visibleText = (/** @type {Page} */ page, /** @type {string} */ text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

for (const width of [390, 320]) {
  test(`long texts shrink to fit their boxes at ${width} px wide`, async ({
    page,
    app,
    service,
    step,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const token = await service.login();
    const { item, invoice } = await withInvoice(service, token, true);
    await answerWith(page, /\/api\/v1\/dashboard$/, (body) => {
      body.stats.balance = LONG_BALANCE;
      body.packages.data[0].weight = '1234.75';
    });
    await answerWith(page, /\/api\/v1\/package\/\d+$/, (body) => {
      const shown = body.package;
      const file = shown.invoices?.find((/** @type {any} */ i) => i.id === invoice.id);
      if (file) file.filename = LONG_FILE;
      shown.charges = [{ description: LONG_CHARGE, amount: 10, exchange_rate: 155.5 }];
    });
    await answerWith(page, /\/api\/v1\/delivery$/, (body) => {
      if (body.deliveries?.[0]) body.deliveries[0].address = LONG_ADDRESS;
    });
    await answerWith(page, /\/api\/v1\/address$/, (body) => {
      body.addresses[0].address = LONG_ADDRESS;
    });
    await app.signInDirectly();

    step('the dashboard: the balance and the weight of every package card');
    await showsWhole(
      visibleText(page, `$${LONG_BALANCE}`),
      'the balance',
      width < 390 ? 15 : undefined,
    );
    const card = cardOf(page, item);
    await card.waitFor();
    const weights = page.getByText(/ LBS$/).filter({ visible: true });
    const sizes = [];
    for (const weight of await weights.all()) {
      await showsWhole(weight, 'a package card weight');
      sizes.push((await fitOf(weight)).size);
    }
    check(sizes.length > 0, 'the dashboard should show package cards');
    check(
      sizes.some((size) => size < 11),
      `a weight too long for its box should be shrunk (${sizes})`,
    );

    step('the package details: the weight box and a long charge');
    await card.click();
    await seePackageDetails(app, item);
    await showsWhole(visibleText(page, `${item.weight} LBS`), 'the details weight');
    await showsWhole(visibleText(page, LONG_CHARGE), 'the charge description', 13);

    step("the invoice's actions sheet: its title and entries");
    await longPress(page, app.button(LONG_FILE));
    const title = visibleText(page, LONG_FILE);
    await showsWhole(title, 'the sheet title', 17);
    for (const text of ['View Invoice', 'Delete Invoice', 'Delete invoice from current package.'])
      await showsWhole(visibleText(page, text), `the entry text "${text}"`);
    // A press on the dimmed backdrop above the sheet closes it.
    await page.mouse.click(width / 2, 60);
    await title.waitFor({ state: 'hidden' });

    step("the deliveries list: a delivery's long address");
    await app.tab('Deliveries').click();
    await showsWhole(visibleText(page, LONG_ADDRESS), 'the delivery card address', 14);
    await showsWhole(visibleText(page, 'Schedule'), 'the Schedule pill');

    step('the scheduling form: the picked address box and the button caption');
    await openScheduleForm(app);
    await app.button('Delivery Address').click();
    await app.see('Select Address for Your Delivery');
    await page.getByRole('button').filter({ hasText: LONG_ADDRESS }).first().click();
    await app.button('Continue').click();
    await app.gone('Select Address for Your Delivery');
    const box = app.button('Delivery Address').getByText(LONG_ADDRESS, { exact: true });
    await showsWhole(box, 'the picked address box', 15);
    await showsWhole(app.button('Schedule').getByText('Schedule'), 'the button caption');
  });
}
