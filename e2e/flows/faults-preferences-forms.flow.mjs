// @ts-check
import { check, test } from '../harness/test.mjs';
import {
  ADDRESSES,
  FAILED_CALL,
  KINDS,
  NETWORK_CONSOLE_ERRORS,
  PERSONS,
  SUBMIT_FAILURE,
  answerAlert,
  noAlert,
  removeAtService,
  shownProgress,
  serviceHolds,
  unchangedAt,
} from './shared/faultsDeliveries.mjs';
import { openPreference } from './shared/preferences.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/test.mjs').FlowContext} FlowContext */
/** @typedef {import('./shared/faultsDeliveries.mjs').PreferenceScreen} PreferenceScreen */

const attribute = (/** @type {Locator} */ locator, /** @type {string} */ name) =>
  locator.getAttribute(name);

/** The sheet's own button: the list's header button of the same caption comes first. */
const sheetButton = (/** @type {AppHelpers} */ app, /** @type {string} */ caption) =>
  app.button(caption).last();

/**
 * A button that shows its spinner while its request is held, and takes no second press.
 * @param {Page} page
 * @param {Locator} button
 */
async function staysBusy(page, button) {
  await page.waitForTimeout(1500);
  check(await button.getByRole('progressbar').isVisible(), 'the button should show its spinner');
  check((await attribute(button, 'aria-disabled')) === 'true', 'the button should be disabled');
}

/**
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {PreferenceScreen} screen
 */
async function fillAddSheet(page, app, screen) {
  await app.button('Add').first().click();
  await app.see(screen.addTitle);
  for (const [label, value] of Object.entries(screen.fields)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  if (screen.location) {
    const location = page.getByRole('combobox', { name: 'Location' });
    await location.locator('option', { hasText: screen.location }).waitFor({ state: 'attached' });
    await location.selectOption({ label: screen.location });
  }
}

/**
 * @param {Page} page
 * @param {PreferenceScreen} screen
 */
async function keptAddSheet(page, screen) {
  for (const [label, value] of Object.entries(screen.fields)) {
    const shown = await page.getByLabel(label, { exact: true }).inputValue();
    check(shown === value, `"${label}" should keep ${value}, shows ${shown}`);
  }
  if (screen.location) {
    const location = page.getByRole('combobox', { name: 'Location' });
    const picked = await location.evaluate(
      (/** @type {HTMLSelectElement} */ select) => select.options[select.selectedIndex]?.text,
    );
    check(picked?.trim() === screen.location, `the location should stay picked: ${picked}`);
  }
}

/**
 * Runs the add sheet of a preferences list through every fault of its sending.
 * @param {FlowContext} flow
 * @param {PreferenceScreen} screen
 */
async function cycleAdd({ page, app, service, step }, screen) {
  const token = await app.signInDirectly();
  await openPreference(app, screen.menu, screen.row);
  const name = screen.fields.Name;
  check(name !== undefined, `the ${screen.menu} form has no Name field`);
  const listed = name.toUpperCase();
  const before = (await service.api('GET', screen.path, { token })).body[screen.key];

  for (const kind of KINDS) {
    step(`${kind}: an addition is sent under the fault`);
    await fillAddSheet(page, app, screen);
    await service.fault(kind, { path: screen.path, method: 'POST' });
    await sheetButton(app, 'Add').click();
    if (FAILED_CALL.has(kind)) {
      await answerAlert(page, 'Oh No', SUBMIT_FAILURE);
      await keptAddSheet(page, screen);
      await unchangedAt(service, token, screen.path, screen.key, before);
      step(`${kind}: lifted, the same values are added`);
      await service.clearFaults();
      await sheetButton(app, 'Add').click();
    } else if (kind === 'stall') {
      await staysBusy(page, sheetButton(app, 'Add'));
      await service.clearFaults();
    }
    // Any answer with a success status closes the sheet: its body is not read.
    await app.gone(screen.addTitle);
    await noAlert(page, `after a ${kind} answer to the addition`);
    await service.clearFaults();
    if (FAILED_CALL.has(kind) || kind === 'stall') {
      await app.see(listed);
      await serviceHolds(
        service,
        token,
        screen.path,
        screen.key,
        (list) => list.some((r) => r.name === name),
        name,
      );
    }
    await shownProgress(page, 'Loading').waitFor({ state: 'hidden' });
    await removeAtService(service, token, screen, name);
  }
}

/**
 * Runs the view sheet's removal through every fault, on a record added for each case.
 * @param {FlowContext} flow
 * @param {PreferenceScreen} screen
 */
async function cycleRemove({ page, app, service, step }, screen) {
  const token = await app.signInDirectly();
  const nameOf = (/** @type {string} */ kind) => `Fault ${kind}`;
  for (const kind of KINDS) {
    const body = await screen.body(service, token, nameOf(kind));
    await service.api('POST', screen.path, { token, body });
  }
  await openPreference(app, screen.menu, screen.row);

  for (const kind of KINDS) {
    const name = nameOf(kind);
    const before = (await service.api('GET', screen.path, { token })).body[screen.key];
    const record = before.find((/** @type {{ id: number, name: string }} */ r) => r.name === name);
    step(`${kind}: the removal is sent under the fault`);
    await shownProgress(page, 'Loading').waitFor({ state: 'hidden' });
    await app.button(name).click();
    await app.see(screen.viewTitle);
    await service.fault(kind, { path: `${screen.path}/${record.id}/delete`, method: 'GET' });
    const remove = app.button('Remove');
    await remove.click();
    await app.button('Yes').click();
    if (FAILED_CALL.has(kind)) {
      // A failed removal removes nothing and leaves the sheet open for another try.
      await answerAlert(page, 'Oh No', screen.removalFailure);
      await app.see(screen.viewTitle);
      check((await attribute(remove, 'aria-disabled')) !== 'true', '"Remove" should work again');
      await unchangedAt(service, token, screen.path, screen.key, before);
      step(`${kind}: lifted, the record is removed`);
      await service.clearFaults();
      await remove.click();
      await app.button('Yes').click();
    } else if (kind === 'stall') {
      await staysBusy(page, remove);
      await service.clearFaults();
    }
    // Any answer with a success status closes the sheet: its body is not read.
    await app.gone(screen.viewTitle);
    await noAlert(page, `after a ${kind} answer to the removal`);
    await service.clearFaults();
    if (FAILED_CALL.has(kind) || kind === 'stall') {
      await serviceHolds(
        service,
        token,
        screen.path,
        screen.key,
        (list) => !list.some((r) => r.id === record.id),
        `no ${name}`,
      );
      // The list reloads as it regains the focus.
      await app.gone(name.toUpperCase());
    }
  }
}

const OPTIONS = { timeoutMs: 150_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS };

test(
  'adding an authorized person holds under every fault and keeps the values',
  (flow) => cycleAdd(flow, PERSONS),
  OPTIONS,
);

test(
  'adding a delivery address holds under every fault and keeps the values',
  (flow) => cycleAdd(flow, ADDRESSES),
  OPTIONS,
);

test(
  'removing an authorized person holds under every fault and removes nothing when it fails',
  (flow) => cycleRemove(flow, PERSONS),
  OPTIONS,
);

test(
  'removing a delivery address holds under every fault and removes nothing when it fails',
  (flow) => cycleRemove(flow, ADDRESSES),
  OPTIONS,
);
