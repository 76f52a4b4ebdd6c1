import { BASE_URL } from '@/core/serviceAddress';
import { useSession } from '@/core/session';
import { isRecord } from '@/json/isRecord';

import { requestHeaders, saysUnauthenticated } from './serviceRules';

/*
 * The sign-in and registration forms' POSTs through fetch, the platform's own client, with the
 * rules of the service client (client.ts): the same headers, cookies sent, no time limit of its
 * own, and a successful answer that says the session ended clears the store. axios, which the
 * other calls use, stays out of the web page that first shows these forms.
 */

/** A call the service answered with an HTTP status outside 200 to 299, with its body. */
export class FailedAnswer extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'FailedAnswer';
  }
}

/** JSON when the body is JSON, else its text as it came (as axios reads an answer). */
function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * POSTs `body` as JSON to the service. Resolves with the answer's body (an empty object for a
 * body that is no JSON object); rejects with a FailedAnswer when the service answered with an
 * error status, and with fetch's own error when nothing came back.
 */
export async function postJson(path: string, body: object): Promise<Record<string, unknown>> {
  // The token is read here, as the request starts, not once it is under way.
  const response = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: requestHeaders('application/json'),
    body: JSON.stringify(body),
    credentials: 'include',
  });
  const data = parse(await response.text().catch(() => ''));
  if (response.status < 200 || response.status > 299) throw new FailedAnswer(response.status, data);
  if (saysUnauthenticated(data)) useSession.getState().removeUser();
  return isRecord(data) ? data : {};
}
