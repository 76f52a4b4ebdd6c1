// @ts-check
import { check, test } from '../harness/test.mjs';
import { shownDay } from './shared/days.mjs';
import {
  chooseAddress,
  deliveryCards,
  fieldShows,
  HOME,
  OFFICE,
  openScheduleForm,
  packageCard,
  twoReadyPackages,
} from './shared/deliveries.mjs';
import {
  FAILED_CALL,
  KINDS,
  NETWORK_CONSOLE_ERRORS,
  SUBMIT_FAILURE,
  acceptedDayAfter,
  answerAlert,
  noAlert,
  pickDay,
  serviceHolds,
  staysLoading,
  unchangedAt,
} from './shared/faultsDeliveries.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

const REFUSED = 'The date selected is unavailable or invalid.';
const SCHEDULED = 'Your delivery has been scheduled!';
const INSTRUCTIONS = 'Leave it at the gate';

/**
 * From the deliveries list: a form with a package, an address and an accepted day.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {{ id: number, tracking_number: string }} item
 * @param {Date} day
 */
async function fillForm(page, app, item, day) {
  await openScheduleForm(app);
  await app.button('Add').click();
  await packageCard(page, item).click();
  await app.button('Continue').click();
  await app.see(String(item.id));
  await chooseAddress(app, HOME);
  await pickDay(page, app, day);
  await fieldShows(app, 'Delivery Date', shownDay(day));
}

/**
 * The success answers a sending meets. Those made from the real answer schedule the delivery,
 * and the seed has three ready packages on the picker's page, so of the JSON bodies that are
 * not read (wrong types, missing keys, a huge page, a big body) two stand for all.
 */
const SENT_WITH_SUCCESS = ['html-200', 'empty', 'null', 'truncated', 'wrong-types', 'big-body'];

/**
 * The first ready package the picker offers: one scheduled earlier is no longer ready.
 * @param {ServiceClient} service
 * @param {string} token
 * @returns {Promise<any>} the service's package record
 */
async function aReadyPackage(service, token) {
  const firstPage = (await service.api('GET', '/packages', { token })).body.packages.data;
  const ready = firstPage.find((/** @type {{ status: { id: number } }} */ p) => p.status.id === 6);
  check(ready, 'the first page should still hold a ready package');
  return ready;
}

const speed = (/** @type {Page} */ page) => page.getByRole('combobox', { name: 'Delivery Speed' });
const payment = (/** @type {Page} */ page) =>
  page.getByRole('combobox', { name: 'Payment Option' });
const instructions = (/** @type {Page} */ page) =>
  page.getByLabel('Instructions (optional)', { exact: true });

test(
  'the day check takes any success as accepted, any failure as refused, and a failed sending keeps the form',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const [first] = await twoReadyPackages(service, token);
    const today = acceptedDayAfter(new Date());
    /** @type {[Date, Date]} */
    const days = [today, acceptedDayAfter(today)];
    let shown = days[0];

    step('a filled form');
    await app.tab('Deliveries').click();
    await deliveryCards(page, OFFICE).waitFor();
    await fillForm(page, app, first, shown);

    for (const kind of KINDS) {
      const day = shown === days[0] ? days[1] : days[0];
      step(`${kind}: a day is checked under the fault`);
      await service.fault(kind, { path: '/delivery/validation/date', method: 'POST' });
      await pickDay(page, app, day);
      if (kind === 'stall') {
        // The form stays usable while the check is held; the box keeps the day it showed.
        await page.waitForTimeout(1500);
        await fieldShows(app, 'Delivery Date', shownDay(shown));
        await service.clearFaults();
        await fieldShows(app, 'Delivery Date', shownDay(day));
        shown = day;
      } else if (FAILED_CALL.has(kind)) {
        await app.see(REFUSED);
        await fieldShows(app, 'Delivery Date', '-');
        step(`${kind}: lifted, the day is accepted`);
        await service.clearFaults();
        await pickDay(page, app, day);
        await app.gone(REFUSED);
        await fieldShows(app, 'Delivery Date', shownDay(day));
        shown = day;
      } else {
        // The check's answer is not read: a success status accepts the day.
        await fieldShows(app, 'Delivery Date', shownDay(day));
        shown = day;
      }
      await noAlert(page, `after a ${kind} day check`);
      await service.clearFaults();
    }

    step('speed, payment and instructions');
    await speed(page).selectOption({ label: 'Express' });
    await payment(page).selectOption({ label: 'Card' });
    await instructions(page).fill(INSTRUCTIONS);
    const before = (await service.api('GET', '/delivery', { token })).body.deliveries;

    for (const kind of FAILED_CALL) {
      step(`${kind}: sending fails and keeps every value`);
      await service.fault(kind, { path: '/delivery', method: 'POST' });
      await app.button('Schedule').click();
      await answerAlert(page, 'Oh No', SUBMIT_FAILURE);
      await app.see(String(first.id));
      await fieldShows(app, 'Delivery Address', HOME);
      await fieldShows(app, 'Delivery Date', shownDay(shown));
      check((await speed(page).inputValue()) === 'express', 'the speed should be kept');
      check((await payment(page).inputValue()) === 'CARD', 'the payment option should be kept');
      check((await instructions(page).inputValue()) === INSTRUCTIONS, 'instructions kept');
      await unchangedAt(service, token, '/delivery', 'deliveries', before);
      await service.clearFaults();
    }

    step('stall: the form is busy until the answer comes, then the delivery is scheduled');
    await service.fault('stall', { path: '/delivery', method: 'POST' });
    await app.button('Schedule').click();
    await staysLoading(page, 'Working');
    await service.clearFaults();
    await app.see(SCHEDULED);
    await app.gone('Schedule Delivery');
    await serviceHolds(
      service,
      token,
      '/delivery',
      'deliveries',
      (list) => list.length === before.length + 1,
      'the new delivery',
    );
    await deliveryCards(page, HOME).nth(1).waitFor();
  },
  { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);

test(
  'a sending answered with a success status counts as scheduled whatever its body',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const day = acceptedDayAfter(new Date());
    await app.tab('Deliveries').click();
    await deliveryCards(page, OFFICE).waitFor();

    for (const kind of SENT_WITH_SUCCESS) {
      step(`${kind}: a filled form is sent under the fault`);
      await fillForm(page, app, await aReadyPackage(service, token), day);
      await app.gone(SCHEDULED);
      await service.fault(kind, { path: '/delivery', method: 'POST' });
      await app.button('Schedule').click();
      await app.see(SCHEDULED);
      await app.gone('Schedule Delivery');
      await noAlert(page, `after a ${kind} answer to the sending`);
      await service.clearFaults();
      // Back on the list, which loads the service's deliveries again.
      await deliveryCards(page, OFFICE).waitFor();
    }
  },
  { timeoutMs: 180_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);
