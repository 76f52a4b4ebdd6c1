// @ts-check
import { FAILED_CALLS, checkAlert, failCalls, freshCustomer, nextAnswer } from './a11y-steps.mjs';
import { collectAccessibility, reportFindings } from '../harness/axe.mjs';
import { check, test } from '../harness/test.mjs';
import {
  addressCard,
  deliveryCards,
  HOME,
  OFFICE,
  openScheduleForm,
  packageCard,
  twoReadyPackages,
} from './shared/deliveries.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const back = (/** @type {Page} */ page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();

/**
 * The first day the service accepts after `from`: never the same day, never a Sunday.
 * @param {Date} from
 */
function acceptedDayAfter(from) {
  // Built from local year, month and date, so the time of day is dropped. A date past the month's
  // end rolls over: 31 January gives day 32, which is 1 February.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  // Sunday is day 0. From a Saturday the next day is a Sunday and moves on to Monday; from a
  // Friday the Saturday stands.
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return day;
}

/**
 * Picks a day of this or the next month in the day picker opened from the form.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {Date} day
 * @param {() => Promise<unknown>} [whenOpen] steps while the picker is open
 */
async function pickDay(page, app, day, whenOpen = async () => undefined) {
  // Waiting for "Save" makes sure the picker is open before whenOpen runs. Its steps must run
  // here, as the picker is gone again once the function returns.
  await app.button('Delivery Date').click();
  await app.button('Save').waitFor();
  await whenOpen();
  // The picker's ids count months from zero, as getMonth does: 5 March 2025 is "day-2025-2-5".
  // Adding one to the month would pick the wrong day.
  const id = `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  const cell = page.getByTestId(id).first();
  // If the day isn't visible within two seconds, the timeout is caught and the picker moves on one
  // month. This happens once only, hence the limit to this or the next month. It matters at a
  // month's end, when the accepted day may lie in the next one.
  await cell.waitFor({ state: 'visible', timeout: 2000 }).catch(() => app.button('Next').click());
  await cell.click();
  await app.button('Save').click();
}

/** The skeleton comes with every load of the list and leaves a second after its answer. */
const listSettled = (/** @type {Page} */ page) =>
  page
    .getByRole('progressbar', { name: 'Loading deliveries', exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'hidden' });

/**
 * Anchored at both ends, so it matches the list but not a single delivery such as /delivery/12.
 * One test both waits for this call and later makes it fail.
 */
const LIST_PATH = /^\/delivery$/;
/**
 * Each title is on screen only while its picker is open, so the tests use it to tell when a picker
 * has opened or closed.
 */
const PACKAGE_PICKER = 'Select Packages for Your Delivery';
const ADDRESS_PICKER = 'Select Address for Your Delivery';

test(
  'the deliveries, their form and its pickers are accessible when loaded',
  async ({ page, app, service, step }) => {
    /** @type {string[]} */
    const findings = [];
    const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
    const token = await app.signInDirectly();
    const [first] = await twoReadyPackages(service, token);

    step('the deliveries list');
    await app.tab('Deliveries').click();
    await deliveryCards(page, OFFICE).waitFor();
    await a11y('deliveries list');

    step('a delivery');
    // The delivery's id and cost are asked from the service, so the figure expected on screen is
    // not fixed in the test. If no delivery goes to OFFICE, find gives undefined and the
    // destructuring below throws.
    const listed = (await service.api('GET', '/delivery', { token })).body.deliveries;
    const { id } = listed.find((/** @type {{ address: string }} */ d) => d.address === OFFICE);
    const { delivery } = (await service.api('GET', `/delivery/${id}`, { token })).body;
    await deliveryCards(page, OFFICE).click();
    await app.see(`$${delivery.cost} JMD`);
    await a11y('delivery details');
    await back(page);

    step('the scheduling form and its rules');
    await openScheduleForm(app);
    await a11y('scheduling form');
    // Pressed while the form is still empty, which is what brings up its rules.
    await app.button('Schedule').click();
    await app.see('Delivery date is required.');
    await a11y('scheduling form with its rules shown');

    step('the package picker');
    await app.button('Add').click();
    await app.see(PACKAGE_PICKER);
    // Chosen before the audit, so that the picker is checked with a selected card in it. The same
    // is done in the address picker, and both choices are needed for the scheduling at the end.
    await packageCard(page, first).click();
    await a11y('package picker');
    await app.button('Continue').click();
    await app.gone(PACKAGE_PICKER);

    step('the address picker');
    await app.button('Delivery Address').click();
    await app.see(ADDRESS_PICKER);
    await addressCard(app, HOME).click();
    await a11y('address picker');
    await app.button('Continue').click();
    await app.gone(ADDRESS_PICKER);

    step('the day picker, and a refused day');
    const today = new Date();
    // Today is the day to refuse, since the service takes none earlier than tomorrow. The picker
    // is audited through the callback, while it is open.
    await pickDay(page, app, today, () => a11y('day picker'));
    await app.see('The date selected is unavailable or invalid.');
    await a11y('scheduling form with a refused day');

    step('an accepted day, then a scheduling that fails');
    await pickDay(page, app, acceptedDayAfter(today));
    await app.gone('The date selected is unavailable or invalid.');
    // Only the POST fails; the list is loaded with a GET on the same path and is not touched.
    const liftScheduling = await failCalls(page, 'POST', /^\/delivery$/);
    await app.button('Schedule').click();
    await checkAlert(page, findings, 'Oh No', 'scheduling failed');
    await a11y('filled scheduling form after a failure');

    step('a scheduled delivery, told by a snackbar on the list');
    await liftScheduling();
    // Nothing is filled in again: the second press relies on the form having kept its package,
    // address and day through the failure.
    await app.button('Schedule').click();
    await app.see('Your delivery has been scheduled!');
    await a11y('deliveries list with the scheduled snackbar');

    reportFindings(findings);
  },
  { allowConsoleErrors: [...FAILED_CALLS, /status of 422/], timeoutMs: 90_000 },
);

test(
  'the deliveries, their form and its pickers are accessible when their loads fail',
  async ({ page, app, step }) => {
    /** @type {string[]} */
    const findings = [];
    const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
    await app.signInDirectly();
    // The deliveries list itself is left working, because the first step needs a card to open. The
    // packages pattern has no query, so it covers the form's load and not a paged one such as
    // /packages?page=1.
    await failCalls(page, 'GET', /^\/delivery\/\d+$/);
    await failCalls(page, 'GET', /^\/packages$/);
    await failCalls(page, 'GET', /^\/address$/);

    step('a delivery that fails to load');
    await app.tab('Deliveries').click();
    await deliveryCards(page, OFFICE).click();
    await checkAlert(page, findings, 'Oh Oh', 'delivery details failed');
    await a11y('delivery details after a failed load');
    await back(page);

    step('a form whose known packages fail to load');
    await app.button('Schedule').click();
    await checkAlert(page, findings, 'Oh Oh', 'scheduling form failed');
    await app.see('Packages for this delivery will appear here.');
    await a11y('scheduling form after a failed load');

    step('pickers that fail to load, which close on "OK"');
    await app.button('Add').click();
    await checkAlert(page, findings, 'Oh Oh', 'package picker failed');
    // Nothing presses "Close" here: answering the alert is what closes the picker.
    await app.gone(PACKAGE_PICKER);
    await app.button('Delivery Address').click();
    await checkAlert(page, findings, 'Oh Oh', 'address picker failed');
    await app.gone(ADDRESS_PICKER);
    await a11y('scheduling form after its pickers failed');
    // Back on the list, it loads again as it regains the focus. Failed before its answer, that
    // load would open an alert of its own over the tab bar.
    const reloaded = nextAnswer(page, 'GET', LIST_PATH);
    // The wait for the list's answer was set up before this click, so that a quick answer can't
    // slip by unnoticed.
    await back(page);
    await reloaded;
    // An answer alone is not enough, as the skeleton stays a second longer. Only when it has gone
    // are the cards waited for and the list made to fail.
    await listSettled(page);
    await deliveryCards(page, OFFICE).waitFor();

    step('a deliveries list that fails to load');
    await failCalls(page, 'GET', LIST_PATH);
    // Leaving the tab and coming back gives the list the focus again, which starts the load that
    // now fails.
    await app.tab('Preferences').click();
    await app.tab('Deliveries').click();
    await checkAlert(page, findings, 'Oh Oh', 'deliveries list failed');
    // One failed load, one alert: none follows once the list has settled.
    await listSettled(page);
    // Counting doesn't wait as the locator calls do; it tells how many dialogs are open at that
    // instant. Taken before the list has settled, it could miss a second alert that was still to
    // come.
    check((await page.getByRole('alertdialog').count()) === 0, 'one failed load shows one alert');
    await a11y('deliveries list after a failed load');

    reportFindings(findings);
  },
  { allowConsoleErrors: FAILED_CALLS },
);

test('the deliveries, their form and its pickers are accessible for a customer with none', async ({
  page,
  app,
  service,
  step,
}) => {
  /** @type {string[]} */
  const findings = [];
  const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
  // A new customer has no deliveries, packages or saved addresses, so the list and both pickers
  // show their placeholders.
  await app.signInDirectly(await freshCustomer(service));

  step('an empty deliveries list');
  await app.tab('Deliveries').click();
  await app.see('Your deliveries will be listed here.');
  await a11y('empty deliveries list');

  step('empty pickers');
  await openScheduleForm(app);
  await app.button('Add').click();
  await app.see(PACKAGE_PICKER);
  await app.see('Your packages will be listed here.');
  await a11y('empty package picker');
  // With nothing to choose, the picker is left through "Close" instead of "Continue".
  await app.button('Close').click();
  await app.gone(PACKAGE_PICKER);
  await app.button('Delivery Address').click();
  await app.see(ADDRESS_PICKER);
  await app.see('Your saved addresses will appear here.');
  await a11y('empty address picker');

  reportFindings(findings);
});
