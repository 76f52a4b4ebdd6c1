// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import {
  addressCard,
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
import { loadWithNothingKept } from './shared/keptLoads.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

const NO_PACKAGES = 'Packages for this delivery will appear here.';
const PACKAGE_PICKER = 'Select Packages for Your Delivery';
const ADDRESS_PICKER = 'Select Address for Your Delivery';

/** Pressing the tab in view takes its stack back to the deliveries list. */
/** @param {AppHelpers} app */
async function backToList(app) {
  await app.tab('Deliveries').click();
  await app.gone('Schedule Delivery');
}

test(
  'the scheduling form opens under every fault of its packages load and stays usable',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const [first] = await twoReadyPackages(service, token);
    await app.tab('Deliveries').click();
    await deliveryCards(page, OFFICE).waitFor();

    for (const kind of KINDS) {
      step(`${kind}: the form opens under the fault`);
      await service.fault(kind, { path: '/packages', method: 'GET' });
      await app.button('Schedule').click();
      if (kind === 'stall') {
        await staysLoading(page, 'Working');
        await service.clearFaults();
        await app.see(NO_PACKAGES);
      } else if (COMPLETE.has(kind) || kind === 'missing-keys') {
        // Packages without their keys are no packages: the form knows none, and says nothing.
        await app.see(NO_PACKAGES);
        await noAlert(page, `for a ${kind} answer`);
      } else {
        await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
        await app.see(NO_PACKAGES);
      }

      step(`${kind}: lifted, packages are chosen in the picker`);
      await service.clearFaults();
      await app.button('Add').click();
      await packageCard(page, first).first().click();
      await app.button('Continue').click();
      await app.gone(PACKAGE_PICKER);
      await app.gone(NO_PACKAGES);
      // The picker hands back the records it offered, so the form draws the chosen package
      // even when its own load of the packages failed.
      const drawn = await page.getByText(String(first.id), { exact: true }).count();
      check(drawn === 1, `the chosen package should show once, not ${drawn} times`);
      await backToList(app);
    }
  },
  { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);

/**
 * Runs one picker through every fault while the form holds a package and an address: a failed
 * first load closes the picker on "OK" and leaves the form as it was.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {ServiceClient} service
 * @param {(text: string) => void} step
 * @param {{ name: string, path: string, heading: string, emptyText: string, keptPackage: string,
 *   open: () => Promise<void>, choice: () => import('playwright-core').Locator }} picker
 */
async function cyclePicker(page, app, service, step, picker) {
  const formUnchanged = async () => {
    await app.see(picker.keptPackage);
    await fieldShows(app, 'Delivery Address', HOME);
  };
  for (const kind of KINDS) {
    step(`${kind}: the ${picker.name} opens under the fault`);
    await service.fault(kind, { path: picker.path, method: 'GET' });
    await picker.open();
    if (kind === 'stall') {
      // The choices it showed before stay while its answer is held (the stall with nothing held
      // is checked at the start).
      await picker.choice().first().waitFor();
      await page.waitForTimeout(1500);
      check(
        !(await shownProgress(page, 'Loading').first().isVisible()),
        `the ${picker.name} should show what it held, not its progress`,
      );
      await service.clearFaults();
      await picker.choice().first().waitFor();
    } else if (kind === 'missing-keys') {
      // Records without their keys are no choices at all.
      await app.see(picker.emptyText);
      await noAlert(page, 'for records without keys');
    } else if (COMPLETE.has(kind)) {
      await picker.choice().first().waitFor();
      await noAlert(page, `for a ${kind} answer`);
      if (kind === 'huge-page') {
        // What was kept of the list shows first; the long answer replaces it.
        await eventually(async () =>
          check(
            (await picker.choice().count()) > 1,
            'the long list should show more than the seed',
          ),
        );
      }
    } else {
      await answerAlert(page, 'Oh Oh', LOAD_FAILURE);
      await app.gone(picker.heading);
    }
    if (await page.getByText(picker.heading, { exact: true }).isVisible()) {
      await app.button('Close').click();
      await app.gone(picker.heading);
    }
    await formUnchanged();

    await service.clearFaults();
    if (!reloadAfter(kind)) continue;

    step(`${kind}: lifted, the ${picker.name} offers the service's choices`);
    await picker.open();
    await picker.choice().waitFor();
    await app.button('Close').click();
    await app.gone(picker.heading);
    await formUnchanged();
  }
}

test(
  'both pickers hold under every fault of their load and leave the form as it was',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const [first, second] = await twoReadyPackages(service, token);

    for (const [name, path, open, choice] of /** @type {const} */ ([
      ['package picker', '/packages', 'Add', () => packageCard(page, second)],
      ['address picker', '/address', 'Delivery Address', () => addressCard(app, OFFICE)],
    ])) {
      step(`stall, nothing held: the ${name} shows its progress while its answer is held`);
      await loadWithNothingKept(app);
      await app.tab('Deliveries').click();
      await openScheduleForm(app);
      await service.fault('stall', { path, method: 'GET' });
      await app.button(open).click();
      await staysLoading(page, 'Loading');
      await service.clearFaults();
      await choice().first().waitFor();
      await app.button('Close').click();
    }

    step('a form that holds a package and an address');
    await app.tab('Deliveries').click();
    await openScheduleForm(app);
    await app.button('Add').click();
    await packageCard(page, first).click();
    await app.button('Continue').click();
    await app.gone(PACKAGE_PICKER);
    await chooseAddress(app, HOME);

    await cyclePicker(page, app, service, step, {
      name: 'package picker',
      path: '/packages',
      heading: PACKAGE_PICKER,
      emptyText: 'Your packages will be listed here.',
      keptPackage: String(first.id),
      open: () => app.button('Add').click(),
      choice: () => packageCard(page, second),
    });
    await cyclePicker(page, app, service, step, {
      name: 'address picker',
      path: '/address',
      heading: ADDRESS_PICKER,
      emptyText: 'Your saved addresses will appear here.',
      keptPackage: String(first.id),
      open: () => app.button('Delivery Address').click(),
      choice: () => addressCard(app, OFFICE),
    });
  },
  { timeoutMs: 240_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS },
);
