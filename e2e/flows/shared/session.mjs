import { check } from '../../harness/test.mjs';

/** Sign-out keeps the stored session but clears its token. */
export function checkTokenCleared(session) {
  check(
    session && session.token == null,
    `the stored token should be cleared: ${JSON.stringify(session)}`,
  );
}
