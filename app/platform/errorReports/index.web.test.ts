/*
 * Drives the browser's error reports with a fake page, a fake SDK and fake timers, from the first
 * error to the SDK taking over. Errors go in as events on the page or as calls to
 * `captureRenderError`, and come out as calls to `captureKept`. Each test builds its own layer, as
 * the kept list and the fetching flag live inside it. A test calls `start` first, then reports the
 * first screen, and only then do the timers bring the SDK.
 */
import { RETRY_DELAY_MS } from '@/platform/idleLoad/loadWithRetry';

import { KEPT_LIMIT, webErrorReports } from './index.web';
import type { ErrorReportsLayer } from './types';

const DSN = 'https://public@reports.example.com/7';
/**
 * Takes the place of the window's own listeners, so events can be raised here without reaching
 * Jest's handlers.
 */
const page = new EventTarget();
const sdk = { startWebReports: jest.fn(), captureKept: jest.fn() };
let fetches = 0;
// The SDK's code, as the page fetches it; `failing` fetches fail first, as on a dropped line.
let failing = 0;
const fetchSdk = async () => {
  fetches += 1;
  if (failing > 0) {
    failing -= 1;
    throw new Error('Loading chunk failed');
  }
  return sdk;
};
const layer = (dsn: string | undefined) => webErrorReports(dsn, fetchSdk);

const raise = (message: string) =>
  page.dispatchEvent(Object.assign(new Event('error'), { error: new Error(message) }));
const reject = (reason: unknown) =>
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

/** The first screen is drawn, the page goes idle and the SDK's code arrives. */
async function sdkArrives(reports: ErrorReportsLayer) {
  reports.firstScreenShown();
  // The async form lets promises settle between timers, which the fetch and its retries need.
  await jest.runAllTimersAsync();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fetches = 0;
  failing = 0;
  // The methods are bound because they work only when called on their own EventTarget.
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
afterEach(() => jest.useRealTimers());

describe('error reports in a browser', () => {
  it('without a DSN listen to nothing and never fetch the SDK', async () => {
    const reports = layer(undefined);
    const listen = jest.spyOn(window, 'addEventListener');
    reports.start();
    reports.captureRenderError(new Error('drawn badly'), 'at Packages');
    await sdkArrives(reports);
    expect(listen).not.toHaveBeenCalled();
    expect(sdk.startWebReports).not.toHaveBeenCalled();
    expect(sdk.captureKept).not.toHaveBeenCalled();
    expect(fetches).toBe(0);
  });

  it('fetch the SDK only once the first screen is drawn and the page idle', async () => {
    const reports = layer(DSN);
    reports.start();
    // However long the page idles, nothing is fetched until the first screen is reported.
    await jest.runAllTimersAsync();
    expect(sdk.startWebReports).not.toHaveBeenCalled();

    reports.firstScreenShown();
    expect(sdk.startWebReports).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(sdk.startWebReports).toHaveBeenCalledTimes(1);
    expect(sdk.startWebReports).toHaveBeenCalledWith(DSN);

    reports.firstScreenShown();
    await jest.runAllTimersAsync();
    expect(sdk.startWebReports).toHaveBeenCalledTimes(1);
    expect(fetches).toBe(1);
  });

  it('ask again for the SDK after a failed fetch, and still send what was kept', async () => {
    const reports = layer(DSN);
    // Fetches 1 and 2 fail and fetch 3 succeeds, so the SDK starts after two retry delays.
    failing = 2;
    reports.start();
    reject('refused at start');
    reports.firstScreenShown();
    // The page is idle at once here; each failed fetch is asked again RETRY_DELAY_MS later.
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches).toBe(1);
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(fetches).toBe(2);
    expect(sdk.startWebReports).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(fetches).toBe(3);
    expect(sdk.startWebReports).toHaveBeenCalledWith(DSN);
    expect(sdk.captureKept).toHaveBeenCalledWith({ kind: 'rejection', error: 'refused at start' });
  });

  it('keep what went wrong before the SDK came, send it in order, then leave it to the SDK', async () => {
    const reports = layer(DSN);
    reports.start();
    raise('thrown at start');
    reject('refused at start');
    reports.captureRenderError(new Error('drawn badly'), 'at Packages');
    expect(sdk.captureKept).not.toHaveBeenCalled();

    await sdkArrives(reports);
    // Page errors, rejections and boundary errors share one list, so they are sent in the order
    // they happened, not grouped by kind.
    expect(sdk.captureKept.mock.calls.map(([kept]) => kept)).toEqual([
      { kind: 'error', error: new Error('thrown at start') },
      { kind: 'rejection', error: 'refused at start' },
      { kind: 'render', error: new Error('drawn badly'), componentStack: 'at Packages' },
    ]);

    // From now on the SDK's own handlers see the page's errors; a boundary's still come here.
    raise('thrown later');
    reject('refused later');
    // Still the three kept errors: the layer's listeners were removed when the SDK started, so the
    // two later events add nothing.
    expect(sdk.captureKept).toHaveBeenCalledTimes(3);
    reports.captureRenderError(new Error('drawn badly again'), 'at Deliveries');
    expect(sdk.captureKept).toHaveBeenLastCalledWith({
      kind: 'render',
      error: new Error('drawn badly again'),
      componentStack: 'at Deliveries',
    });
  });

  it('keep only the first few errors of a page that keeps failing', async () => {
    const reports = layer(DSN);
    const limit = KEPT_LIMIT;
    reports.start();
    // With a limit of 10 this raises 25 errors; 'failure 0' to 'failure 9' are kept and the rest
    // dropped. A list that dropped its oldest entries would fail the last check.
    for (let i = 0; i < limit + 15; i += 1) raise(`failure ${i}`);
    await sdkArrives(reports);
    expect(sdk.captureKept).toHaveBeenCalledTimes(limit);
    expect(sdk.captureKept.mock.calls[0][0].error).toEqual(new Error('failure 0'));
  });
});
