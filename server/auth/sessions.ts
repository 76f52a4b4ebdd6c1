import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';

const DAY_MS = 24 * 60 * 60 * 1000;

// Only the hash is stored, so a copy of the database does not hand out live sessions.
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, customerId: number, days: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    customerId,
    now + days * DAY_MS,
  );
  return token;
}

/** The customer id of a live session, or null for an unknown or expired token. */
export function resolveSession(db: Db, token: string, now = Date.now()): number | null {
  const row = db
    .prepare('SELECT customer_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(hashToken(token)) as { customer_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
    return null;
  }
  return row.customer_id;
}
