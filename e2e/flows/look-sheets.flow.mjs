// @ts-check
import { check, test } from '../harness/test.mjs';
import { openAddressPicker, openScheduleForm } from './shared/deliveries.mjs';
import { openPreference } from './shared/preferences.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

/**
 * What lies under the middle of the element: the element itself when it can be reached, the
 * dimmed backdrop of a sheet when it is covered.
 */
const reachable = (/** @type {Locator} */ locator) =>
  locator.evaluate((node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    const top = document.elementFromPoint(x + width / 2, y + height / 2);
    return node === top || node.contains(top);
  });

/** Whether the element sits in a part of the page that takes no keyboard or pointer. */
const inert = (/** @type {Locator} */ locator) =>
  locator.evaluate((node) => node.closest('[inert]') !== null);

/**
 * Checks a sheet over its screen: the screen in sight but out of reach, the sheet in front.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {{ sheet: string, beneath: string, what: string }} sheetOver
 */
async function checkSheetOver(page, app, { sheet, beneath, what }) {
  const dialog = page.getByRole('dialog', { name: sheet, exact: true });
  await dialog.waitFor();
  check(await dialog.isVisible(), `the sheet "${sheet}" should be shown`);
  check(
    await page.getByTestId('sheet-backdrop').isVisible(),
    `a dimmed backdrop should lie behind "${sheet}"`,
  );
  const under = page.getByText(beneath, { exact: true }).first();
  check(await under.isVisible(), `${what} should stay in sight behind "${sheet}"`);
  check(!(await reachable(under)), `${what} should be covered by the backdrop of "${sheet}"`);
  check(await inert(under), `${what} should take no keyboard focus behind "${sheet}"`);
  const tab = app.tab('Dashboard');
  check(await inert(tab), `the tab bar should take no keyboard focus behind "${sheet}"`);
  check(!(await reachable(tab)), `the tab bar should be covered by "${sheet}"`);

  // The keyboard stays inside the sheet.
  for (let presses = 0; presses < 8; presses += 1) {
    await page.keyboard.press('Tab');
    const inside = await dialog.evaluate(
      (node) => node.contains(document.activeElement) || document.activeElement === document.body,
    );
    check(inside, `Tab should stay inside "${sheet}"`);
  }
}

test('the pickers and the add and view sheets open over their screen', async ({
  page,
  app,
  step,
}) => {
  await app.signInDirectly();

  step('the new authorized person sheet over its list');
  await openPreference(app, 'Authorized Persons', 'MARCIA BROWN');
  await app.button('Add').click();
  await checkSheetOver(page, app, {
    sheet: 'New Authorized Person',
    beneath: 'MARCIA BROWN',
    what: 'the list of authorized persons',
  });
  step('Cancel closes it and the list can be reached again');
  await app.button('Cancel').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  check(
    await reachable(page.getByText('MARCIA BROWN', { exact: true })),
    'the list should be back',
  );
  check(!(await inert(app.tab('Dashboard'))), 'the tab bar should take the focus again');

  step('the view sheet of a person, closed with Escape');
  await app.button('Marcia Brown').click();
  await checkSheetOver(page, app, {
    sheet: 'View Authorized Person',
    beneath: 'DEVON CLARKE',
    what: 'the list of authorized persons',
  });
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  step('the address picker over the scheduling form');
  await app.tab('Deliveries').click();
  await openScheduleForm(app);
  await openAddressPicker(app);
  await checkSheetOver(page, app, {
    sheet: 'Select Address',
    beneath: 'Packages for this delivery will appear here.',
    what: 'the scheduling form',
  });
  await app.button('Close').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
});
