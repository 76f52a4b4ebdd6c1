import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { loadWithRetry } from '@/platform/idleLoad/loadWithRetry';
import { whenIdle } from '@/platform/idleLoad/whenIdle';

import { currentAlerts, enqueueAlert, subscribeAlerts } from './alertQueue';
import { dialogCode, type DialogCode, type DialogHostModule } from './dialogCode';
import EntryAlertDialog from './EntryAlertDialog';
import type { AlertLayer } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert.alert does nothing, so the web build draws its own dialog.
export const showAlert: AlertLayer['showAlert'] = (title, message, buttons) => {
  enqueueAlert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
};

/** How long an alert waits for Paper's dialog before the entry's own draws it. */
export const ENTRY_DIALOG_AFTER_MS = 300;

/**
 * The alert host of a browser. The dialog's code, with Paper that draws it, is not part of the
 * entry bundle: it comes with the SignedInArea chunk, prepared once the page is idle, so that an
 * alert can show even after the connection has dropped. An alert asked for earlier fetches the
 * dialog at once. Alerts asked for before it arrives wait in their queue and show in order; if
 * it has not come within a moment (offline, on a slow line), the entry's own dialog, which
 * looks the same, draws them until the queue is empty.
 */
export function lazyAlertHost({ prepare, load }: DialogCode): AlertLayer['AlertHost'] {
  let fetching: Promise<DialogHostModule> | undefined;
  let arrived = false;
  const DialogHost = lazy(
    () =>
      (fetching ??= loadWithRetry(load).then((dialog) => {
        arrived = true;
        return dialog;
      })),
  );

  return function AlertHost() {
    const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
    const [ownDialog, setOwnDialog] = useState(false);
    const waiting = alerts.length > 0;
    useEffect(
      () =>
        whenIdle(() => {
          prepare();
        }),
      [],
    );
    // Once the queue is empty the next alert waits for Paper's dialog again.
    useEffect(
      () =>
        subscribeAlerts(() => {
          if (currentAlerts().length === 0) setOwnDialog(false);
        }),
      [],
    );
    useEffect(() => {
      if (!waiting || arrived) return;
      const timer = setTimeout(() => {
        if (!arrived) setOwnDialog(true);
      }, ENTRY_DIALOG_AFTER_MS);
      return () => clearTimeout(timer);
    }, [waiting]);
    if (!waiting) return null;
    if (ownDialog) return <EntryAlertDialog />;
    return (
      <Suspense fallback={null}>
        <DialogHost />
      </Suspense>
    );
  };
}

// The dialog's code, as the composition root provides it (dialogCode.ts).
export const AlertHost: AlertLayer['AlertHost'] = lazyAlertHost({
  prepare: dialogCode.prepare,
  load: dialogCode.load,
});
