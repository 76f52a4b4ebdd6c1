import { useSession } from '../../core/session';
import { removePushToken } from '../../service/calls';

/**
 * Asks the service to forget this device's push token, then ends the session at once.
 * The request reads the bearer token as it starts, so it still carries the closing session's
 * token; its answer (or its failure) comes after sign-out and changes nothing.
 */
export function logout(): void {
  const { fcm_token: pushToken, removeUser } = useSession.getState();
  if (typeof pushToken === 'string' && pushToken.length > 0) {
    removePushToken(pushToken).catch(() => undefined);
  }
  removeUser();
}
