// @ts-check
import { check, test } from '../harness/test.mjs';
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

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const EMPTY_LIST = 'Your deliveries will be listed here.';

const skeleton = (/** @type {Page} */ page) => shownProgress(page, 'Loading deliveries');

/**
 * The skeleton comes with every load of the list and leaves a second after its answer.
 * @param {Page} page
 */
async function listLoaded(page) {
  await skeleton(page).waitFor({ state: 'visible' });
  await skeleton(page).waitFor({ state: 'hidden' });
}

/**
 * The list loads every time it gains the focus: away to another tab and back.
 * @param {AppHelpers} app
 */
async function refocusList(app) {
  await app.tab('Preferences').click();
  await app.tab('Deliveries').click();
}

test(
  'the deliveries list holds under every fault of its load and loads again once it is lifted',
  async ({ page, app, service, step }) => {
    await app.signInDirectly();
    const office = deliveryCards(page, OFFICE);

    step('a failed first load leaves the list empty');
    await service.fault('html-502', { path: '/delivery', method: 'GET' });
    await app.tab('Deliveries').click();
    await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
    await skeleton(page).waitFor({ state: 'hidden' });
    await app.see(EMPTY_LIST);

    step('lifted, the list shows the seeded deliveries');
    await service.clearFaults();
    await refocusList(app);
    await listLoaded(page);
    await deliveryCards(page, HOME).first().waitFor();

    for (const kind of KINDS) {
      step(`${kind}: the list loads under the fault`);
      await service.fault(kind, { path: '/delivery', method: 'GET' });
      await refocusList(app);
      if (kind === 'stall') {
        await staysLoading(page, 'Loading deliveries');
        await service.clearFaults();
        await listLoaded(page);
        await office.first().waitFor();
      } else if (kind === 'missing-keys') {
        // Records without their keys are no deliveries at all.
        await listLoaded(page);
        await app.see(EMPTY_LIST);
        check((await office.count()) === 0, 'records without keys should not be listed');
        await noAlert(page, 'for records without keys');
      } else if (COMPLETE.has(kind)) {
        await listLoaded(page);
        await office.first().waitFor();
        await noAlert(page, `for a ${kind} answer`);
        if (kind === 'huge-page') {
          check((await office.count()) > 1, 'the long list should show more than the seed');
        }
      } else {
        await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
        // A failed load keeps the list it held.
        await skeleton(page).waitFor({ state: 'hidden' });
        await office.first().waitFor();
        check((await office.count()) === 1, 'the list should hold what it held before');
      }

      await service.clearFaults();
      if (!reloadAfter(kind)) continue;

      step(`${kind}: lifted, the list loads the service's deliveries again`);
      await refocusList(app);
      await listLoaded(page);
      await office.waitFor();
      await deliveryCards(page, HOME).first().waitFor();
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

    const openDetails = async () => {
      await deliveryCards(page, OFFICE).first().click();
      await app.see('Delivery Details');
    };
    // Pressing the tab in view takes its stack back to the list.
    const backToList = async () => {
      await app.tab('Deliveries').click();
      await app.gone('Delivery Details');
    };
    const seeDelivery = async () => {
      await app.see(total);
      await app.see(tracking);
    };

    await app.tab('Deliveries').click();
    for (const kind of KINDS) {
      step(`${kind}: the details load under the fault`);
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
      }
      await backToList();
      await service.clearFaults();
      if (!reloadAfter(kind)) continue;

      step(`${kind}: lifted, the details show the delivery`);
      await openDetails();
      await seeDelivery();
      await noAlert(page, 'once the fault is lifted');
      await backToList();
    }
  },
  { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);
