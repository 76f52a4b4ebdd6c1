// Prepares a data folder with the normal seed and the scale customers, for the benchmark.
// Usage: tsx server/seed/scaleCli.ts <data folder>
import path from 'node:path';

import { seedScale } from './scale';
import { seed } from './seed';
import { isEmpty, openDatabase } from '../db/open';
import { InvoiceStore } from '../invoices/storage';

const dataDir = process.argv[2];
if (!dataDir) {
  console.error('Usage: tsx server/seed/scaleCli.ts <data folder>');
  process.exit(2);
}
const db = openDatabase(path.join(dataDir, 'tovrell.sqlite'));
// Only a fresh folder: the scale customers are added once, beside the normal seed.
if (!isEmpty(db)) {
  console.error(`${dataDir} already holds data`);
  process.exit(1);
}
seed(db, new InvoiceStore(path.join(dataDir, 'invoices')));
seedScale(db);
db.close();
console.log(`Seeded the scale customers in ${dataDir}`);
