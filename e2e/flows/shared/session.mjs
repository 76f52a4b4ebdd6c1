// @ts-check
import { check } from '../../harness/test.mjs';

/**
 * Sign-out keeps the stored session but clears its token.
 * @param {import('../../harness/app.mjs').StoredSession | null} session
 */
export function checkTokenCleared(session) {
  check(
    session && session.token == null,
    `the stored token should be cleared: ${JSON.stringify(session)}`,
  );
}
