// @ts-check
// The app opened again while signed in, with the answers it kept: from the start of navigation
// to the dashboard's first package drawn, online and with the connection down.
import { firstDashboardCardName } from './cardNames.mjs';
import { median } from './median.mjs';
import { watchPageErrors } from './pageErrors.mjs';
import { VIEWPORT } from '../../e2e/harness/browser.mjs';

const WAIT_MS = 60_000;
const HEADING = "Here's what's happening:";
// Once the dashboard has drawn its answer, this long for the app to keep it.
const KEEP_MS = 1500;

/**
 * @typedef {{ online: number, offline: number }} ReopenSample
 * @typedef {Record<number, ReopenSample>} ReopenResults medians in ms, by CPU slowdown
 */

/**
 * Runs in the page before the app: notes, on the page's clock, when the dashboard's heading and
 * its first package are both on screen.
 * @param {{ heading: string, packageLabel: string }} watched
 */
function watchDashboard({ heading, packageLabel }) {
  const marks = /** @type {{ dashboard?: number }} */ ({});
  /** @type {any} */ (window).__reopenMarks = marks;
  const visible = (/** @type {Element | null} */ el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const tick = () => {
    const title = document.evaluate(
      `//*[text()=${JSON.stringify(heading)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
    ).singleNodeValue;
    const card = document.querySelector(`[aria-label="${CSS.escape(packageLabel)}"]`);
    if (visible(/** @type {Element | null} */ (title)) && visible(card)) {
      marks.dashboard = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One page of `context` opened at the app and timed to the dashboard's first package.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} appUrl
 * @param {number} cpuSlowdown
 * @param {{ heading: string, packageLabel: string }} watched
 */
async function timeOpen(context, appUrl, cpuSlowdown, watched) {
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const errors = watchPageErrors(page, 'the reopened app');
  try {
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(watchDashboard, watched);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => /** @type {any} */ (window).__reopenMarks.dashboard);
    const at = await page.evaluate(() => /** @type {any} */ (window).__reopenMarks.dashboard);
    errors.check();
    return /** @type {number} */ (at);
  } finally {
    await page.close();
  }
}

/**
 * One customer's reopen: signed in by the form in a fresh context (its service worker allowed),
 * the dashboard loaded and kept, the page closed; then opened again online, and again with the
 * connection down.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, account: { email: string,
 *   password: string }, cpuSlowdown: number, watched: { heading: string, packageLabel: string } }} options
 * @returns {Promise<ReopenSample>}
 */
async function reopenOnce({ browser, appUrl, account, cpuSlowdown, watched }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const first = await context.newPage();
    first.setDefaultTimeout(WAIT_MS);
    await first.goto(appUrl);
    await first.getByLabel('Email Address', { exact: true }).fill(account.email);
    await first.getByLabel('Password', { exact: true }).fill(account.password);
    await first.getByRole('button', { name: 'Login', exact: true }).click();
    await first.getByLabel(watched.packageLabel, { exact: true }).first().waitFor();
    // The worker has taken the page over and the answers are kept.
    await first.evaluate(() => navigator.serviceWorker?.ready);
    await first.waitForTimeout(KEEP_MS);
    await first.close();
    const online = await timeOpen(context, appUrl, cpuSlowdown, watched);
    await context.setOffline(true);
    const offline = await timeOpen(context, appUrl, cpuSlowdown, watched);
    return { online, offline };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Medians of `runs` reopens at each CPU slowdown.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string,
 *   service: { demo: { email: string, password: string }, login: Function, api: Function },
 *   slowdowns: number[], runs: number }} options
 * @returns {Promise<ReopenResults>}
 */
export async function measureReopen({ browser, appUrl, service, slowdowns, runs }) {
  const account = service.demo;
  const watched = { heading: HEADING, packageLabel: await firstDashboardCardName(service) };
  /** @type {ReopenResults} */
  const results = {};
  for (const cpuSlowdown of slowdowns) {
    /** @type {ReopenSample[]} */
    const samples = [];
    for (let i = 0; i < runs; i += 1)
      samples.push(await reopenOnce({ browser, appUrl, account, cpuSlowdown, watched }));
    results[cpuSlowdown] = {
      online: median(samples.map((s) => s.online)),
      offline: median(samples.map((s) => s.offline)),
    };
    console.log(`bench: reopen at ${cpuSlowdown}× CPU: ${JSON.stringify(results[cpuSlowdown])}`);
  }
  return results;
}
