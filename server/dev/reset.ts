import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import type { InvoiceStore } from '../invoices/storage';
import type { PushHub } from '../push/hub';
import { seed } from '../seed/seed';
import type { FaultSwitch } from './faults';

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
  faults?: FaultSwitch,
) {
  return async (app: FastifyInstance) => {
    app.post('/reset', async () => {
      // A fresh start is also a sound one: no call keeps answering badly.
      faults?.clear();
      resetData(db, store, hub, new Date(now()));
      return { status: 200, message: 'Fresh demo data.' };
    });
  };
}
