// @ts-check
import { Buffer } from 'node:buffer';

import { check, eventually, test } from '../harness/test.mjs';
import { aReadyPackage, packageCardName, seePackageDetails } from './shared/packages.mjs';

/**
 * a × b in cents, worked out exactly on the decimals and rounded half away from zero.
 * @param {number | string} a
 * @param {number | string} b
 */
function exactCents(a, b) {
  // Drops the decimal point and remembers how many digits followed it: "12.50" becomes 1250n with
  // scale 2, and "7" becomes 7n with scale 0. The value must be in plain decimal notation, because
  // BigInt throws on a text such as "1e-7".
  const read = (/** @type {number | string} */ value) => {
    const [whole, fraction = ''] = String(value).split('.');
    return { digits: BigInt(whole + fraction), scale: fraction.length };
  };
  const x = read(a);
  const y = read(b);
  // Whole digits are multiplied and the scales added, so no floating-point error can creep in.
  const product = x.digits * y.digits;
  const scale = x.scale + y.scale;
  // With two decimals or fewer the product is only padded up to cents: 12.5 × 2 gives 250n at
  // scale 1, then 2500n, which is 25.00.
  if (scale <= 2) return product * 10n ** BigInt(2 - scale);
  // With more decimals the surplus digits are cut off and the remainder decides the last cent:
  // 1.15 × 155.3 gives 178595n at scale 3, so the divisor is 10n, the quotient 17859n and the
  // remainder 5n. Twice 5 reaches 10, so the result is 17860n, or 178.60.
  const divisor = 10n ** BigInt(scale - 2);
  return product / divisor + ((product % divisor) * 2n >= divisor ? 1n : 0n);
}
/**
 * The padding keeps the zero in amounts such as 105n, which reads 1.05 and not 1.5. No thousands
 * separator is added.
 */
const jmd = (/** @type {bigint} */ cents) =>
  `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;

test('the packages list reaches the last page by scrolling', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const first = (await service.api('GET', '/packages?page=1', { token })).body.packages;
  check(first.last_page >= 4, `the demo customer should have four pages, not ${first.last_page}`);
  const last = (await service.api('GET', `/packages?page=${first.last_page}`, { token })).body
    .packages;
  const lastTracking = last.data[last.data.length - 1].tracking_number.toUpperCase();
  /** @type {number[]} */
  const pagesAsked = [];
  // The listener is attached before the tab is opened, so that the request for page 1 is recorded
  // too.
  page.on('request', (request) => {
    const match = /\/packages\?page=(\d+)$/.exec(request.url());
    if (match && request.method() === 'GET') pagesAsked.push(Number(match[1]));
  });

  step('open the packages tab');
  await app.tab('Packages').click();
  await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
  await app.see(first.data[0].tracking_number.toUpperCase());

  step('scroll until the last package shows');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(195, 500);
  // Each attempt scrolls once more and then looks. The pause between attempts gives the next page
  // time to load and lengthen the list.
  await eventually(
    async () => {
      await page.mouse.wheel(0, 2000);
      check(
        await page.getByText(lastTracking, { exact: true }).isVisible(),
        'the last package is not shown yet',
      );
    },
    { timeoutMs: 30_000, intervalMs: 300 },
  );
  // The Set drops repeated requests but keeps the order of first appearance, so the pages must
  // have been asked for in rising order without a gap: four pages give [1,2,3,4].
  const expected = Array.from({ length: first.last_page }, (_, i) => i + 1);
  check(
    JSON.stringify([...new Set(pagesAsked)]) === JSON.stringify(expected),
    `pages asked: ${JSON.stringify(pagesAsked)}`,
  );
  await page.mouse.wheel(0, 2000);
  // A request that should not happen cannot be waited for, so one more scroll is given half a
  // second to cause it.
  await page.waitForTimeout(500);
  check(!pagesAsked.includes(first.last_page + 1), 'no page after the last should be asked for');
});

test('a package shows its charges in JMD with two decimals', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const item = await aReadyPackage(service, token);
  // Without charges the loop below would check nothing and still pass.
  check(item.charges.length > 0, 'the first ready package should have charges');

  step('open the package from the dashboard');
  await app.button(packageCardName(item)).first().click();
  await seePackageDetails(app, item);

  step('the total as sent and each charge converted');
  await app.see(`$${item.cost} JMD`);
  for (const charge of item.charges) {
    await app.see(charge.description);
    // The expected text is worked out here from the amount and its rate: 10 at 155.5 gives 155500n
    // cents, shown as $1555.00. The package cost and the GCT are compared as the service sends
    // them.
    await app.see(`$${jmd(exactCents(charge.amount, charge.exchange_rate))}`);
  }
  await app.see('GCT on Processing Fee');
  await app.see(`$${item.processing_gct}`);
});

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  check(box, 'the tile should be on the screen');
  // The button is held at the middle of the tile for a second. A short press would open the viewer
  // instead, as the plain click on the tile does earlier in the test.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await page.mouse.up();
}

test('a PNG invoice is uploaded, viewed with the bearer token and deleted', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const ready = (await service.api('GET', '/dashboard', { token })).body.packages.data;
  // A package without invoices whose card is the first of its description.
  let target;
  for (const [index, candidate] of ready.entries()) {
    // The card is later opened by name with first(), which for a repeated description would open
    // the earlier package. With descriptions A, B, A the third is skipped, since findIndex answers
    // 0 for it.
    if (
      ready.findIndex(
        (/** @type {{ description: string }} */ other) =>
          other.description === candidate.description,
      ) !== index
    )
      continue;
    // The details are fetched one package at a time, and the search stops at the first without
    // invoices. If there is none, target stays undefined and the check below ends the test.
    const details = (await service.api('GET', `/package/${candidate.id}`, { token })).body.package;
    if (details.invoices.length === 0) {
      target = details;
      break;
    }
  }
  check(target, 'a ready package without invoices is needed');

  step('open the package');
  await app.button(packageCardName(target)).first().click();
  await app.see(target.tracking_number.toUpperCase());

  step('choose a PNG through the file chooser');
  await app.button('Add invoice').click();
  await app.see('Upload Invoice');
  const chooser = page.waitForEvent('filechooser');
  await app.button('Select an Image').click();
  await (await chooser).setFiles({ name: 'store-receipt.png', mimeType: 'image/png', buffer: PNG });
  await app.see('Uploading invoice');

  step('the upload is confirmed and the invoice joins the strip');
  await app.see('Invoice has been uploaded successfully.');
  await app.button('OK').click();
  const tile = app.button('store-receipt.png');
  await tile.waitFor();
  // The service's own record proves that the upload was stored, and it supplies the path by which
  // the viewer's request is recognised below. Exactly one invoice is expected because the package
  // started with none.
  const attached = (await service.api('GET', `/package/${target.id}`, { token })).body.package
    .invoices;
  check(attached.length === 1, `the service should hold one invoice: ${JSON.stringify(attached)}`);

  step('the viewer fetches the file with the bearer token');
  // The wait is set up before the tile is pressed, since the viewer may ask for the file at once.
  const fileRequest = page.waitForRequest((request) => request.url().endsWith(attached[0].path));
  await tile.click();
  await app.see('View Invoice');
  const sent = await fileRequest;
  check(
    sent.headers().authorization === `Bearer ${token}`,
    `authorization: ${sent.headers().authorization}`,
  );
  await page.getByLabel('Invoice', { exact: true }).waitFor();
  await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();

  step('holding the tile offers deletion, which asks first');
  await longPress(page, tile);
  await app.button('Delete Invoice').click();
  await app.see('Are you sure you want to delete this invoice?');
  await app.button('Yes').click();
  await app.see('Invoice has been deleted successfully.');
  await app.button('OK').click();
  await tile.waitFor({ state: 'detached' });
  // The tile leaving the strip shows only the app's side, so the service is asked as well until it
  // holds no invoice.
  await eventually(async () => {
    const left = (await service.api('GET', `/package/${target.id}`, { token })).body.package
      .invoices;
    check(left.length === 0, `the invoice should be gone: ${JSON.stringify(left)}`);
  });
});
