import fs from 'node:fs';
import path from 'node:path';
import { API_PREFIX, buildApp } from './app';
import { readSettings } from './config';
import { isEmpty, openDatabase } from './db/open';
import { InvoiceStore } from './invoices/storage';
import { DEMO, seed } from './seed/seed';

async function main() {
  const settings = readSettings();
  const dbFile = path.join(settings.dataDir, 'tovrell.sqlite');
  const invoiceDir = path.join(settings.dataDir, 'invoices');
  if (process.argv.includes('--reset')) {
    // Only the service's own files inside the data folder are removed.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
    fs.rmSync(invoiceDir, { recursive: true, force: true });
  }
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(dbFile);
  const store = new InvoiceStore(invoiceDir);
  if (isEmpty(db)) seed(db, store);

  const { app } = await buildApp({
    db,
    invoiceDir,
    corsOrigins: settings.corsOrigins,
    pageSize: settings.pageSize,
    sessionDays: settings.sessionDays,
    logger: process.env.TOVRELL_LOG === '1',
    allowReset: process.env.TOVRELL_ALLOW_RESET === '1',
    testMode: settings.testMode,
  });
  await app.listen({ host: settings.host, port: settings.port });

  const base = `http://${settings.host}:${settings.port}`;
  console.log(`Tovrell service: ${base}${API_PREFIX} (push gateway ${base}/push)`);
  console.log(`Data folder: ${settings.dataDir}`);
  console.log(`Demo login: ${DEMO.email} / ${DEMO.password}`);
  if (settings.testMode) console.log('Test mode: faults can be set through /dev/faults.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
