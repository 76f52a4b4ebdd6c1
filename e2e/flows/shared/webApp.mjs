// @ts-check
import { changeServedFile } from '../../harness/staticServer.mjs';
import { check, eventually } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */

// Precaching the whole build (some 6 MB) follows the page's load and idle moment.
const WORKER_READY_MS = 20_000;

/**
 * Waits until the build's service worker has precached the build and controls the page.
 * @param {Page} page
 */
export async function workerControls(page) {
  await eventually(
    async () =>
      check(
        await page.evaluate(() => navigator.serviceWorker.controller !== null),
        'no service worker controls the page yet',
      ),
    { timeoutMs: WORKER_READY_MS, intervalMs: 200 },
  );
}

/**
 * Every entry of the page's Cache Storage: its cache, its address and, for a text, its body.
 * @param {Page} page
 */
export function cacheEntries(page) {
  return page.evaluate(async () => {
    /** @type {{ cache: string, url: string, text: string }[]} */
    const entries = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const type = response?.headers.get('content-type') ?? '';
        const text = response && /text|json|javascript/.test(type) ? await response.text() : '';
        entries.push({ cache: name, url: request.url, text });
      }
    }
    return entries;
  });
}

/** What the next build's pages carry, and the first one's do not. */
export const NEXT_BUILD = 'data-build="next"';

/**
 * Serves a newer build at the app's address, as a deployment would: its pages are marked, and
 * its service worker differs in the one way a real next build's does, the revision of the
 * page it precaches.
 * @param {string} appUrl
 */
export function serveNextBuild(appUrl) {
  for (const page of ['/index.html', '/login.html', '/register.html'])
    changeServedFile(appUrl, page, (html) => html.replace('<html ', `<html ${NEXT_BUILD} `));
  changeServedFile(appUrl, '/sw.js', (worker) => {
    const next = worker.replace(
      /(url:"(?:index|login|register)\.html",revision:")[0-9a-f]+/g,
      '$1next',
    );
    check(next !== worker, 'the service worker should name the pages it precaches');
    return next;
  });
}

/**
 * Offline, the app's calls fail (the signed-out area's to the push gateway, which takes the
 * device off the topic "all", and the signed-in screens' loads), and the browser says so on the
 * console; recordFailedLoads and buildLoadedWhole check that none of the build's files failed.
 * @type {import('../../harness/test.mjs').FlowOptions}
 */
export const OFFLINE_LOAD = {
  allowConsoleErrors: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/],
};

/**
 * Records every request of the page that fails, but those a navigation cut short.
 * @param {Page} page
 */
export function recordFailedLoads(page) {
  /** @type {string[]} */
  const failed = [];
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
  });
  return failed;
}

/**
 * Fails the flow if a file of the build failed to load: offline, the worker answers them all.
 * @param {string[]} failed
 * @param {string} appUrl
 */
export function buildLoadedWhole(failed, appUrl) {
  const origin = new URL(appUrl).origin;
  const files = failed.filter((url) => new URL(url).origin === origin);
  check(files.length === 0, `failed to load offline: ${files.join(', ')}`);
}
