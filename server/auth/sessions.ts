import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/open';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Live sessions a customer may hold; a new sign-in past this ends the oldest. */
export const MAX_SESSIONS = 20;

// Only the hash is stored, so a copy of the database does not hand out live sessions.
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, customerId: number, days: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO sessions (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
      hashToken(token),
      customerId,
      now + days * DAY_MS,
    );
    // Every session lasts as long, so the soonest to expire is the oldest. Devices registered
    // under an ended session go with it (the foreign key's cascade).
    db.prepare(
      `DELETE FROM sessions WHERE token_hash IN (
         SELECT token_hash FROM sessions WHERE customer_id = ?
         ORDER BY expires_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(customerId, MAX_SESSIONS);
  })();
  return token;
}

/** The customer id and session of a live token, or null for an unknown or expired one. */
export function resolveSession(
  db: Db,
  token: string,
  now = Date.now(),
): { customerId: number; sessionHash: string } | null {
  const sessionHash = hashToken(token);
  const row = db
    .prepare('SELECT customer_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(sessionHash) as { customer_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sessionHash);
    return null;
  }
  return { customerId: row.customer_id, sessionHash };
}

/** Ends every expired session (and the devices registered under it); answers how many. */
export function pruneSessions(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now).changes;
}

/** Ends the token's session, if it is one, and with it the devices it registered. */
export function endSession(db: Db, token: string): boolean {
  return db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)).changes > 0;
}
