// @ts-check
import { firstDashboardCardName } from './cardNames.mjs';
import { withFreshPage } from './freshPage.mjs';
import { median } from './median.mjs';
import { watchSignIn } from './pageWatch.mjs';

/** @typedef {import('./pageWatch.mjs').BenchWindow} BenchWindow */
/** @typedef {import('../../e2e/harness/service.mjs').ServiceClient} Service */
/** @typedef {import('../../e2e/harness/service.mjs').Account} Account */
/** @typedef {{ paint: number, login: number, dashboard: number }} StartupSample */
/** Medians of the samples, by CPU slowdown. @typedef {Record<number, StartupSample>} StartupResults */

const WAIT_MS = 60_000;
// The dashboard holds its placeholder for this long after its request, whatever the answer.
const DASHBOARD_TIMER_MS = 1000;
const HEADING = "Here's what's happening:";

/**
 * One cold start in a fresh context: the sign-in screen's first contentful paint and the
 * moment its "Login" button shows, then the time from pressing "Login" to the dashboard's
 * content, less the dashboard's fixed timer. `cpuSlowdown` 1 is unthrottled.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, account: Account,
 *   packageLabel: string, cpuSlowdown: number }} options
 * @returns {Promise<StartupSample>}
 */
async function coldStart({ browser, appUrl, account, packageLabel, cpuSlowdown }) {
  return withFreshPage(
    { browser, what: 'start-up', waitMs: WAIT_MS, cpuSlowdown },
    async (page) => {
      await page.addInitScript(watchSignIn, { heading: HEADING, packageLabel });
      await page.goto(appUrl, { waitUntil: 'load' });
      await page.waitForFunction(
        () => /** @type {BenchWindow} */ (window).__benchMarks.login !== undefined,
      );
      await page.getByLabel('Email Address', { exact: true }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForFunction(
        () => /** @type {BenchWindow} */ (window).__benchMarks.dashboard !== undefined,
      );
      // All four are set by now: the paint and the press come before what was waited for.
      const marks = /** @type {Required<import('./pageWatch.mjs').BenchMarks>} */ (
        await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchMarks)
      );
      return {
        paint: marks.paint,
        login: marks.login,
        dashboard: marks.dashboard - marks.pressed - DASHBOARD_TIMER_MS,
      };
    },
  );
}

/**
 * Medians of `runs` cold starts at each CPU slowdown.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, service: Service,
 *   slowdowns: number[], runs: number }} options
 * @returns {Promise<StartupResults>}
 */
export async function measureStartup({ browser, appUrl, service, slowdowns, runs }) {
  const account = service.demo;
  // The dashboard's content is there once its first ready package is drawn.
  const packageLabel = await firstDashboardCardName(service);

  /** @type {StartupResults} */
  const results = {};
  for (const cpuSlowdown of slowdowns) {
    /** @type {StartupSample[]} */
    const samples = [];
    for (let i = 0; i < runs; i += 1) {
      samples.push(await coldStart({ browser, appUrl, account, packageLabel, cpuSlowdown }));
    }
    results[cpuSlowdown] = /** @type {StartupSample} */ (
      Object.fromEntries(
        /** @type {const} */ (['paint', 'login', 'dashboard']).map((key) => [
          key,
          median(samples.map((s) => s[key])),
        ]),
      )
    );
    console.log(`bench: start-up at ${cpuSlowdown}× CPU: ${JSON.stringify(results[cpuSlowdown])}`);
  }
  return results;
}
