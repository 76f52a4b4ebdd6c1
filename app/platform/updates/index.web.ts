import { whenIdle } from '@/platform/idleLoad/whenIdle';

import type { UpdatesLayer } from './types';

type Registration = typeof import('./serviceWorker');

/**
 * The browser's updates: the build's service worker (scripts/web/webApp.mjs writes it to
 * /sw.js), registered by workbox-window, which is fetched once the page is idle (it stays out
 * of the entry bundle) and registers once the page has loaded. A newer build's worker, once
 * waiting, is announced by the update bar (UpdateSnackbar.tsx, which comes with it). A failed fetch or registration
 * (offline at a first visit) is left for the next visit.
 */
export function webUpdates(enabled: boolean, load: () => Promise<Registration>): UpdatesLayer {
  return {
    start() {
      if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      whenIdle(() => {
        load()
          .then(({ registerServiceWorker }) => registerServiceWorker('/sw.js'))
          .catch(() => undefined);
      });
    },
  };
}

// Only exported builds have a worker (`npm run build:web`, the browser flows' and the bench's
// builds); `npm start` serves a development build, which registers none.
export const updates: UpdatesLayer = webUpdates(!__DEV__, () => import('./serviceWorker'));
