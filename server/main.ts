/*
 * Starts the service: it reads the settings, claims the data folder and the port, opens the
 * database and the invoice store, seeds them if empty, and then listens. The order matters, since
 * nothing is deleted or opened until the folder and the port are known to be free. The claim on
 * the folder is held until the process exits.
 */
import fs from 'node:fs';
import path from 'node:path';

import { API_PREFIX, buildApp } from './app';
import { setHashCost, TEST_COST } from './auth/passwords';
import { readSettings } from './config';
import {
  claimDataFolder,
  closeToOthers,
  DB_FILE,
  ensurePortFree,
  prepareDataFolder,
  StartError,
} from './dataFolder';
import { isEmpty, openDatabase } from './db/open';
import { InvoiceStore } from './invoices/storage';
import { keyHint, loadOperatorKey, operatorKeyPath } from './push/operatorKey';
import { DEMO, seed } from './seed/seed';

async function main() {
  const settings = readSettings();
  // Set first, so that it holds for every password hashed further down.
  if (settings.testMode) setHashCost(TEST_COST);
  // Every file the service makes (the database, its journal, invoices) is its owner's alone.
  process.umask(0o077);
  const { dataDir, host, port } = settings;
  const dbFile = path.join(dataDir, DB_FILE);
  const invoiceDir = path.join(dataDir, 'invoices');

  prepareDataFolder(dataDir);
  // Both before anything is deleted: a reset never pulls the files from under a running service.
  const release = claimDataFolder(dataDir, port);
  // Also covers a start that fails later and exits with 1. After a normal stop it runs a second
  // time, so release must bear being called twice.
  process.on('exit', release);
  await ensurePortFree(host, port);
  // The `-wal` and `-shm` files go with the database, as SQLite could otherwise apply an old
  // journal to the new file.
  if (process.argv.includes('--reset')) {
    // Only the service's own files inside the data folder are removed.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
    fs.rmSync(invoiceDir, { recursive: true, force: true });
  }
  closeToOthers(dataDir);
  const db = openDatabase(dbFile);
  const store = new InvoiceStore(invoiceDir);
  // Must run before the service listens, as it would also remove the temporary file of an upload
  // in progress.
  store.sweepIncoming();
  // A restart keeps existing data; only a new or just reset database is filled.
  if (isEmpty(db)) seed(db, store);
  const operatorKey = loadOperatorKey(dataDir);

  const { app } = await buildApp({
    db,
    invoiceDir,
    store,
    corsOrigins: settings.corsOrigins,
    pageSize: settings.pageSize,
    sessionDays: settings.sessionDays,
    logger: process.env.TOVRELL_LOG === '1',
    allowReset: process.env.TOVRELL_ALLOW_RESET === '1',
    testMode: settings.testMode,
    operatorKey,
    port,
    hostNames: settings.hostNames,
  });
  await app.listen({ host, port });

  const base = `http://${host}:${port}`;
  console.log(`Tovrell service: ${base}${API_PREFIX} (push gateway ${base}/push)`);
  console.log(`Data folder: ${dataDir}`);
  console.log(`Operator key (${keyHint(operatorKey)}): ${operatorKeyPath(dataDir)}`);
  console.log(`Demo login: ${DEMO.email} / ${DEMO.password}`);
  if (settings.testMode) console.log('Test mode: faults can be set through /dev/faults.');

  let stopping = false;
  const stop = async () => {
    // A second signal while the service is closing is ignored, so nothing is closed twice.
    if (stopping) return;
    stopping = true;
    // Requests still being answered may need the database, so it is closed only after the app.
    await app.close();
    db.close();
    release();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof StartError || error instanceof Error ? error.message : error);
  process.exit(1);
});
