import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import type { FaultSwitch } from './faults';
import type { SignInThrottle } from '../auth/throttle';
import type { Db } from '../db/open';
import { ClientError } from '../http/errors';
import type { InvoiceStore } from '../invoices/storage';
import type { PushHub } from '../push/hub';
import { seed } from '../seed/seed';

// Children before parents, so the foreign keys hold at every step.
const TABLES = [
  'delivery_packages',
  'deliveries',
  'invoices',
  'charges',
  'packages',
  'addresses',
  'authorized_persons',
  'push_tokens',
  'push_subscriptions',
  'sessions',
  'customers',
  'locations',
  'package_statuses',
];

/** Puts the service back to its first-start state: every customer, session and file is replaced. */
export function resetData(db: Db, store: InvoiceStore, hub: PushHub, today: Date): void {
  hub.closeAll();
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // Nothing is left that an id could be mistaken for, so ids start over as at the first start.
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
  for (const name of fs.readdirSync(store.dir)) store.remove(name);
  seed(db, store, today);
}

/** Only for test runs that start the service with TOVRELL_ALLOW_RESET=1. */
export function resetRoute(
  db: Db,
  store: InvoiceStore,
  hub: PushHub,
  now: () => number,
  options: { origins: string[]; faults?: FaultSwitch; throttle?: SignInThrottle },
) {
  return async (app: FastifyInstance) => {
    // A JSON body and an allowed Origin: a cross-site form can send neither without a preflight
    // that CORS refuses.
    const schema = { body: { type: 'object' } };
    app.post('/reset', { schema }, async (request) => {
      const origin = request.headers.origin;
      if (!request.headers['content-type']?.startsWith('application/json')) {
        throw new ClientError(415, 'Send a JSON body to start over.');
      }
      if (typeof origin !== 'string' || !options.origins.includes(origin)) {
        throw new ClientError(403, 'Starting over needs an allowed Origin.');
      }
      // A fresh start is also a sound one: no call keeps answering badly, nobody is locked out.
      options.faults?.clear();
      options.throttle?.clear();
      resetData(db, store, hub, new Date(now()));
      return { status: 200, message: 'Fresh demo data.' };
    });
  };
}
