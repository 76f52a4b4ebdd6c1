// @ts-check
import fs from 'node:fs';
import path from 'node:path';
import { appHelpers } from './app.mjs';
import { restoreServedFiles } from './staticServer.mjs';

/**
 * Why a flow failed, with the screenshot it left and the last step it named.
 * @typedef {Error & { artifacts?: string, lastStep?: string }} FlowFailure
 */

export const VIEWPORT = { width: 390, height: 844 };
const PAGE_TIMEOUT_MS = 10_000;

/** @param {string} text */
const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
function withTimeout(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs one flow in a fresh browser context against freshly reset service data.
 * Any page error or console error fails it; a failure leaves a screenshot and a log.
 * @param {import('./test.mjs').Flow} flow
 * @param {{
 *   browser: import('playwright-core').Browser,
 *   service: import('./service.mjs').ServiceClient,
 *   appUrl: string,
 *   artifactsDir: string,
 * }} where
 * @returns {Promise<{ failure: FlowFailure | null, ms: number }>}
 */
export async function runFlow(flow, { browser, service, appUrl, artifactsDir }) {
  await service.reset();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    // The build's service worker runs as in a customer's browser, unless a flow that is not
    // about it routes requests the worker would answer from its cache (Playwright's routes
    // never see those).
    serviceWorkers: flow.options.serviceWorkers ?? 'allow',
  });
  // Kept out, the worker is as in a browser without service workers: Playwright's own block
  // would leave the app's registration a console warning.
  if (flow.options.serviceWorkers === 'block')
    await context.addInitScript(() => {
      delete (/** @type {{ serviceWorker?: unknown }} */ (Navigator.prototype).serviceWorker);
    });
  const page = await context.newPage();
  page.setDefaultTimeout(PAGE_TIMEOUT_MS);
  /** @type {string[]} */
  const log = [];
  /** @type {string[]} */
  const problems = [];
  const allowed = flow.options.allowConsoleErrors ?? [];
  const allowedPageErrors = flow.options.allowPageErrors ?? [];
  page.on('pageerror', (error) => {
    log.push(`[pageerror] ${error.stack ?? error.message}`);
    if (!allowedPageErrors.some((pattern) => pattern.test(error.message)))
      problems.push(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    log.push(`[console.${message.type()}] ${message.text()}`);
    if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  /** @type {string[]} */
  const steps = [];
  /** @param {string} text */
  const step = (text) => {
    steps.push(text);
  };
  const app = appHelpers(page, { url: appUrl, service });
  const started = Date.now();
  /** @type {FlowFailure | null} */
  let failure = null;
  try {
    await withTimeout(
      flow.fn({ page, app, service, step }),
      flow.options.timeoutMs ?? 60_000,
      'the flow',
    );
    // Let late errors of the last screen surface before the verdict.
    await page.waitForTimeout(200);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } catch (error) {
    failure = error instanceof Error ? error : new Error(String(error));
  }
  if (failure) {
    fs.mkdirSync(artifactsDir, { recursive: true });
    const base = path.join(
      artifactsDir,
      slug(`${path.basename(flow.file, '.flow.mjs')} ${flow.name}`),
    );
    await page
      .screenshot({ path: `${base}.png`, fullPage: true, timeout: 5000 })
      .catch(() => undefined);
    const detail = [
      `flow: ${flow.name}`,
      `steps: ${steps.join(' > ') || '-'}`,
      '',
      String(failure.stack ?? failure),
      '',
      ...log,
    ];
    fs.writeFileSync(`${base}.log`, detail.join('\n'));
    failure.artifacts = `${base}.png`;
    failure.lastStep = steps.at(-1);
  }
  await context.close().catch(() => undefined);
  // A flow that served a newer build at this address leaves the next one the build itself.
  restoreServedFiles(appUrl);
  return { failure, ms: Date.now() - started };
}
