import { useSession } from '@/core/session';
import { isRecord } from '@/json/isRecord';

import { authorizationHeader } from './authorization';

/*
 * What every call to the service keeps, whichever HTTP client makes it (client.ts through
 * axios, accountFetch.ts through fetch): the headers it sends and the answer that ends the
 * session.
 */

/** The token the session store holds now; a failure to read it sends the request without one. */
function readToken(): unknown {
  try {
    return useSession.getState().token;
  } catch {
    return undefined;
  }
}

/**
 * The headers of every request, the names spelled so ("Content-type" with a small t), and the
 * bearer token the store holds as the request starts (no "Authorization" at all without one).
 */
export function requestHeaders(contentType: string): Record<string, string> {
  return {
    'Content-type': contentType,
    Accept: 'application/json',
    // Answers carry a customer's data: no HTTP cache on the way may keep them past sign-out.
    'Cache-Control': 'no-store',
    ...authorizationHeader(readToken()),
  };
}

/**
 * Whether an answer's outcome code is given: a number other than zero or a text other than
 * the empty one. Anything else (null, true, a list) is no outcome code at all.
 */
export function hasStatus(status: unknown): status is number | string {
  if (typeof status === 'number') return Number.isFinite(status) && status !== 0;
  return typeof status === 'string' && status !== '';
}

export function saysUnauthenticated(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const { status, message } = body;
  return hasStatus(status) && status !== 200 && status !== '200' && message === 'Unauthenticated.';
}
