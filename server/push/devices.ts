import type { Db } from '../db/open';

/** Devices one sign-in may register; a browser or a phone registers one. */
export const DEVICES_PER_SESSION = 2;

export interface Recipient {
  token: string;
  /** The session that registered the device. */
  session: string;
}

const LIVE = `push_tokens p JOIN sessions s ON s.token_hash = p.session_hash AND s.expires_at > ?`;

/**
 * The session under which a signed-in customer registered the device, while that session
 * lasts; null for a device nobody registered or whose sign-in has ended.
 */
export function registrationOf(db: Db, token: string, now: number): string | null {
  const row = db
    .prepare(`SELECT p.session_hash AS session FROM ${LIVE} WHERE p.token = ?`)
    .get(now, token) as { session: string } | undefined;
  return row?.session ?? null;
}

/** The live devices of a customer. */
export function devicesOfCustomer(db: Db, customerId: number, now: number): Recipient[] {
  return db
    .prepare(`SELECT p.token, p.session_hash AS session FROM ${LIVE} WHERE p.customer_id = ?`)
    .all(now, customerId) as Recipient[];
}

/** The live devices subscribed to a topic. */
export function devicesOnTopic(db: Db, topic: string, now: number): Recipient[] {
  return db
    .prepare(
      `SELECT p.token, p.session_hash AS session FROM push_subscriptions t
       JOIN ${LIVE} WHERE t.topic = ? AND p.token = t.token`,
    )
    .all(now, topic) as Recipient[];
}

/**
 * After a device was registered: it counts as the session's newest (a registration made again
 * keeps its row), and only the session's newest registrations stay, with their topics.
 */
export function keepNewestDevices(db: Db, token: string, sessionHash: string): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE push_tokens SET rowid = (SELECT MAX(rowid) + 1 FROM push_tokens) WHERE token = ?',
    ).run(token);
    db.prepare(
      `DELETE FROM push_tokens WHERE session_hash = ? AND rowid NOT IN (
         SELECT rowid FROM push_tokens WHERE session_hash = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(sessionHash, sessionHash, DEVICES_PER_SESSION);
  })();
}

/** Drops the topics of devices no live session holds; answers how many went. */
export function pruneSubscriptions(db: Db, now: number): number {
  return db
    .prepare(`DELETE FROM push_subscriptions WHERE token NOT IN (SELECT p.token FROM ${LIVE})`)
    .run(now).changes;
}
