// @ts-check
import { FAILED_CALLS, alertOf, checkAlert, failCalls, freshCustomer } from './a11y-steps.mjs';
import { collectAccessibility, reportFindings } from '../harness/axe.mjs';
import { test } from '../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const back = (/** @type {Page} */ page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();

/**
 * Goes through a preferences list, its add sheet with its rules, a view sheet, its removal
 * question and a removal that fails.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {string[]} findings
 * @param {{ caption: string, row: string, added: string, viewed: { name: string, title: string },
 *   removal: string, path: RegExp }} list
 */
async function throughList(page, app, findings, { caption, row, added, viewed, removal, path }) {
  const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
  await app.button(caption).click();
  // The row's text is there only once the list has loaded, so the audit doesn't run on an empty
  // screen.
  await app.see(row);
  await a11y(`${caption} list`);

  // Opening the sheet puts a second "Add" on the page. The first is the list's and opens the
  // sheet, the last is the sheet's and submits it.
  await app.button('Add').first().click();
  await app.see(added);
  // The title can already be seen while the sheet is still opening, so waiting for it is not
  // enough. The pause gives the sheet time to settle before it is audited.
  await page.waitForTimeout(800);
  await a11y(`${caption} add sheet`);
  await app.button('Add').last().click();
  // Matched as part of a text, so that a longer message that contains these words passes for both
  // kinds of list.
  await app.see('Name is required', { exact: false });
  await a11y(`${caption} add sheet with its rules shown`);
  await app.button('Cancel').click();
  await app.gone(added);

  await app.button(viewed.name).click();
  await app.see(viewed.title);
  await page.waitForTimeout(800);
  await a11y(`${caption} view sheet`);
  await app.button('Remove').click();
  // "Cancel" keeps the entry and leaves the sheet open, so that "Remove" can be pressed again for
  // the failing round.
  await checkAlert(page, findings, removal, `${caption} removal`, 'Cancel');
  // Failing starts only once the question has been audited and cancelled. The removal is a GET,
  // told from the list's load by its /delete ending.
  const lift = await failCalls(page, 'GET', path);
  await app.button('Remove').click();
  // The question has been checked already, so it is answered directly, with "Yes" looked up inside
  // the dialog of that title.
  await alertOf(page, removal).getByRole('button', { name: 'Yes', exact: true }).click();
  await checkAlert(page, findings, 'Oh No', `${caption} removal failed`);
  // The sheet stays open after a failed removal. It is audited in that state and then closed with
  // "Cancel", which ends with the list and, after Back, the menu.
  await collectAccessibility(page, `${caption} view sheet after a failed removal`, findings);
  await lift();
  await app.button('Cancel').click();
  await app.gone(viewed.title);
  await back(page);
}

/**
 * The row shows the name in capitals while its button is called by the name as written, so both
 * spellings are kept. The path matches a removal such as /authorized/12/delete but not the list at
 * /authorized.
 */
const PERSONS = {
  caption: 'Authorized Persons',
  row: 'MARCIA BROWN',
  added: 'New Authorized Person',
  viewed: { name: 'Marcia Brown', title: 'View Authorized Person' },
  path: /^\/authorized\/\d+\/delete$/,
};
const ADDRESSES = {
  caption: 'Delivery Addresses',
  row: 'HOME',
  added: 'New Delivery Address',
  viewed: { name: 'Home', title: 'View Delivery Address' },
  path: /^\/address\/\d+\/delete$/,
};

test(
  'the preferences are accessible when loaded',
  async ({ page, app, step }) => {
    /** @type {string[]} */
    const findings = [];
    await app.signInDirectly();

    step('the menu');
    await app.tab('Preferences').click();
    await app.button('Logout').waitFor();
    await collectAccessibility(page, 'preferences menu', findings);

    step('the logout question');
    await app.button('Logout').click();
    // Answered with "Cancel", because the lists that follow need the customer to stay signed in.
    await checkAlert(page, findings, 'Logout', 'logout', 'Cancel');

    step('the authorized persons');
    // Ends back on the menu, which is where the next call has to find the "Delivery Addresses"
    // button.
    await throughList(page, app, findings, { ...PERSONS, removal: 'Confirm Deletion' });

    step('the delivery addresses');
    await throughList(page, app, findings, { ...ADDRESSES, removal: 'Confirm Deletion' });

    reportFindings(findings);
  },
  { allowConsoleErrors: FAILED_CALLS, timeoutMs: 90_000 },
);

test(
  'the preferences are accessible when their loads and submissions fail',
  async ({ page, app, step }) => {
    /** @type {string[]} */
    const findings = [];
    const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
    await app.signInDirectly();
    // The loads are made to fail before Preferences opens, so no list can get a real answer first.
    // Loading and adding persons share a path and differ by method, so each has its own call.
    await failCalls(page, 'GET', /^\/authorized$/);
    await failCalls(page, 'GET', /^\/address$/);
    // The only failure here whose lift is kept, since "Try again" has to succeed in the last step.
    const liftLocations = await failCalls(page, 'GET', /^\/delivery\/locations$/);
    await failCalls(page, 'POST', /^\/authorized$/);
    await app.tab('Preferences').click();

    step('authorized persons that fail to load, and an addition that fails');
    await app.button('Authorized Persons').click();
    await checkAlert(page, findings, 'Oh Oh', 'authorized persons failed');
    await a11y('authorized persons after a failed load');
    await app.button('Add').first().click();
    await app.see('New Authorized Person');
    await page.getByLabel('Name', { exact: true }).fill('Keisha Grant');
    await page.getByLabel('Phone Number', { exact: true }).fill('876-555-07');
    await app.button('Add').last().click();
    await checkAlert(page, findings, 'Oh No', 'adding a person failed');
    await a11y('filled add sheet after a failure');
    await app.button('Cancel').click();
    await app.gone('New Authorized Person');
    // The list loads again as it regains the focus, and fails again.
    await checkAlert(page, findings, 'Oh Oh', 'authorized persons failed again');
    // Comes after the second alert has been dealt with, because an open dialog would stand in the
    // way of the Back button.
    await back(page);

    step('delivery addresses and locations that fail to load');
    await app.button('Delivery Addresses').click();
    await checkAlert(page, findings, 'Oh Oh', 'delivery addresses failed');
    await a11y('delivery addresses after a failed load');
    await app.button('Add').first().click();
    // The alert shows that the locations have already failed. Lifting the failure any sooner could
    // let the first load succeed, and there would be no alert to check.
    await alertOf(page, 'Error').waitFor();
    await liftLocations();
    // By now the service answers again, so "Try again" loads the locations and the sheet can be
    // audited in its working state.
    await checkAlert(page, findings, 'Error', 'locations failed', 'Try again');
    await app.see('New Delivery Address');
    await a11y('address add sheet once its locations load');

    reportFindings(findings);
  },
  { allowConsoleErrors: FAILED_CALLS },
);

test('the preferences are accessible for a customer with none', async ({
  page,
  app,
  service,
  step,
}) => {
  /** @type {string[]} */
  const findings = [];
  const a11y = (/** @type {string} */ where) => collectAccessibility(page, where, findings);
  // A new customer has no persons or addresses of their own, which is what brings up the two
  // placeholder texts.
  await app.signInDirectly(await freshCustomer(service));
  await app.tab('Preferences').click();

  step('no authorized persons');
  await app.button('Authorized Persons').click();
  await app.see('Your authorized individuals will be listed here.');
  await a11y('empty authorized persons');
  // Both lists are opened from the menu, so the first has to be left before the second can be
  // reached.
  await back(page);

  step('no delivery addresses');
  await app.button('Delivery Addresses').click();
  await app.see('Your delivery addresses will be listed here.');
  await a11y('empty delivery addresses');

  reportFindings(findings);
});
