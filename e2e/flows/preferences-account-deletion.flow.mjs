// @ts-check
import { Buffer } from 'node:buffer';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { axeViolations, formatViolations } from '../harness/axe.mjs';
import { check, eventually, test } from '../harness/test.mjs';
import { checkTokenCleared } from './shared/session.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */
/** @typedef {import('../harness/service.mjs').ServiceClient} ServiceClient */

// The start of a PNG file: all the service judges an image by.
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const REFUSED_PAGE = /^Failed to load resource: the server responded with a status of 401 /;

const sha = (/** @type {Buffer} */ bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * The files in the service's data folder, by the hash of their bytes.
 * @param {ServiceClient} service
 */
function storedFiles(service) {
  check(service.dataDir, 'the flow needs the service of its own worker');
  const dir = path.join(service.dataDir, 'invoices');
  return fs.readdirSync(dir).map((name) => sha(fs.readFileSync(path.join(dir, name))));
}

/**
 * Attaches an invoice no other customer has to the customer's first package.
 * @param {ServiceClient} service
 * @param {string} token
 * @returns {Promise<string>} the hash of its bytes
 */
async function attachOwnInvoice(service, token) {
  const page = await service.api('GET', '/packages?page=1', { token });
  const packageId = page.body.packages.data[0].id;
  const bytes = Buffer.concat([PNG_HEAD, randomBytes(64)]);
  const form = new FormData();
  form.append('packageId', String(packageId));
  form.append('files', new Blob([bytes], { type: 'image/png' }), 'receipt.png');
  const res = await fetch(`${service.apiUrl}/package/invoice`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const body = await res.json();
  check(body.status === 200, `the invoice was not attached: ${JSON.stringify(body)}`);
  return sha(bytes);
}

/**
 * How many invoices the customer's packages hold (all on the first page).
 * @param {ServiceClient} service
 * @param {string} token
 */
async function invoiceCount(service, token) {
  const page = await service.api('GET', '/packages?page=1', { token });
  check(page.body.packages.last_page === 1, 'the customer has more than a page of packages');
  let count = 0;
  for (const { id } of page.body.packages.data) {
    const res = await service.api('GET', `/package/${id}`, { token });
    count += res.body.package.invoices.length;
  }
  return count;
}

/**
 * Presses a preferences card and answers the tab it opened, once its page has loaded. Console
 * messages of the tab's page are collected into `problems`.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {string} card
 * @param {string[]} problems
 * @param {{ keyboard?: boolean }} [how] pressed with Enter once focused, not clicked
 */
async function openTab(page, app, card, problems, { keyboard = false } = {}) {
  const press = keyboard
    ? app
        .button(card)
        .focus()
        .then(() => page.keyboard.press('Enter'))
    : app.button(card).click();
  const [tab] = await Promise.all([page.context().waitForEvent('page'), press]);
  tab.on('console', (message) => {
    // The browser's own line for a page answered with a refusal (the wrong password's 401).
    if (!REFUSED_PAGE.test(message.text())) problems.push(`${card} page: ${message.text()}`);
  });
  tab.on('pageerror', (error) => problems.push(`${card} page: ${error.message}`));
  await tab.waitForLoadState('load');
  // noopener: the page can neither reach nor move the app's window.
  check((await tab.evaluate(() => window.opener)) === null, `the ${card} page has an opener`);
  return tab;
}

/**
 * @param {Page} tab
 * @param {string} where
 */
async function checkAxe(tab, where) {
  const violations = await axeViolations(tab);
  check(violations.length === 0, `${where}:\n${formatViolations(violations)}`);
}

const serviceOrigin = (/** @type {ServiceClient} */ service) => new URL(service.apiUrl).origin;

test('"Privacy Policy" opens the service\'s policy in a tab of its own', async ({
  page,
  app,
  service,
  step,
}) => {
  /** @type {string[]} */
  const problems = [];
  await app.signInDirectly();
  await app.tab('Preferences').click();

  step('the policy opens beside the app, from the keyboard');
  const tab = await openTab(page, app, 'Privacy Policy', problems, { keyboard: true });
  check(tab.url() === `${serviceOrigin(service)}/privacy`, `opened ${tab.url()}`);
  await tab.getByRole('heading', { name: 'Privacy Policy', level: 1 }).waitFor();
  for (const name of ['What we collect', 'Why', 'How long we keep it', 'Whom to contact'])
    await tab.getByRole('heading', { name, exact: true }).waitFor();
  await checkAxe(tab, 'privacy policy');
  check(problems.length === 0, problems.join('\n'));

  step('the app stays signed in on its menu');
  await page.bringToFront();
  await app.button('Delete Account').waitFor();
  check((await app.storedSession())?.token, 'the session should be kept');
});

test("deleting the account on the service's page removes its files and signs the app out", async ({
  page,
  app,
  service,
  step,
}) => {
  /** @type {string[]} */
  const problems = [];
  const customer = service.second;

  step('a customer with an invoice of their own, signed in');
  const session = await app.login(customer);
  const ownFile = await attachOwnInvoice(service, session.token);
  const before = storedFiles(service);
  check(before.includes(ownFile), 'the invoice file should be in the data folder');
  const ownInvoices = await invoiceCount(service, session.token);
  const demoToken = await service.login(service.demo);
  await app.storeSession(session);
  await app.open('/');
  await app.tab('Preferences').click();

  step('the deletion page opens beside the app');
  const tab = await openTab(page, app, 'Delete Account', problems);
  check(tab.url() === `${serviceOrigin(service)}/account/delete`, `opened ${tab.url()}`);
  await tab.getByRole('heading', { name: 'Delete Account', level: 1 }).waitFor();
  await checkAxe(tab, 'account deletion form');

  step('a wrong password is refused and deletes nothing');
  await tab.getByLabel('E-mail', { exact: true }).fill(customer.email);
  await tab.getByLabel('Password', { exact: true }).fill('not-the-password');
  await tab.getByRole('button', { name: 'Delete My Account' }).click();
  await tab.getByRole('alert').getByText('These credentials do not match our records.').waitFor();
  await checkAxe(tab, 'account deletion form with its refusal');
  check(storedFiles(service).includes(ownFile), 'a refused attempt removed the file');

  step('the right password deletes the account');
  await tab.getByLabel('Password', { exact: true }).fill(customer.password);
  await tab.getByRole('button', { name: 'Delete My Account' }).click();
  await tab.getByRole('heading', { name: 'Account Deleted', level: 1 }).waitFor();
  await checkAxe(tab, 'account deleted');
  check(problems.length === 0, problems.join('\n'));

  step("the customer's files are gone from the data folder, the other customer's stay");
  const after = storedFiles(service);
  check(!after.includes(ownFile), 'the invoice file is still in the data folder');
  // The seeded ones went with it: one file per invoice.
  check(
    after.length === before.length - ownInvoices,
    `${before.length} files before, ${after.length} after, ${ownInvoices} invoices deleted`,
  );
  const demo = await service.api('GET', '/dashboard', { token: demoToken });
  check(demo.body.status === 200, `the other customer lost their session: ${demo.text}`);
  const refused = await service.api('POST', '/login', {
    body: { email: customer.email, password: customer.password },
  });
  check(refused.status === 401, `the deleted customer can still sign in: ${refused.status}`);

  step("the app's next call ends its session and it signs out");
  await page.bringToFront();
  await app.button('Delivery Addresses').click();
  await app.button('Login').waitFor({ state: 'visible' });
  await eventually(async () => checkTokenCleared(await app.storedSession()));
});
