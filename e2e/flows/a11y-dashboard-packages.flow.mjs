// @ts-check
import { Buffer } from 'node:buffer';

import { FAILED_CALLS, checkAlert, failCalls, freshCustomer } from './a11y-steps.mjs';
import { collectAccessibility, reportFindings } from '../harness/axe.mjs';
import { check, eventually, test } from '../harness/test.mjs';
import { cardOf, withInvoice } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

const closeSheet = (/** @type {Page} */ page) => page.mouse.click(195, 60);

/**
 * @param {Page} page
 * @param {import('playwright-core').Locator} locator
 */
async function longPress(page, locator) {
  // Playwright gives null for an element that isn't visible. Checking it here fails with a clear
  // message instead of an error on box.x below.
  const box = await locator.boundingBox();
  check(box, 'the tile should be on the screen');
  // Aims at the middle of the tile: a box at x 20 with a width of 100 is pressed at x 70.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for a full second between the two mouse calls. That is what sets this
  // apart from a click, which opens the invoice's viewer instead of its sheet.
  await page.waitForTimeout(1000);
  await page.mouse.up();
}

/**
 * Kept in memory and handed to the file chooser as receipt.png, so the upload step needs no file
 * on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits until the device's push token is registered and its push stream open.
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 */
async function deviceListening(app, service) {
  // The session is read anew on each attempt, because the app stores the token some time after
  // sign-in. Topic "all" must be there since the first push goes to it, and an open connection is
  // needed for a push to arrive. The token is returned so that the second push can be addressed to
  // this device alone.
  return eventually(async () => {
    const session = await app.storedSession();
    check(session?.fcm_token, 'the device token is not stored yet');
    const device = await service.pushToken(session.fcm_token);
    check(
      device.registered && device.topics.includes('all') && device.connected > 0,
      'the device is not listening yet',
    );
    return session.fcm_token;
  });
}

/**
 * Screens beneath the current one can stay in the page with their own Back buttons, so hidden ones
 * are filtered out before the first is taken.
 */
const back = (/** @type {Page} */ page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();

test(
  'the dashboard, packages and invoices are accessible when loaded',
  async ({ page, app, service, step }) => {
    /** @type {string[]} */
    const findings = [];
    const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
    // Pressing an address line copies it. The permission is granted up front, and for the app's
    // origin only, so that no browser prompt or refusal stands in the way of the "Copied to
    // clipboard!" snackbar.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    // Through the form: a stored session's start script would also run in the PDF's frame.
    const { token } = await app.login();
    await app.signIn();
    // The last argument chooses the kind of file: false gives the invoice that opens as an image
    // below, true the one that opens in an iframe.
    const photo = await withInvoice(service, token, false);
    const pdf = await withInvoice(service, token, true);

    step('the dashboard');
    await app.see("Here's what's happening:");
    await cardOf(page, photo.item).waitFor();
    await a11y('dashboard');

    step('the address sheet and its snackbar');
    await app.button('Your Tovrell Address').click();
    await app.see('Your Tovrell Address:');
    await a11y('address sheet');
    await app.button('Address Line 2').click();
    await app.see('Copied to clipboard!');
    await a11y('address sheet with the copy snackbar');
    await app.button('UNDO').click();
    // The click at (195, 60), near the top of the viewport, closes the sheet. Waiting for its
    // title to go keeps the next step from starting while it is still there.
    await closeSheet(page);
    await app.gone('Your Tovrell Address:');

    step('a push alert and a package notice');
    // Has to come before both pushes: they are sent once each, so one sent before the stream opens
    // could be missed and the wait for its text would run out.
    const device = await deviceListening(app, service);
    await service.sendPush({
      topic: 'all',
      event: 'message',
      data: { notification_type: 'ALERT' },
      notification: { title: 'Holiday hours', body: 'We close at noon on Friday.' },
    });
    await checkAlert(page, findings, 'Holiday hours', 'a push alert');
    // Addressed by token rather than topic, and of type PACKAGE, so it shows as a notice on the
    // dashboard where the ALERT above opened a dialog. The id is turned into a string because push
    // data carries only string values.
    await service.sendPush({
      token: device,
      event: 'message',
      data: { notification_type: 'PACKAGE', package_id: String(photo.item.id) },
      notification: { title: 'Package update', body: 'Your package is ready.' },
    });
    await app.see('Your package is ready.', { exact: false });
    await a11y('dashboard with a package notice');

    step('the package details with invoices');
    await cardOf(page, photo.item).click();
    // The details show the tracking number in capitals whatever its stored case, and the text is
    // matched exactly.
    await app.see(photo.item.tracking_number.toUpperCase());
    await app.button(photo.invoice.filename).waitFor();
    await a11y('package details');

    step('the add invoice sheet');
    await app.button('Add invoice').click();
    await app.see('Upload Invoice');
    await a11y('add invoice sheet');
    await closeSheet(page);
    await app.gone('Upload Invoice');

    step('the invoice sheet and its deletion question');
    await longPress(page, app.button(photo.invoice.filename));
    await app.button('Delete Invoice').waitFor();
    await a11y('invoice sheet');
    await app.button('Delete Invoice').click();
    // Answered with "Cancel", so the invoice remains for the photo viewer and for the failing
    // deletion further down.
    await checkAlert(page, findings, 'Delete Invoice', 'deleting an invoice', 'Cancel');
    await closeSheet(page);
    await app.gone('Delete Invoice');

    step('the photo viewer');
    await app.button(photo.invoice.filename).click();
    await app.see('View Invoice');
    // The image gets its blob: address once the file has been fetched, so the audit sees the photo
    // and not a viewer that is still loading.
    await page.locator('img[src^="blob:"]').waitFor();
    await a11y('invoice viewer with a photo');
    await back(page);

    step('an upload that fails, under its snackbars');
    // The pattern ends right after "invoice", so only the upload fails. Paths such as
    // /package/invoice/12/file still get through, which the PDF viewer needs later.
    await failCalls(page, 'POST', /^\/package\/invoice$/);
    await app.button('Add invoice').click();
    // The wait starts before the click, without await, because the chooser event could otherwise
    // fire before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await app.button('Select an Image').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    // Two snackbars follow one another: this one is audited while the upload is under way, the
    // next once it has failed.
    await app.see('Uploading invoice');
    await a11y('uploading snackbar');
    await app.see('An error occured during upload.');
    await a11y('upload failure snackbar');

    step('a deletion that fails');
    // The app deletes with a GET whose path ends in /delete, so the method alone would not tell
    // this call from a load.
    await failCalls(page, 'GET', /^\/package\/invoice\/\d+\/delete$/);
    await longPress(page, app.button(photo.invoice.filename));
    await app.button('Delete Invoice').click();
    // The question was already audited when it was cancelled above, so it is only answered here.
    await alertYes(page);
    await app.see('An error occured while deleting this invoice. Try again.');
    await a11y('deletion failure snackbar');

    step('the PDF viewer');
    // Leaves the first package's details for the dashboard, where the card of the package with the
    // PDF is.
    await back(page);
    await cardOf(page, pdf.item).click();
    await app.button(pdf.invoice.filename).click();
    await app.see('View Invoice');
    await page.locator('iframe').first().waitFor();
    await a11y('invoice viewer with a PDF');
    await back(page);

    step('a viewer whose file fails to load');
    // Both viewers above needed this same path to answer, so it is made to fail only now.
    await failCalls(page, 'GET', /^\/package\/invoice\/\d+\/file$/);
    await app.button(pdf.invoice.filename).click();
    // Once the alert is answered the viewer closes by itself: the invoice's button is waited for
    // on the package details without pressing Back.
    await checkAlert(page, findings, 'Error', 'invoice viewer failed', 'Yes');
    await app.button(pdf.invoice.filename).waitFor();

    step('the packages list');
    await app.tab('Packages').click();
    await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
    // Waits for a text made up of six or more capitals and digits alone, as the tracking numbers
    // are shown. The heading "Packages" doesn't match because of its small letters, so this passes
    // only when a row is there.
    await page
      .getByText(/^[A-Z0-9]{6,}$/)
      .first()
      .waitFor();
    await a11y('packages list');

    reportFindings(findings);
  },
  { allowConsoleErrors: FAILED_CALLS, timeoutMs: 90_000 },
);

/** @param {Page} page */
async function alertYes(page) {
  // "Yes" is looked up inside the dialog of that name, so no other button can be hit. Waiting
  // until the dialog is hidden keeps it out of the audit that follows.
  const dialog = page.getByRole('alertdialog', { name: 'Delete Invoice', exact: true });
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

test(
  'the dashboard, packages and invoices are accessible when their loads fail',
  async ({ page, app, service, step }) => {
    /** @type {string[]} */
    const findings = [];
    const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
    const session = await app.login();
    const photo = await withInvoice(service, session.token, false);
    // Storing the session is enough here, since this test opens no PDF. It must happen before the
    // page is opened for the first load to be a signed-in one.
    await app.storeSession(session);

    step('a dashboard that fails to load');
    // Registered before the app opens, because the dashboard loads straight away.
    const liftDashboard = await failCalls(page, 'GET', /^\/dashboard$/);
    await app.open('/');
    await checkAlert(page, findings, 'Oh Oh', 'dashboard failed');
    await a11y('dashboard after a failed load');
    // The next step reloads the page and clicks a card on the dashboard, so the dashboard has to
    // answer again by then.
    await liftDashboard();

    step('package details that fail to load');
    await failCalls(page, 'GET', /^\/package\/\d+$/);
    await failCalls(page, 'GET', /^\/packages\?page=\d+$/);
    await page.reload();
    await cardOf(page, photo.item).click();
    // The packages list beneath the details loads too, and fails as well.
    await checkAlert(page, findings, 'Oh Oh', 'package details failed');
    await checkAlert(page, findings, 'Oh Oh', 'packages list failed');
    // The two alerts share one title, so this makes sure that neither is left over before the
    // screen is audited.
    await app.gone('Oh Oh');
    await a11y('package details after a failed load');

    step('the packages list after its failed load');
    // Back leads to the packages list and not to the dashboard, because the details were opened on
    // top of that list.
    await back(page);
    await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
    await app.see('Your packages will be listed here.');
    await a11y('packages list after a failed load');

    reportFindings(findings);
  },
  { allowConsoleErrors: FAILED_CALLS },
);

test('the dashboard and packages are accessible for a customer with none', async ({
  page,
  app,
  service,
  step,
}) => {
  /** @type {string[]} */
  const findings = [];
  const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
  // A customer made for this test owns no packages, which is what brings up the two placeholder
  // texts.
  await app.signInDirectly(await freshCustomer(service));

  step('an empty dashboard');
  await app.see('Your ready packages will be listed here.');
  await a11y('empty dashboard');

  step('an empty packages list');
  await app.tab('Packages').click();
  await app.see('Your packages will be listed here.');
  await a11y('empty packages list');

  reportFindings(findings);
});
