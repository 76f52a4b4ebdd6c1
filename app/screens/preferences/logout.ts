import { useSession } from '../../core/session';
import { removePushToken } from '../../service/calls';

/**
 * Asks the service to forget this device's push token, when one is stored. Not awaited: the
 * request reads the bearer token as it starts, so it still carries the closing session's token,
 * and its answer (or its failure) comes after sign-out and changes nothing.
 */
export function removeFCMToken(): void {
  const pushToken = useSession.getState().fcm_token;
  if (typeof pushToken === 'string' && pushToken.length > 0) {
    removePushToken(pushToken).catch(() => undefined);
  }
}

/** Signs the customer out at once, without waiting for the service to forget the push token. */
export function logout(): void {
  removeFCMToken();
  useSession.getState().removeUser();
}
