// @ts-check
import { Buffer } from 'node:buffer';

import { check, eventually, test } from '../harness/test.mjs';
import { aReadyPackage, cardOf, seePackageDetails } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The POST requests of invoice uploads made from now on.
 * @param {Page} page
 */
function recordUploads(page) {
  /** @type {string[]} */
  const uploads = [];
  // The listener hears only requests issued after this call, so a test has to call it before the
  // action it watches. The array returned is the one the listener keeps filling, so its length is
  // read at the end.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/package/invoice'))
      uploads.push(request.url());
  });
  return uploads;
}

test('a file that is no image, chosen in the image picker, is not sent and the bar says so', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const item = await aReadyPackage(service, token);
  const uploads = recordUploads(page);

  step('open the package and its upload sheet');
  await cardOf(page, item).click();
  await seePackageDetails(app, item);
  await app.button('Add invoice').click();
  await app.see('Upload Invoice');

  step('the file dialog lets a text file be chosen');
  // The wait is set up before the click and awaited after it, because the event fires during the
  // click and a later wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await app.button('Select an Image').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not an image') });
  await app.see('An error occured during upload.');
  check(
    (await page.getByText('Uploading invoice', { exact: true }).count()) === 0,
    'nothing should be uploading',
  );
  // The upload would leave two seconds after the choice; the bar goes after four.
  await app.gone('An error occured during upload.');
  check(uploads.length === 0, `nothing should be sent: ${uploads.join(', ')}`);
});

test('on a desktop the invoice strip scrolls under the wheel and shows where it goes on', async ({
  page,
  app,
  service,
  step,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const token = await app.signInDirectly();
  const item = await aReadyPackage(service, token);

  step('a package with more invoices than the strip shows');
  // Counting starts at the invoices already there: with 3, the loop sends receipt-3 to receipt-23
  // and ends at 24 in all; with 24 or more it sends none.
  for (let n = item.invoices.length; n < 24; n += 1) {
    const form = new FormData();
    form.append('files', new Blob([PNG], { type: 'image/png' }), `receipt-${n}.png`);
    form.append('packageId', String(item.id));
    // No content type is set by hand, since fetch writes the multipart one itself, with the
    // boundary that separates the parts of the form.
    const res = await fetch(`${service.apiUrl}/package/invoice`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
      signal: AbortSignal.timeout(10_000),
    });
    check(res.ok, `upload ${n} answered ${res.status}`);
  }
  await cardOf(page, item).click();
  await seePackageDetails(app, item);
  const add = app.button('Add invoice');
  await add.waitFor();
  // The strip is taken as the element two levels above the add button, so a wrapper added or
  // removed between them would make this point elsewhere.
  const strip = add.locator('xpath=../..');
  const scrolled = () => strip.evaluate((node) => node.scrollLeft);
  const before = page.getByTestId('invoice-strip-more-before');
  const after = page.getByTestId('invoice-strip-more-after');

  step('at rest a fade shows that the strip goes on to the right');
  await after.waitFor({ state: 'visible' });
  check((await before.count()) === 0, 'no fade should show at the start');
  const box = await strip.boundingBox();
  check(box, 'the strip should be on the screen');

  step('the wheel turned over it scrolls it sideways, not the page');
  // The add tile's height on the screen tells the two scrolls apart: the strip moving sideways
  // changes only its x, while the page moving would change its y.
  const top = (await add.boundingBox())?.y;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the strip first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
  await eventually(async () => check((await scrolled()) > 0, 'the strip did not scroll'));
  check((await add.boundingBox())?.y === top, 'the page should not scroll meanwhile');
  await before.waitFor({ state: 'visible' });

  step('at its end only the fade at the start stays');
  await eventually(
    async () => {
      // The wheel is turned again on each try, since one turn of 400 px need not reach the end of
      // the strip.
      await page.mouse.wheel(0, 400);
      check((await after.count()) === 0, 'the fade at the end is still shown');
    },
    { timeoutMs: 10_000, intervalMs: 200 },
  );
  await before.waitFor({ state: 'visible' });
  const end = await strip.evaluate((node) => node.scrollWidth - node.clientWidth);
  // scrollLeft can be a fraction while the two widths are rounded to whole pixels, so a difference
  // of up to one pixel counts as the end.
  check(Math.abs((await scrolled()) - end) <= 1, 'the strip should be at its end');

  step('turned back, it returns to the add tile');
  await eventually(
    async () => {
      await page.mouse.wheel(0, -400);
      check((await scrolled()) === 0, 'the strip is not back at its start');
    },
    { timeoutMs: 10_000, intervalMs: 200 },
  );
  await before.waitFor({ state: 'detached' });
  await after.waitFor({ state: 'visible' });
});
