import { Workbox } from 'workbox-window';

import { showUpdateBar } from './UpdateBarSlot';
import UpdateSnackbar from './UpdateSnackbar';

let bars = 0;

/**
 * Registers the web build's service worker with Workbox's workbox-window. Fetched on its own
 * once the page is idle: of the app's code it imports only what the entry bundle holds, so
 * nothing that the signed-in area's chunk also holds is moved into a chunk loaded at start.
 * When a newer build's worker waits (found now, or left waiting by an earlier visit), the update
 * bar offers "Reload": the waiting worker is asked to take over, and the page reloads once that
 * worker controls it, so that the page and every file it loads come from the same build.
 */
export function registerServiceWorker(url: string): Promise<unknown> {
  const workbox = new Workbox(url);
  let registration: ServiceWorkerRegistration | undefined;
  let switching = false;
  const switchOver = () => {
    switching = true;
    if (registration?.waiting) workbox.messageSkipWaiting();
    // Another tab has already switched over: the new worker controls this page too.
    else window.location.reload();
  };
  workbox.addEventListener('controlling', () => {
    if (switching) window.location.reload();
  });
  workbox.addEventListener('waiting', () => {
    bars += 1;
    showUpdateBar(<UpdateSnackbar key={bars} onReload={switchOver} />);
  });
  return workbox.register().then((registered) => {
    registration = registered;
    return registered;
  });
}
