// @ts-check
import { packageCardName } from './cardNames.mjs';
import { withFreshPage } from './freshPage.mjs';
import { scrollToEnd } from './pageWatch.mjs';
import { appHelpers } from '../../e2e/harness/app.mjs';

/** @typedef {import('../../e2e/harness/service.mjs').ServiceClient} Service */
/** @typedef {import('../../e2e/harness/service.mjs').Account} Account */
/** @typedef {keyof typeof LISTS} ListName */
/**
 * @typedef {{ list: ListName, rows: number, pages: number, lastLabel: string, rowsAtEnd: number,
 *   peakRows: number, threeScreens: number | null, scrollMs: number, longestTaskMs: number,
 *   longestFrameMs: number, blankShare: number, heapBytes: number }} ListMeasure
 */

const WAIT_MS = 30_000;
const SCROLL_LIMIT_MS = 180_000;
// How far each frame scrolls, in list heights: a quick fling (some 8,000 px a second).
const STEP_SCREENS = 0.2;
// VirtualizedList trims its rows in batches shortly after scrolling stops.
const SETTLE_MS = 1500;

/**
 * What the list shows last, and how many rows it has, as the service lists them.
 * @param {Service} service
 * @param {string} token
 * @param {ListName} list
 * @returns {Promise<{ rows: number, pages: number, lastLabel: string }>}
 */
async function listEnd(service, token, list) {
  if (list === 'packages') {
    const first = (await service.api('GET', '/packages?page=1', { token })).body.packages;
    const last = (await service.api('GET', `/packages?page=${first.last_page}`, { token })).body
      .packages;
    return {
      rows: (first.last_page - 1) * first.data.length + last.data.length,
      pages: first.last_page,
      lastLabel: packageCardName(last.data.at(-1)),
    };
  }
  const { deliveries } = (await service.api('GET', '/delivery', { token })).body;
  return { rows: deliveries.length, pages: 1, lastLabel: deliveries.at(-1).address };
}

const LISTS = {
  packages: { tab: 'Packages', testId: 'packages-list' },
  deliveries: { tab: 'Deliveries', testId: 'deliveries-list' },
};

/**
 * Signs the account in, opens the list's tab and scrolls the list to its very end: rows in the
 * DOM at the end (and the most at any frame), the longest main-thread task while scrolling, and
 * the JS heap after a garbage collection.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, service: Service,
 *   account: Account, list: ListName }} options
 * @returns {Promise<ListMeasure>}
 */
export async function measureList({ browser, appUrl, service, account, list }) {
  const { tab, testId } = LISTS[list];
  const token = await service.login(account);
  const end = await listEnd(service, token, list);
  return withFreshPage({ browser, what: `the ${list} list`, waitMs: WAIT_MS }, async (page) => {
    const app = appHelpers(page, { url: appUrl, service });
    await app.signInDirectly(account);
    await app.tab(tab).click();
    const selector = `[data-testid="${testId}"]`;
    await page.locator(`${selector} [role="button"]`).first().waitFor({ state: 'visible' });
    const scrolled = await page.evaluate(scrollToEnd, {
      selector,
      lastLabel: end.lastLabel,
      stepScreens: STEP_SCREENS,
      timeoutMs: SCROLL_LIMIT_MS,
    });
    await page.waitForTimeout(SETTLE_MS);
    const rowsAtEnd = await page.locator(`${selector} [role="button"]`).count();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const measured = {
      list,
      ...end,
      rowsAtEnd,
      peakRows: scrolled.peak,
      threeScreens: scrolled.spacing ? (3 * scrolled.screenHeight) / scrolled.spacing : null,
      scrollMs: scrolled.ms,
      longestTaskMs: scrolled.longestTask,
      longestFrameMs: scrolled.longestFrame,
      blankShare: scrolled.blankShare,
      heapBytes: usedSize,
    };
    console.log(`bench: ${list} of ${account.email}: ${JSON.stringify(measured)}`);
    return measured;
  });
}
