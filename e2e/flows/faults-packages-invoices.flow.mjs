// @ts-check
import { Buffer } from 'node:buffer';

import { check, eventually, test } from '../harness/test.mjs';
import {
  FAILED,
  FAULT_FLOW,
  KINDS,
  UNTOUCHED,
  answerAlert,
  noAlertWithin,
  staysUp,
  underFault,
} from './shared/faults.mjs';
import { packageCardName } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

const UPLOAD_FAILURE = 'An error occured during upload.';
/**
 * These strings are looked up on the page just as written here, so they change only together with
 * the app's own wording.
 */
const DELETE_FAILURE = 'An error occured while deleting this invoice. Try again.';
const UPLOADED = 'Invoice has been uploaded successfully.';
const DELETED = 'Invoice has been deleted successfully.';

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** @typedef {{ filename: string, file_type: string }} InvoiceRecord */

/**
 * The demo customer's ready packages with their details, as the service holds them.
 * @param {ServiceClient} service
 * @param {string} token
 */
async function readyDetails(service, token) {
  // The dashboard answer serves only for the ids; costs and invoices are read from each package's
  // own answer below.
  const ready = (await service.api('GET', '/dashboard', { token })).body.packages.data;
  /** @type {any[]} */
  const details = [];
  // One request at a time keeps the dashboard's order, which the filter below relies on to keep
  // the first package of a description.
  for (const item of ready) {
    details.push((await service.api('GET', `/package/${item.id}`, { token })).body.package);
  }
  // Cards are found by description: keep the first card of each.
  return details.filter(
    (item, index) => details.findIndex((o) => o.description === item.description) === index,
  );
}

/**
 * @param {ServiceClient} service
 * @param {string} token
 * @param {number} id the package's
 * @returns {Promise<InvoiceRecord[]>}
 */
const invoicesAt = async (service, token, id) =>
  (await service.api('GET', `/package/${id}`, { token })).body.package.invoices;

/**
 * Attaches a PNG straight at the service, as another device of the customer would.
 * @param {ServiceClient} service
 * @param {string} token
 * @param {number} packageId
 * @param {string} name
 */
async function attachAtService(service, token, packageId, name) {
  const form = new FormData();
  // The third argument becomes the file name of the part; the flows later look for a tile with
  // that name.
  form.append('files', new Blob([PNG], { type: 'image/png' }), name);
  form.append('packageId', String(packageId));
  // No content type is set by hand: fetch writes the multipart header itself, with the boundary
  // that separates the parts.
  const res = await fetch(`${service.apiUrl}/package/invoice`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
    signal: AbortSignal.timeout(10_000),
  });
  // The result is read from the `status` in the JSON body, not from the HTTP status, so a body
  // that is no JSON throws here as well.
  check((await res.json()).status === 200, `attaching ${name} failed`);
}

/**
 * @param {AppHelpers} app
 * @param {{ description: string, tracking_number: string, cost: string }} item
 */
async function openFromDashboard(app, item) {
  // Several cards may carry the same name, on screens out of view or for packages described alike;
  // the first visible one fits the package that readyDetails kept.
  await app.button(packageCardName(item)).filter({ visible: true }).first().click();
  // The cost is part of the package's record, so seeing it means the details have loaded and not
  // merely opened.
  await app.see(`$${item.cost} JMD`);
}

/**
 * @param {Page} page
 * @param {import('playwright-core').Locator} locator
 */
async function longPress(page, locator) {
  // The strip scrolls sideways: a tile may lie beyond its right edge.
  await locator.scrollIntoViewIfNeeded();
  // Waits until nothing lies over the tile (a closing alert's backdrop would take the press).
  await locator.click({ trial: true });
  // Measured only after the scroll, since the mouse calls below take viewport coordinates. The box
  // is null when the tile is not visible.
  const box = await locator.boundingBox();
  check(box, 'the tile should be on the screen');
  // Aims at the middle of the tile: with x 20 and width 100 the pointer goes to 70.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The second between press and release is what makes this a long press; an ordinary click would
  // release at once.
  await page.waitForTimeout(1000);
  await page.mouse.up();
}

test(
  'an upload under every bad answer tells its result, and the strip follows the service',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    // Starting without invoices means that every tile in the strip comes from this test's own
    // uploads.
    const target = (await readyDetails(service, token)).find((p) => p.invoices.length === 0);
    check(target, 'a ready package without invoices is needed');
    await openFromDashboard(app, target);

    for (const kind of KINDS) {
      step(`upload under ${kind}`);
      // A name for each kind lets the wait for its tile prove that this very upload is shown, not
      // an earlier one.
      const name = `fault-${kind}.png`;
      // Counted before the fault is set, to be compared with the count taken after the case has
      // ended.
      const before = await invoicesAt(service, token, target.id);
      await underFault(service, kind, { path: '/package/invoice', method: 'POST' }, async () => {
        await app.button('Add invoice').click();
        await app.see('Upload Invoice');
        // The wait is set up before the click that opens the chooser; started afterwards, it could
        // miss the event.
        const chooser = page.waitForEvent('filechooser');
        await app.button('Select an Image').click();
        await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
        await app.see('Uploading invoice');
        // There is no return here: once the held answer is let go, the stalled upload has to pass
        // the result checks below like the other kinds.
        if (kind === 'stall') {
          await page.waitForTimeout(2000);
          await staysUp(page.getByText('Uploading invoice', { exact: true }), 'the upload bar');
          await service.clearFaults();
        }
        // A `status` of 200 as text, or any other present status, is a failed upload.
        if (FAILED.has(kind) || kind === 'wrong-types') {
          await app.see(UPLOAD_FAILURE);
          await app.gone('Uploading invoice');
          await noAlertWithin(page, 0, `after ${kind}`);
        } else if (['html-200', 'empty', 'truncated', 'null'].includes(kind)) {
          // No `status` at all: the bar goes and nothing more is told.
          await app.gone('Uploading invoice');
          // An alert could still come after the bar has gone, so the page is watched for a while
          // before the failure text is ruled out.
          await noAlertWithin(page, 1500, `after ${kind}`);
          check(
            (await page.getByText(UPLOAD_FAILURE, { exact: true }).count()) === 0,
            `${kind} should tell no failure`,
          );
        } else {
          await answerAlert(page, UPLOADED, null);
          // The tile bears the uploaded file's name, so its arrival shows that the strip has taken
          // in the new invoice.
          await app.button(name).waitFor();
        }
      });
      if (UNTOUCHED.has(kind)) {
        // Asks the service itself, because the screen alone cannot tell whether an upload that was
        // reported badly was stored after all.
        const after = await invoicesAt(service, token, target.id);
        check(after.length === before.length, `${kind} should attach nothing at the service`);
      }
    }

    step('with the faults lifted an upload is attached and shown');
    const chooser = page.waitForEvent('filechooser');
    await app.button('Add invoice').click();
    await app.button('Select an Image').click();
    await (await chooser).setFiles({ name: 'after.png', mimeType: 'image/png', buffer: PNG });
    await answerAlert(page, UPLOADED, null);
    await app.button('after.png').waitFor();
  },
  FAULT_FLOW,
);

test(
  'a deletion under every bad answer tells its result, and a failed one keeps the invoice',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const target = (await readyDetails(service, token)).find((p) => p.invoices.length === 0);
    check(target, 'a ready package without invoices is needed');
    // Every kind gets an invoice of its own before the details open, so one load brings all the
    // tiles and a deletion that works takes nothing from a later case.
    for (const kind of KINDS) await attachAtService(service, token, target.id, `del-${kind}.png`);
    await openFromDashboard(app, target);

    for (const kind of KINDS) {
      step(`delete under ${kind}`);
      const tile = app.button(`del-${kind}.png`);
      // Deletions are matched as GET on the same path that takes uploads as POST; the method is
      // what tells the two apart here.
      await underFault(service, kind, { path: '/package/invoice', method: 'GET' }, async () => {
        await longPress(page, tile);
        await app.button('Delete Invoice').click();
        await app.see('Are you sure you want to delete this invoice?');
        await app.button('Yes').click();
        if (kind === 'stall') {
          // Success must not be announced before the answer is in. After the lift the case runs on
          // to the checks below.
          await noAlertWithin(page, 1500, 'while the deletion is held');
          await service.clearFaults();
        }
        if (FAILED.has(kind)) {
          await app.see(DELETE_FAILURE);
          await app.gone('Delete invoice from current package.');
          await tile.waitFor();
          // Leaves only this callback: the comparison with the service's own list after it still
          // runs for failed deletions.
          return;
        }
        // Any answer that arrives counts as done; the reload shows what the service holds.
        await answerAlert(page, DELETED, null);
        if (UNTOUCHED.has(kind)) {
          // The old tile is still there right after the alert, so checking at once would pass
          // before a reload could remove it.
          await page.waitForTimeout(1500);
          await tile.waitFor();
        } else {
          await tile.waitFor({ state: 'detached' });
        }
      });
      const names = (await invoicesAt(service, token, target.id)).map((i) => i.filename);
      // Both sides must agree: for a kind in UNTOUCHED the invoice is still listed (true and
      // true), for any other it is gone (false and false).
      check(
        names.includes(`del-${kind}.png`) === UNTOUCHED.has(kind),
        `after ${kind} the service holds ${JSON.stringify(names)}`,
      );
    }

    step('with the faults lifted a deletion goes through');
    // Picks up the invoice of the html-502 case, which must have outlived its own deletion attempt
    // for this step to find a tile.
    const tile = app.button('del-html-502.png');
    await longPress(page, tile);
    await app.button('Delete Invoice').click();
    await app.button('Yes').click();
    await answerAlert(page, DELETED, null);
    await tile.waitFor({ state: 'detached' });
  },
  { ...FAULT_FLOW, timeoutMs: 240_000 },
);

test(
  'the invoice viewer tells a file it cannot show under every bad answer and shows it once lifted',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const withInvoices = (await readyDetails(service, token)).filter((p) => p.invoices.length);
    // Makes one case for each file type. Both may land on the same package if it holds a PDF and a
    // PNG.
    const cases = ['PDF', 'PNG'].map((type) => {
      const item = withInvoices.find((p) =>
        p.invoices.some((/** @type {InvoiceRecord} */ i) => i.file_type === type),
      );
      check(item, `a ready package with a ${type} invoice is needed`);
      return {
        item,
        invoice: item.invoices.find((/** @type {InvoiceRecord} */ i) => i.file_type === type),
      };
    });
    // An image is labelled "Invoice"; a PDF's frame is titled so.
    const shown = page
      .getByLabel('Invoice', { exact: true })
      .or(page.getByTitle('Invoice', { exact: true }));
    const backToDetails = async (/** @type {{ cost: string }} */ item) => {
      await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await app.see(`$${item.cost} JMD`);
    };

    for (const { item, invoice } of cases) {
      // The second case begins on the details of the first, and openFromDashboard needs the
      // dashboard's cards in view.
      await app.tab('Dashboard').click();
      await openFromDashboard(app, item);
      const tile = app.button(invoice.filename).filter({ visible: true }).first();
      for (const kind of KINDS) {
        step(`view the ${invoice.file_type} invoice under ${kind}`);
        // The fault names no method, only the path of the file as given in the invoice's record.
        await underFault(service, kind, { path: invoice.path }, async () => {
          await tile.click();
          await app.see('View Invoice');
          // A stalled file is let go and then has to show: this kind is not among those that end
          // in the alert below.
          if (kind === 'stall') {
            await staysUp(page.getByRole('progressbar').filter({ visible: true }), 'the spinner');
            await service.clearFaults();
          }
          // The file itself is no JSON: the kinds that rewrite JSON leave it as it is.
          if (['html-502', 'html-200', 'empty', 'null', 'drop'].includes(kind)) {
            await answerAlert(page, 'Error', 'Error while retrieving invoice.', 'Yes');
            // The cost is in view again without Back being pressed: answering the alert has
            // already led to the details, so backToDetails is left out for these kinds.
            await app.see(`$${item.cost} JMD`);
            return;
          }
          await shown.waitFor();
          await backToDetails(item);
        });
      }
      step(`with the faults lifted the ${invoice.file_type} invoice shows`);
      await tile.click();
      await shown.waitFor();
      await eventually(async () => check(await shown.isVisible(), 'the invoice is shown'));
      await backToDetails(item);
    }
  },
  FAULT_FLOW,
);

test(
  'a reload after an upload that fails keeps the details shown, and the next one shows the invoice',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const target = (await readyDetails(service, token)).find((p) => p.invoices.length === 0);
    check(target, 'a ready package without invoices is needed');
    await openFromDashboard(app, target);

    for (const kind of ['html-502', 'truncated', 'missing-keys', 'drop']) {
      step(`upload, then reload the details under ${kind}`);
      const name = `reload-${kind}.png`;
      // The fault lies on the package's own path, not on the upload's, so the upload succeeds and
      // the reload that follows it is what fails.
      await underFault(service, kind, { path: `/package/${target.id}` }, async () => {
        const chooser = page.waitForEvent('filechooser');
        await app.button('Add invoice').click();
        await app.button('Select an Image').click();
        await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
        // Two alerts come in turn, first the upload's success and then the failed reload; the
        // first has to be answered before the second is looked for.
        await answerAlert(page, UPLOADED, null);
        await answerAlert(page, 'Oh Oh', 'An error occured while trying to refresh data.');
        // The details stay as they were: the new invoice shows only after a reload that works.
        await app.see(`$${target.cost} JMD`);
        // This count does not wait, which is sound only because the reload's failure has already
        // been told by the alert above.
        check((await app.button(name).count()) === 0, `${name} should not show yet`);
      });
    }

    step('with the faults lifted the next reload shows every invoice');
    const chooser = page.waitForEvent('filechooser');
    await app.button('Add invoice').click();
    await app.button('Select an Image').click();
    await (await chooser).setFiles({ name: 'after.png', mimeType: 'image/png', buffer: PNG });
    await answerAlert(page, UPLOADED, null);
    // The first two names were uploaded under faults and kept out of the strip; their tiles show
    // that a working reload brings in earlier uploads as well as the latest.
    for (const name of ['reload-html-502.png', 'reload-drop.png', 'after.png']) {
      await app.button(name).waitFor();
    }
  },
  FAULT_FLOW,
);
