import { hasToken, useSession } from '@/core/session';
import { pageHistory } from '@/platform/pageHistory';
import { endSession, removePushToken } from '@/service/calls';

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

/**
 * Asks the service to end the session, after the push token's removal has started, so both
 * carry the closing session's token. Not awaited either: whatever comes back, or nothing,
 * sign-out has already happened.
 */
export function endServiceSession(): void {
  if (useSession.getState().token) endSession().catch(() => undefined);
}

/**
 * Signs the customer out at once, without waiting for the service to forget the push token or
 * end the session.
 */
export function logout(): void {
  removeFCMToken();
  endServiceSession();
  useSession.getState().removeUser();
  pageHistory.leaveSignedInPages({
    signInPath: '/login',
    isSignedIn: () => hasToken(useSession.getState().token),
  });
}
