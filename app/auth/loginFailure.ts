import { failureMessage, isFailedAnswer } from '@/service/accountCalls';
import { LOGIN_FAILURE } from '@/texts/failures';

/**
 * The message under "Login Failed": the service's own words when it answered with an error
 * status (none when it gave none), the fixed sentence when nothing usable came back.
 */
export function loginFailureMessage(error: unknown): string | undefined {
  if (isFailedAnswer(error)) return failureMessage(error);
  return LOGIN_FAILURE;
}
