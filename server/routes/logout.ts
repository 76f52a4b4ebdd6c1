import type { FastifyInstance } from 'fastify';

import { bearerToken } from '../auth/guard';
import { endSession } from '../auth/sessions';
import type { Db } from '../db/open';

/**
 * Sign-out: ends the caller's session and the device registrations it made, so the token stops
 * working at once instead of at its expiry. Always answers the same, whether the token was live
 * or not: the caller is signed out either way.
 */
export function logoutRoutes(db: Db) {
  return async (app: FastifyInstance) => {
    app.post('/logout', async (request) => {
      const token = bearerToken(request);
      if (token) endSession(db, token);
      return { status: 200, message: 'Signed out.' };
    });
  };
}
