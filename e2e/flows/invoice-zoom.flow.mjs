// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { packageCardName, seePackageDetails } from './shared/packages.mjs';

/**
 * A ready package of the demo customer with an invoice that is a photo, and that invoice.
 * @param {import('../harness/service.mjs').ServiceClient} service
 * @param {string} token
 * @returns {Promise<{ item: any, photo: any }>} the service's records
 */
async function aPhotoInvoice(service, token) {
  const ready = (await service.api('GET', '/dashboard', { token })).body.packages.data;
  for (const { id } of ready) {
    const item = (await service.api('GET', `/package/${id}`, { token })).body.package;
    const photo = (item.invoices ?? []).find(
      (/** @type {{ file_type: string }} */ invoice) => invoice.file_type !== 'PDF',
    );
    if (photo) return { item, photo };
  }
  throw new Error('the demo customer should have a ready package with a photo invoice');
}

/** The horizontal scale at which the invoice's image is drawn now. */
const imageScale = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => {
    const image = document.querySelector('img[src^="blob:"]');
    const transform = image
      ? getComputedStyle(/** @type {Element} */ (image.parentElement)).transform
      : 'none';
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });

test('a photo invoice zooms in on a double press and stays zoomed to be read', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const { item, photo } = await aPhotoInvoice(service, token);

  step('open the photo from the package details');
  await page
    .getByRole('button', { name: packageCardName(item), exact: true })
    .first()
    .click();
  await seePackageDetails(app, item);
  await app.button(photo.filename).click();
  await app.see('View Invoice');
  const image = page.locator('img[src^="blob:"]');
  await image.waitFor({ state: 'visible' });
  check((await imageScale(page)) === 1, 'the photo should open at its fitted size');

  step('a double press zooms in, and the zoom stays once the press is over');
  const box = await image.boundingBox();
  check(box, 'the photo should be drawn');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await eventually(async () => check((await imageScale(page)) > 1, 'the photo did not zoom in'));
  await page.waitForTimeout(1000);
  check((await imageScale(page)) > 1, 'the zoom went back by itself');
});
