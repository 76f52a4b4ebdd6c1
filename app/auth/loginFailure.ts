import { isAxiosError } from 'axios';

import { failureMessage } from '../service/calls';

export const LOGIN_FAILED = 'Login Failed';
export const LOGIN_ERROR = 'An error occured while logging in. Please try again.';

/**
 * The message under "Login Failed": the service's own words when it answered with an error
 * status (none when it gave none), the fixed sentence when nothing usable came back.
 */
export function loginFailureMessage(error: unknown): string | undefined {
  if (isAxiosError(error) && error.response) return failureMessage(error);
  return LOGIN_ERROR;
}
