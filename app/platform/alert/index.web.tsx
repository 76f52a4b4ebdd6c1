import { lazy, Suspense, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { loadWithRetry } from '../../web/entry/loadWithRetry';
import { currentAlerts, enqueueAlert, subscribeAlerts } from './alertQueue';
import type { AlertLayer } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert.alert does nothing, so the web build draws its own dialog.
export const showAlert: AlertLayer['showAlert'] = (title, message, buttons) => {
  enqueueAlert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
};

type DialogHostModule = { default: ComponentType };

// Lets the page draw and answer first; a browser without idle callbacks waits a moment instead.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

/**
 * The alert host of a browser. The dialog's code, with Paper that draws it, is not part of the
 * entry bundle: it comes with the SignedInArea chunk, fetched once the page is idle, so that an alert can show even after the
 * connection has dropped, or at once by an earlier alert. Alerts asked for before it arrives wait
 * in their queue and show in order.
 */
export function lazyAlertHost(load: () => Promise<DialogHostModule>): AlertLayer['AlertHost'] {
  let fetching: Promise<DialogHostModule> | undefined;
  const fetchDialog = () => (fetching ??= loadWithRetry(load));
  const DialogHost = lazy(fetchDialog);

  return function AlertHost() {
    const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
    useEffect(
      () =>
        whenIdle(() => {
          fetchDialog();
        }),
      [],
    );
    if (alerts.length === 0) return null;
    return (
      <Suspense fallback={null}>
        <DialogHost />
      </Suspense>
    );
  };
}

// The dialog comes with the SignedInArea chunk, which shares Paper with it.
export const AlertHost: AlertLayer['AlertHost'] = lazyAlertHost(() =>
  import('../../web/entry/signedInArea/signedInAreaChunk').then((code) => ({
    default: code.AlertDialogHost,
  })),
);
