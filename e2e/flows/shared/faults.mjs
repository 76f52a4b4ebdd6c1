// @ts-check
// Steps of the flows that run the account, dashboard and package screens through the
// service's bad answers (see server/README.md, "Faults for tests").
import { FAULT_KINDS } from '../../../server/dev/faultKinds.cjs';
import { check } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../../harness/service.mjs').ServiceClient} ServiceClient */

/** Every way the service can answer badly, in the order the flows go through them. */
export const KINDS = FAULT_KINDS;

/** The call fails outright: an error status, or no answer at all. */
export const FAILED = new Set(['html-502', 'drop']);

/** A success status with a body that holds no readable records at all. */
export const UNREADABLE = new Set(['html-200', 'empty', 'truncated', 'null', 'wrong-types']);

/** A success status with the real records, however many and however big the body. */
export const COMPLETE = new Set(['huge-page', 'big-body']);

/** Kinds the service answers without running the call: nothing is changed there. */
export const UNTOUCHED = new Set(['html-502', 'html-200', 'empty', 'null', 'drop']);

/**
 * The browser itself reports an error status or a cut connection on its console; these are
 * the only console errors the fault flows accept.
 */
export const NETWORK_CONSOLE_ERRORS = [
  /Failed to load resource: the server responded with a status of 502/,
  /Failed to load resource: net::ERR_/,
];

/**
 * A flow that cycles through every kind on one page needs longer than the default minute.
 * @type {import('../../harness/test.mjs').FlowOptions}
 */
export const FAULT_FLOW = { timeoutMs: 180_000, allowConsoleErrors: NETWORK_CONSOLE_ERRORS };

/**
 * Waits for the alert with that title and message (null: an alert of a title alone),
 * then presses its button.
 * @param {Page} page
 * @param {string} title
 * @param {string | null} message
 * @param {string} [button]
 */
export async function answerAlert(page, title, message, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor({ state: 'visible' });
  if (message === null) {
    const text = (await dialog.innerText()).replace(title, '').replace(button, '').trim();
    check(text === '', `the alert "${title}" should have no message, not "${text}"`);
  } else {
    await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  }
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * No alert shows within a while (longer than a screen's 1000 ms indicator delay).
 * @param {Page} page
 * @param {number} ms
 * @param {string} when
 */
export async function noAlertWithin(page, ms, when) {
  await page.waitForTimeout(ms);
  const open = await page.getByRole('alertdialog').count();
  check(open === 0, `no alert should show ${when}`);
}

/**
 * A loading state stays up while the answer is held, well beyond the 1000 ms delay.
 * @param {import('playwright-core').Locator} locator
 * @param {string} what
 */
export async function staysUp(locator, what) {
  await locator.first().waitFor({ state: 'visible' });
  await locator.page().waitForTimeout(1500);
  check(await locator.first().isVisible(), `${what} should stay while the answer is held`);
}

/** The field of that label on the screen shown (a screen beneath may have one of its own). */
export const field = (/** @type {Page} */ page, /** @type {string} */ label) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

/**
 * The form's fields still hold what was typed.
 * @param {Page} page
 * @param {Record<string, string>} values by field label
 */
export async function fieldsKeep(page, values) {
  for (const [label, value] of Object.entries(values)) {
    const now = await field(page, label).inputValue();
    check(now === value, `"${label}" should still hold "${value}", not "${now}"`);
  }
}

/**
 * Sets a fault for one kind and path (and method), runs the steps, and always lifts it.
 * @param {ServiceClient} service
 * @param {string} kind
 * @param {Parameters<ServiceClient['fault']>[1]} where
 * @param {() => Promise<unknown>} steps
 */
export async function underFault(service, kind, where, steps) {
  await service.fault(kind, where);
  try {
    await steps();
  } finally {
    await service.clearFaults();
  }
}
