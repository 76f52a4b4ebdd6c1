// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { deliveryCards, HOME, OFFICE } from './shared/deliveries.mjs';
import {
  COMPLETE,
  KINDS,
  LOAD_FAILURE,
  NETWORK_CONSOLE_ERRORS,
  answerAlert,
  noAlert,
  shownProgress,
  staysLoading,
  reloadAfter,
} from './shared/faultsDeliveries.mjs';
import {
  answerTo,
  failedOverHeld,
  loadWithNothingKept,
  notRefreshedLine,
} from './shared/keptLoads.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const EMPTY_LIST = 'Your deliveries will be listed here.';
/**
 * Takes the page as an argument because each test is handed its own page.
 */
const skeleton = (/** @type {Page} */ page) => shownProgress(page, 'Loading deliveries');

/**
 * The skeleton comes with a load of the list while it holds nothing, and leaves a second after
 * its answer.
 * @param {Page} page
 */
async function listLoaded(page) {
  // Before a load begins the skeleton is hidden too, so waiting only for "hidden" could return at
  // once with the old list still drawn. Seeing it appear first ties the second wait to this load.
  await skeleton(page).waitFor({ state: 'visible' });
  await skeleton(page).waitFor({ state: 'hidden' });
}

/**
 * The list loads every time it gains the focus: away to another tab and back.
 * @param {AppHelpers} app
 */
async function refocusList(app) {
  // The step away is needed: with Deliveries already in view, pressing its tab alone would not
  // give the list a new focus, and so no new load.
  await app.tab('Preferences').click();
  await app.tab('Deliveries').click();
}

/** The number of cards of that address, once it is what the condition wants. */
async function cardsCome(
  /** @type {import('playwright-core').Locator} */ cards,
  /** @type {(count: number) => boolean} */ wanted,
  /** @type {string} */ what,
) {
  await eventually(async () => {
    const count = await cards.count();
    check(wanted(count), `${what}, not ${count}`);
  });
}

test(
  'the deliveries list holds under every fault of its load and loads again once it is lifted',
  async ({ page, app, service, step }) => {
    await app.signInDirectly();
    const office = deliveryCards(page, OFFICE);
    const home = deliveryCards(page, HOME);

    step('a failed first load leaves the list empty');
    await service.fault('html-502', { path: '/delivery', method: 'GET' });
    await app.tab('Deliveries').click();
    await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
    await skeleton(page).waitFor({ state: 'hidden' });
    await app.see(EMPTY_LIST);
    check((await notRefreshedLine(page).count()) === 0, 'nothing was loaded, so nothing is old');

    step('lifted, the list shows the seeded deliveries');
    await service.clearFaults();
    await refocusList(app);
    await listLoaded(page);
    await home.first().waitFor();

    for (const kind of KINDS) {
      if (kind === 'stall') {
        step('stall: with nothing kept, the skeleton stays while the answer is held');
        await loadWithNothingKept(app);
        await service.fault(kind, { path: '/delivery', method: 'GET' });
        await app.tab('Deliveries').click();
        await staysLoading(page, 'Loading deliveries');
        await service.clearFaults();
        await listLoaded(page);
        await office.first().waitFor();

        step('stall: shown again, the list it held stays in place of the skeleton');
        await service.fault(kind, { path: '/delivery', method: 'GET' });
        await refocusList(app);
        await office.waitFor();
        await page.waitForTimeout(1500);
        check((await skeleton(page).count()) === 0, 'the held list should show while it loads');
        check(await office.isVisible(), 'the held list should stay while the answer is held');
        const answered = answerTo(page, service.apiUrl, '/delivery');
        await service.clearFaults();
        await answered;
        await office.waitFor();
        await home.first().waitFor();
        continue;
      }

      if (kind === 'big-body') {
        // The answer holds what the list holds already: only a list that starts from nothing
        // shows that it was read.
        step('big-body: with nothing kept, the list loads under the fault');
        await loadWithNothingKept(app);
        await service.fault(kind, { path: '/delivery', method: 'GET' });
        await app.tab('Deliveries').click();
        await listLoaded(page);
        await office.waitFor();
        await noAlert(page, 'for a big-body answer');
        await service.clearFaults();
        continue;
      }

      step(`${kind}: shown again, the list loads under the fault`);
      await service.fault(kind, { path: '/delivery', method: 'GET' });
      await refocusList(app);
      if (kind === 'missing-keys') {
        // Records without their keys are no deliveries at all: they replace the held list.
        await app.see(EMPTY_LIST);
        check((await office.count()) === 0, 'records without keys should not be listed');
        await notRefreshedLine(page).waitFor({ state: 'hidden' });
        await noAlert(page, 'for records without keys');
      } else if (COMPLETE.has(kind)) {
        await cardsCome(office, (count) => count > 1, 'the long list should show more cards');
        await notRefreshedLine(page).waitFor({ state: 'hidden' });
        await noAlert(page, `for a ${kind} answer`);
      } else {
        await failedOverHeld(page);
        // The held list shows at once and stays: no skeleton comes in its place.
        check((await skeleton(page).count()) === 0, 'the held list should show, not the skeleton');
        await office.waitFor();
        check((await office.count()) === 1, 'the list should hold what it held before');
      }

      await service.clearFaults();
      if (!reloadAfter(kind)) continue;

      step(`${kind}: lifted, the list loads the service's deliveries again`);
      await refocusList(app);
      await cardsCome(office, (count) => count === 1, 'the seeded list has one office delivery');
      await home.first().waitFor();
      await notRefreshedLine(page).waitFor({ state: 'hidden' });
      await noAlert(page, 'once the fault is lifted');
    }
  },
  { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);

test(
  'the delivery details hold under every fault of their load and show the delivery once it is lifted',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const { deliveries } = (await service.api('GET', '/delivery', { token })).body;
    const listed = deliveries.find((/** @type {{ address: string }} */ d) => d.address === OFFICE);
    const { delivery } = (await service.api('GET', `/delivery/${listed.id}`, { token })).body;
    const total = `$${delivery.cost} JMD`;
    const tracking = delivery.packages[0].tracking_number;
    const indicator = shownProgress(page, 'Loading delivery');
    const office = deliveryCards(page, OFFICE);

    const openDetails = async () => {
      await office.first().click();
      await app.see('Delivery Details');
    };
    // Pressing the tab in view takes its stack back to the list, which loads again as it
    // regains the focus; its answer is in before anything else is done.
    const backToList = async () => {
      const reloaded = answerTo(page, service.apiUrl, '/delivery');
      await app.tab('Deliveries').click();
      await app.gone('Delivery Details');
      await reloaded;
    };
    const seeDelivery = async () => {
      await app.see(total);
      await app.see(tracking);
    };
    // The screen loads once, when it opens: a failure is any answer without a readable record.
    const failsToLoad = (/** @type {string} */ kind) => kind !== 'stall' && !COMPLETE.has(kind);

    // Whether the page holds the delivery from an earlier load of its details: a failed load
    // holds none.
    let held = false;
    await app.tab('Deliveries').click();
    await office.first().waitFor();
    for (const kind of KINDS) {
      step(`${kind}: with nothing held, the details load under the fault`);
      if (held) {
        // From the details, whose one load is done: no call is under way to be kept again.
        await loadWithNothingKept(app);
        await app.tab('Deliveries').click();
        await office.first().waitFor();
      } else if (kind !== KINDS[0]) {
        await backToList();
      }
      await service.fault(kind, { path: `/delivery/${listed.id}`, method: 'GET' });
      await openDetails();
      if (kind === 'stall') {
        await staysLoading(page, 'Loading delivery');
        await service.clearFaults();
        await seeDelivery();
      } else if (COMPLETE.has(kind)) {
        await seeDelivery();
        await noAlert(page, `for a ${kind} answer`);
      } else {
        // Without its record the screen is drawn empty, so a pull can try again.
        await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
        await indicator.waitFor({ state: 'hidden' });
        await app.see('Included Packages');
        await app.see('Total');
        check((await page.getByText(total).count()) === 0, 'no total without the record');
        check((await page.getByText(tracking).count()) === 0, 'no package without the record');
        check(
          (await notRefreshedLine(page).count()) === 0,
          'nothing was loaded, so nothing is old',
        );
      }
      held = !failsToLoad(kind);
      await service.clearFaults();
      if (!reloadAfter(kind)) continue;

      step(`${kind}: lifted, the details show the delivery`);
      await backToList();
      await openDetails();
      await seeDelivery();
      await noAlert(page, 'once the fault is lifted');
      held = true;
    }

    // The last case lifted its fault and showed the delivery: it is held from here on.
    check(held, 'the delivery should be held');
    for (const kind of KINDS.filter(failsToLoad)) {
      step(`${kind}: opened again with the delivery held, the alert, then the held delivery`);
      await backToList();
      await service.fault(kind, { path: `/delivery/${listed.id}`, method: 'GET' });
      await openDetails();
      await failedOverHeld(page);
      check((await indicator.count()) === 0, 'the held delivery should show, not the spinner');
      await seeDelivery();
      await service.clearFaults();
    }
  },
  { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);
