// @ts-check
import { Buffer } from 'node:buffer';

import { itemAt } from '../harness/itemAt.mjs';
import { check, eventually, test } from '../harness/test.mjs';

/**
 * The width and height a JPEG's frame header gives, or undefined when it is no JPEG.
 * @param {Buffer} bytes
 */
function jpegSize(bytes) {
  // A JPEG begins with the bytes FF D8. An empty buffer fails here too, as its first byte is
  // undefined.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // Each segment is FF, a marker byte, then a two-byte length that counts itself but not the
  // marker, hence the extra 2: a segment at 2 with length 16 puts the next at 20. The bound keeps
  // the furthest read, the width at bytes 7 and 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = itemAt(bytes, at + 1);
    // Start-of-frame markers, all but the table and colour ones that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
  }
  return undefined;
}

test('a phone browser photographs an invoice, sent as a JPEG of at most 2000 px', async ({
  page,
  app,
  service,
  step,
}) => {
  // Headless Chromium is a desktop browser, whose file input ignores `capture`; a phone's
  // browser honours it, and so the app offers its camera there.
  await page.addInitScript(() =>
    Object.defineProperty(HTMLInputElement.prototype, 'capture', {
      configurable: true,
      get() {
        // The property mirrors the attribute, and reads as an empty string where an input has
        // none.
        return this.getAttribute('capture') ?? '';
      },
    }),
  );
  // Signing in comes after the init script is added, because such a script runs only in documents
  // loaded later.
  const token = await app.signInDirectly();
  const ready = (await service.api('GET', '/dashboard', { token })).body.packages.data;
  let target;
  // The dashboard gives the ids, and each package is fetched for its invoices. The loop runs to
  // the end, so the last package without any is the one used.
  for (const { id } of ready) {
    const item = (await service.api('GET', `/package/${id}`, { token })).body.package;
    if (item.invoices.length === 0) target = item;
  }
  check(target, 'a ready package without invoices is needed');

  step('a photo far larger than 2000 px, as a phone camera takes it');
  // The picture crosses from the page to the test as base64 text, since evaluate returns
  // serialised values; the split drops the data URL's prefix.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 1200;
    const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
    context.fillStyle = '#fafafa';
    context.fillRect(0, 0, 3000, 1200);
    context.fillStyle = '#111';
    context.font = '120px sans-serif';
    context.fillText('INVOICE 0042', 200, 600);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });

  step('open the package and take the photo');
  await page
    .getByRole('button')
    .filter({ hasText: target.tracking_number.toUpperCase() })
    .first()
    .click();
  await app.see(target.tracking_number.toUpperCase());
  await app.button('Add invoice').click();
  await app.see('Upload Invoice');
  const [opened] = await Promise.all([
    page.waitForEvent('filechooser'),
    app.button('Take a Photo').click(),
  ]);
  const input = opened.element();
  check(
    (await input.getAttribute('capture')) === 'environment',
    `the input should open the back camera: ${await input.evaluate((node) => /** @type {Element} */ (node).outerHTML)}`,
  );
  await opened.setFiles({
    name: 'IMG_0042.png',
    mimeType: 'image/png',
    buffer: Buffer.from(photo, 'base64'),
  });
  await app.see('Uploading invoice');
  await app.see('Invoice has been uploaded successfully.');
  await app.button('OK').click();

  step('the service holds a JPEG of 2000 × 800 px');
  // The check throws until the invoice is listed, which makes `eventually` try again. The package
  // had none before, so a count of one also rules out a second upload.
  const invoices = await eventually(async () => {
    const held = (await service.api('GET', `/package/${target.id}`, { token })).body.package
      .invoices;
    check(held.length === 1, `one invoice should be attached: ${JSON.stringify(held)}`);
    return held;
  });
  check(invoices[0].file_type === 'JPEG', `file_type: ${invoices[0].file_type}`);
  const file = await fetch(`${service.apiUrl}${invoices[0].path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const size = jpegSize(Buffer.from(await file.arrayBuffer()));
  // The longer side goes from 3000 to 2000, and the same two thirds turn 1200 into 800, so a
  // stretched or cropped picture fails.
  check(
    size?.width === 2000 && size.height === 800,
    `the photo as sent should be 2000 × 800: ${JSON.stringify(size)}`,
  );
});
