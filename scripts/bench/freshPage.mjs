// @ts-check
import { watchPageErrors } from './pageErrors.mjs';
import { VIEWPORT } from '../../e2e/harness/browser.mjs';

/**
 * Runs `measure` on a page of a fresh browser context (nothing cached, no service worker), the CPU
 * slowed `cpuSlowdown` times through Chromium's DevTools protocol (1: unthrottled), and closes
 * the context after it. The measure fails when the page threw.
 * @template T
 * @param {{ browser: import('playwright-core').Browser, what: string, waitMs: number,
 *   cpuSlowdown?: number }} options
 * @param {(page: import('playwright-core').Page) => Promise<T>} measure
 * @returns {Promise<T>}
 */
export async function withFreshPage({ browser, what, waitMs, cpuSlowdown = 1 }, measure) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(waitMs);
    const errors = watchPageErrors(page, what);
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const result = await measure(page);
    errors.check();
    return result;
  } finally {
    await context.close().catch(() => undefined);
  }
}
