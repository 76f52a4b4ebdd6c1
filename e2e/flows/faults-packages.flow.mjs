// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import {
  COMPLETE,
  FAULT_FLOW,
  KINDS,
  answerAlert,
  noAlertWithin,
  staysUp,
  underFault,
} from './shared/faults.mjs';
import { packageCardName } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

const LOAD_FAILURE = 'An error occured while trying to load data.';
const EMPTY_TEXT = 'Your packages will be listed here.';

const tracking = (/** @type {{ tracking_number: string }} */ item) =>
  item.tracking_number.toUpperCase();

/**
 * @param {Page} page
 * @param {AppHelpers} app
 */
async function openPackagesTab(page, app) {
  await app.open('/');
  await app.tab('Packages').click();
  await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
}

/**
 * Opens the tab with nothing kept on the device, as a first visit does: the list then shows only
 * what its own first load brings (or, when that fails, its placeholder and empty text), never
 * the pages of an earlier visit.
 * @param {Page} page
 * @param {AppHelpers} app
 */
async function openPackagesTabWithNothingKept(page, app) {
  await app.forgetKeptAnswers();
  await openPackagesTab(page, app);
}

/**
 * Answers the failure's alert, and any repeat of it: the list may report its end again as the
 * footer spinner goes, and each report asks for the failing page anew.
 * @param {Page} page
 * @param {string} title
 * @param {string} message
 */
async function answerRepeatedAlerts(page, title, message) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor({ state: 'visible' });
  for (let answered = 0; answered < 10; answered += 1) {
    await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    const again = await dialog
      .waitFor({ state: 'visible', timeout: 1200 })
      .then(() => true)
      .catch(() => false);
    if (!again) return;
  }
  throw new Error(`the alert "${title}" kept coming back`);
}

/**
 * A page of the packages list as the service answers it.
 * @param {ServiceClient} service
 * @param {string} token
 * @param {number} n
 * @returns {Promise<any>}
 */
async function pageOf(service, token, n) {
  return (await service.api('GET', `/packages?page=${n}`, { token })).body.packages;
}

/**
 * The list holds a card with that text (drawn, if perhaps scrolled out of sight).
 * @param {Page} page
 * @param {string} text
 * @param {string[]} [answers] what the service answered, for the failure's message
 */
async function listed(page, text, answers = []) {
  await eventually(async () => {
    const cards = await page.getByTestId('packages-list').innerText();
    const tail = cards.replace(/\s+/g, ' ').slice(-600);
    check(cards.includes(text), `"${text}" should be listed: ${tail} (${answers})`);
  });
}

/**
 * Scrolls the list to its end, up a little and down again, until the text is in the list.
 * @param {Page} page
 * @param {string} text
 * @param {() => number[]} [asked] the pages asked for, for the failure's message
 */
async function scrollUntilListed(page, text, asked = () => []) {
  await page.mouse.move(195, 500);
  await eventually(
    async () => {
      await page.mouse.wheel(0, -400);
      await page.mouse.wheel(0, 4000);
      check(
        (await page.getByText(text, { exact: true }).count()) > 0,
        `"${text}" is not listed; pages asked: ${asked()}`,
      );
    },
    { timeoutMs: 20_000, intervalMs: 300 },
  );
}

test(
  'the packages list tells a failed first load for every bad answer and loads once it is lifted',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const first = await pageOf(service, token, 1);

    for (const kind of KINDS) {
      step(`open the list under ${kind}`);
      await underFault(service, kind, { path: '/packages', method: 'GET' }, async () => {
        await openPackagesTabWithNothingKept(page, app);
        if (kind === 'stall') {
          await staysUp(page.getByTestId('packages-skeleton'), 'the placeholder');
          await service.clearFaults();
          await app.see(tracking(first.data[0]));
          return;
        }
        if (COMPLETE.has(kind)) {
          await app.see(tracking(first.data[0]));
          await noAlertWithin(page, 1200, `after ${kind}`);
          return;
        }
        // Records without their keys are no records: an empty page, not a failure.
        if (kind === 'missing-keys') await noAlertWithin(page, 1200, 'for records without keys');
        else await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
        await app.see(EMPTY_TEXT);
      });
    }

    step('with the faults lifted the list loads');
    await openPackagesTabWithNothingKept(page, app);
    await app.see(tracking(first.data[0]));
  },
  FAULT_FLOW,
);

test(
  'a next page that fails changes nothing and is asked for again once the fault is lifted',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const [first, second] = [await pageOf(service, token, 1), await pageOf(service, token, 2)];
    const last = await pageOf(service, token, first.last_page);
    const veryLast = tracking(last.data[last.data.length - 1]);
    const lastOfFirst = tracking(first.data[first.data.length - 1]);
    const footer = page.getByTestId('packages-list').getByRole('progressbar');
    /** @type {number[]} */
    const nextPagesAsked = [];
    /** @type {string[]} */
    const answers = [];
    page.on('request', (request) => {
      const match = /\/packages\?page=(\d+)$/.exec(request.url());
      if (match && match[1] !== '1') nextPagesAsked.push(Number(match[1]));
    });
    page.on('response', (response) => {
      const match = /\/packages\?page=(\d+)$/.exec(response.url());
      if (match) answers.push(`${match[1]}:${response.status()}`);
    });
    page.on('requestfailed', (request) => {
      if (/\/packages\?page=/.test(request.url())) answers.push(`failed ${request.url()}`);
    });
    // Scrolls to the end until the list asks for a next page, then stops scrolling.
    const reachEnd = async () => {
      const before = nextPagesAsked.length;
      await page.mouse.move(195, 500);
      await eventually(
        async () => {
          await page.mouse.wheel(0, -400);
          await page.mouse.wheel(0, 4000);
          check(nextPagesAsked.length > before, 'the next page is not asked for yet');
        },
        { timeoutMs: 15_000, intervalMs: 300 },
      );
    };

    for (const kind of KINDS) {
      step(`reach the end of the first page under ${kind}`);
      // Kept pages would show before the first page has come, and that page must not meet the
      // fault: with nothing kept, a card drawn means the first page has been answered.
      await openPackagesTabWithNothingKept(page, app);
      await app.see(tracking(first.data[0]));
      await underFault(service, kind, { path: '/packages', method: 'GET' }, async () => {
        await reachEnd();
        if (kind === 'stall') {
          await staysUp(footer, 'the footer spinner');
          await service.clearFaults();
          await page.getByText(tracking(second.data[0]), { exact: true }).waitFor();
          return;
        }
        if (COMPLETE.has(kind)) {
          await scrollUntilListed(page, tracking(second.data[0]));
          return;
        }
        if (kind === 'missing-keys') await noAlertWithin(page, 1500, 'for records without keys');
        else await answerRepeatedAlerts(page, 'Oh Oh', LOAD_FAILURE);
        check(
          (await page.getByText(tracking(second.data[0]), { exact: true }).count()) === 0,
          'nothing of the next page should be added',
        );
        await listed(page, lastOfFirst, answers);
        // Records without keys still move the page counter on, so those pages are passed over
        // until the next refresh; after a failure the same page is asked for again.
        if (kind === 'missing-keys') return;
        await service.clearFaults();
        const askedBefore = nextPagesAsked.length;
        await scrollUntilListed(page, veryLast, () => nextPagesAsked);
        const again = nextPagesAsked.slice(askedBefore);
        check(again[0] === 2, `page 2 should be asked for again first, not ${again}`);
      });
    }
  },
  { ...FAULT_FLOW, timeoutMs: 240_000 },
);

test(
  'package details tell a failed load for every bad answer and open again once it is lifted',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const first = await pageOf(service, token, 1);
    const target = (await service.api('GET', `/package/${first.data[0].id}`, { token })).body
      .package;
    const card = app.button(packageCardName(target)).filter({ visible: true }).first();
    const back = async () => {
      await page.getByLabel(/back/i).filter({ visible: true }).first().click();
      await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
    };

    for (const kind of KINDS) {
      step(`open the details under ${kind}`);
      // Details shown earlier in the page or kept on the device would stand in for a failed
      // load; each kind starts from a page load with nothing kept.
      await openPackagesTabWithNothingKept(page, app);
      await underFault(service, kind, { path: `/package/${target.id}` }, async () => {
        await card.click();
        await app.see('Package Details');
        if (kind === 'stall') {
          await staysUp(page.getByRole('progressbar').filter({ visible: true }), 'the spinner');
          await service.clearFaults();
          await app.see(`$${target.cost} JMD`);
        } else if (COMPLETE.has(kind)) {
          await app.see(`$${target.cost} JMD`);
          await noAlertWithin(page, 1200, `after ${kind}`);
        } else {
          await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
          // The screen holds no package: its cards stand empty.
          await app.see('$ JMD');
          await app.see(' LBS');
        }
      });
      await back();
    }

    step('with the faults lifted the details open');
    await card.click();
    await app.see(`$${target.cost} JMD`);
    await app.see(`${target.weight} LBS`);
  },
  FAULT_FLOW,
);
