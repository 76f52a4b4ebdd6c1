import type { FastifyReply, FastifyRequest } from 'fastify';

import { resolveSession } from './sessions';
import type { Db } from '../db/open';

declare module 'fastify' {
  interface FastifyRequest {
    customerId: number;
    /** The hash of the request's session token. */
    sessionHash: string;
  }
}

// The app treats a successful answer carrying this body as "your session has ended".
export const UNAUTHENTICATED = { status: 401, message: 'Unauthenticated.' } as const;

/** The request's bearer token, or null when it has none of our form. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** onRequest hook: runs before the body is parsed, so a stale session never reaches validation. */
export function requireCustomer(db: Db, now: () => number) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const session = token ? resolveSession(db, token, now()) : null;
    if (session === null) {
      return reply.code(200).send(UNAUTHENTICATED);
    }
    request.customerId = session.customerId;
    request.sessionHash = session.sessionHash;
  };
}
