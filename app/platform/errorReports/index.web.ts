// Both the signed-in area (the service client) and the SDK use it: in the entry bundle, it
// is in neither chunk, so Expo's web serializer makes no common chunk for it at start.
import '@/errorReports/personalValues';
import { REPORTS_DSN } from '@/errorReports/settings';
import type * as WebSdk from '@/errorReports/webSdk';
import { loadWithRetry } from '@/platform/idleLoad/loadWithRetry';
import { whenIdle } from '@/platform/idleLoad/whenIdle';

import type { ErrorReportsLayer } from './types';

// What goes wrong before the SDK is there is kept for it, up to this many: the first errors
// tell most, and a page that keeps failing must not grow without end.
export const KEPT_LIMIT = 10;

/**
 * The browser's reports: errors of the page and of the areas' boundaries are kept from the
 * start, and the SDK is fetched once the first screen is drawn and the page is idle (it stays
 * out of the entry bundle, app/web/entry/README.md), then sends what was kept. Its own
 * handlers take over in the same task as these are removed, so nothing is counted twice.
 */
export function webErrorReports(
  dsn: string | undefined,
  fetchSdk: () => Promise<typeof WebSdk>,
): ErrorReportsLayer {
  const kept: WebSdk.KeptError[] = [];
  let sdk: typeof WebSdk | undefined;
  let fetching = false;
  const keep = (error: WebSdk.KeptError) => {
    if (kept.length < KEPT_LIMIT) kept.push(error);
  };
  const onError = (event: ErrorEvent) =>
    keep({ kind: 'error', error: event.error ?? event.message });
  const onRejection = (event: PromiseRejectionEvent) =>
    keep({ kind: 'rejection', error: event.reason });

  function started(loaded: typeof WebSdk, givenDsn: string) {
    loaded.startWebReports(givenDsn);
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    sdk = loaded;
    for (const error of kept.splice(0)) loaded.captureKept(error);
  }

  return {
    start() {
      // The signed-out pages are also drawn at build time, in Node, where there is no page.
      if (!dsn || fetching || typeof window === 'undefined') return;
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
    },
    firstScreenShown() {
      if (!dsn || fetching) return;
      fetching = true;
      whenIdle(() => void loadWithRetry(fetchSdk).then((loaded) => started(loaded, dsn)));
    },
    captureRenderError(error, componentStack) {
      if (!dsn) return;
      if (sdk) sdk.captureKept({ kind: 'render', error, componentStack });
      else keep({ kind: 'render', error, componentStack });
    },
  };
}

export const errorReports: ErrorReportsLayer = webErrorReports(
  REPORTS_DSN,
  () => import('@/errorReports/webSdk'),
);
