import { useEffect } from 'react';

import { useSession } from '@/core/session';
import { push } from '@/platform/push';
import { registerPushToken } from '@/service/calls';

import { handleForegroundMessage, handleOpenedMessage } from './pushHandlers';

export const PUSH_TOPIC = 'all';

// Push failures are not the customer's concern: the step just ends.
const ignore = () => undefined;

/**
 * Registers the device for push messages and starts listening. The steps are started in
 * order without waiting for each other, so a refused permission holds nothing up.
 * Returns the function that stops listening.
 */
export function startPushSetup(): () => void {
  let live = true;

  // Answers that come after the signed-in area has gone are dropped, like every screen's: a
  // token stored then would outlive the sign-out that cleared it.
  push
    .hasPermission()
    .then((status) => (status === 'granted' || !live ? undefined : push.requestPermission()))
    .catch(ignore);

  push
    .getToken()
    .then((token) => {
      if (!token || !live) return;
      useSession.getState().setFCMToken(token);
      return registerPushToken(token).then(() => {
        if (live) push.deviceRegistered();
      });
    })
    .catch(ignore);

  push
    .subscribeToTopic(PUSH_TOPIC)
    .then(() => console.log('Subscribed to /all topic'))
    .catch(ignore);

  const removeOpened = push.onNotificationOpenedApp(handleOpenedMessage);

  push
    .getInitialNotification()
    .then((message) => {
      if (message && live) handleOpenedMessage(message);
    })
    .catch(ignore);

  const removeForeground = push.onMessage(handleForegroundMessage);

  return () => {
    live = false;
    removeOpened();
    removeForeground();
  };
}

/** Runs the push set-up once for as long as the signed-in area is shown. */
export function usePushSetup(): void {
  useEffect(() => startPushSetup(), []);
}
