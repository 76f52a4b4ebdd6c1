// @ts-check
import { check, test } from '../harness/test.mjs';
import {
  COMPLETE,
  FAULT_FLOW,
  KINDS,
  answerAlert,
  noAlertWithin,
  underFault,
} from './shared/faults.mjs';
import { packageCardName } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const DASHBOARD_FAILURE = 'An error occured while trying to load your dashboard.';
const EMPTY_TEXT = 'Your ready packages will be listed here.';

/**
 * After a failed first load: "$" and "0.00", zero counts and the empty text.
 * @param {Page} page
 * @param {AppHelpers} app
 */
async function seeFallbacks(page, app) {
  await app.see('$0.00');
  await app.see(EMPTY_TEXT);
  for (const title of ['Points', 'In Transit', 'Ready']) {
    await app.see(title);
  }
  check((await page.getByText('0', { exact: true }).count()) === 3, 'the three counts show 0');
}

/**
 * The address card still opens the copy sheet, and a copy is confirmed.
 * @param {Page} page
 * @param {AppHelpers} app
 */
async function copySheetWorks(page, app) {
  await app.button('Your Tovrell Address').click();
  await app.see('Your Tovrell Address:');
  await app.button('Address Line 2').click();
  await app.see('Copied to clipboard!');
  // A press on the dimmed backdrop closes the sheet.
  await page.mouse.click(195, 100);
  await app.gone('Tap address line to copy to your clipboard.');
}

/**
 * Loads the app with nothing kept on the device, as a first visit does: what a failed first load
 * shows (the placeholder, the fallbacks) is only seen when no earlier answer stands in for it.
 * @param {AppHelpers} app
 */
async function openWithNothingKept(app) {
  await app.forgetKeptAnswers();
  await app.open('/');
}

test(
  'the dashboard tells a failed load, keeps its copy sheet and loads again for every bad answer',
  async ({ page, app, service, step }) => {
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    const token = await app.signInDirectly();
    const real = (await service.api('GET', '/dashboard', { token })).body;
    const balance = `$${real.stats.balance}`;
    const ready = real.packages.data.find(
      (/** @type {{ status_id: number }} */ item) => item.status_id === 6,
    );
    check(
      real.stats.balance !== '0.00' && ready,
      'the demo customer should owe and have ready packages',
    );
    const seeReal = async () => {
      await app.see(balance);
      await app.button(packageCardName(ready)).first().waitFor();
    };
    await seeReal();

    for (const kind of KINDS) {
      step(`load the dashboard under ${kind}`);
      await underFault(service, kind, { path: '/dashboard' }, async () => {
        await openWithNothingKept(app);
        if (kind === 'stall') {
          // The placeholder goes after one second whatever the answer; the view then waits.
          await page.getByTestId('dashboard-skeleton').waitFor();
          await seeFallbacks(page, app);
          await noAlertWithin(page, 1000, 'while the answer is held');
          await service.clearFaults();
          await seeReal();
          return;
        }
        if (COMPLETE.has(kind)) {
          await seeReal();
          await noAlertWithin(page, 1200, `after ${kind}`);
          return;
        }
        // Records without their keys are no records: an empty list, not a failure.
        if (kind === 'missing-keys') await noAlertWithin(page, 1200, 'for records without keys');
        else await answerAlert(page, 'Oh Oh', DASHBOARD_FAILURE);
        await seeFallbacks(page, app);
        await copySheetWorks(page, app);
      });
    }

    step('with the faults lifted the dashboard loads as before');
    await openWithNothingKept(app);
    await seeReal();
  },
  FAULT_FLOW,
);

test(
  'with every call answering badly the signed-in area tells each load failure and recovers',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const real = (await service.api('GET', '/dashboard', { token })).body;
    await app.see(`$${real.stats.balance}`);

    // The push token's registration fails too, and must fail quietly.
    for (const kind of ['html-502', 'truncated', 'drop']) {
      step(`start the signed-in area under ${kind} for every call`);
      await underFault(service, kind, {}, async () => {
        await openWithNothingKept(app);
        await answerAlert(page, 'Oh Oh', DASHBOARD_FAILURE);
        await seeFallbacks(page, app);
        await app.tab('Packages').click();
        await answerAlert(page, 'Oh Oh', 'An error occured while trying to load data.');
        await app.see('Your packages will be listed here.');
        await app.tab('Dashboard').click();
      });
    }

    step('with the faults lifted everything loads again');
    await openWithNothingKept(app);
    await app.see(`$${real.stats.balance}`);
    await app.tab('Packages').click();
    const first = (await service.api('GET', '/packages?page=1', { token })).body.packages.data[0];
    await app.see(first.tracking_number.toUpperCase());
  },
  FAULT_FLOW,
);
