/*
 * Writes the starting content of an empty database: statuses and locations first, then two
 * customers with packages, charges, invoices, addresses, authorized persons and deliveries. The
 * insert helpers return new ids where later rows need them, so the order of calls follows the
 * references between tables. One number generator with a fixed start runs through both customers'
 * packages, which makes their contents repeatable; only the delivery days move with the given
 * date. Invoice files go into the store, and their rows keep the name it returns.
 */
import { GCT_RATE, GOODS, LOCATIONS, PACKAGE_STATUSES, SELLERS, USD_TO_JMD } from './catalogue';
import accounts from './demoAccounts.json';
import { sampleInvoicePdf, sampleInvoicePng } from './sampleFiles';
import { hashPasswordSync } from '../auth/passwords';
import type { Db } from '../db/open';
import type { InvoiceStore } from '../invoices/storage';
import { itemAt } from '../itemAt';

export const DEMO = accounts.demo;
export const SECOND = accounts.second;

// Statuses of the demo customer's packages, oldest first: 35 packages, 8 of them ready.
const DEMO_STATUSES = [
  8, 8, 8, 7, 7, 7, 1, 2, 3, 4, 5, 6, 1, 2, 3, 6, 6, 4, 5, 1, 2, 3, 6, 6, 4, 5, 1, 2, 3, 6, 1, 2, 3,
  6, 6,
];
/**
 * In US cents. The processing GCT derived from it is 500 * 157.25 * 0.15 = 11793.75, stored as
 * 11794 Jamaican cents.
 */
const PROCESSING_FEE_USD_CENTS = 500;

/** A small deterministic generator, so every fresh start has the same demo data. */
function sequence(seed: number) {
  let state = seed;
  return (n: number) => {
    // The state stays below 2^31 and each result below n. From 42 the first state is 1250496027,
    // so a first pick(190) gives 7. Large products lose low digits in a double, but in the same
    // way on every run, so the sequence still repeats.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

function isoDay(offsetDays: number, from: Date): string {
  // The Date constructor carries days outside the month, so the 5th minus 14 lands in the month
  // before. The parts are read back in local time, since toISOString would convert to UTC and
  // could shift the day.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// Hashing is deliberately slow; one process that seeds many throwaway databases (the tests)
// hashes each demo password once.
const demoHashes = new Map<string, string>();

function insertCustomer(db: Db, account: typeof DEMO, points: number): number {
  // The cache is keyed by the password alone, so accounts with equal passwords share one hash.
  const hash = demoHashes.get(account.password) ?? hashPasswordSync(account.password);
  demoHashes.set(account.password, hash);
  const result = db
    .prepare(
      'INSERT INTO customers (name, email, phone, password_hash, points) VALUES (?, ?, ?, ?, ?)',
    )
    .run(account.name, account.email, account.phone, hash, points);
  return Number(result.lastInsertRowid);
}

function insertPackages(
  db: Db,
  customerId: number,
  statuses: number[],
  pick: (n: number) => number,
): number[] {
  const insert = db.prepare(
    `INSERT INTO packages (customer_id, status_id, tracking_number, description, seller, weight_lbs, processing_gct_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const charge = db.prepare(
    'INSERT INTO charges (package_id, description, amount_cents, exchange_rate) VALUES (?, ?, ?, ?)',
  );
  // The returned ids keep the order of statuses, and seed relies on this to find packages by
  // index.
  return statuses.map((status, i) => {
    // Gives 1.0 to 19.9 pounds in tenths. The first demo package draws 7, so it weighs 1.7 and its
    // freight is 595 cents. Every pick advances the shared generator, so adding, removing or
    // moving a call changes all the values drawn after it, the second customer's included.
    const weight = (10 + pick(190)) / 10;
    const tracking = ['1Z', 'TBA', '9400'][i % 3] + String(100000000 + pick(899999999));
    // Packages not yet processed locally carry no processing GCT.
    const gct = status >= 5 ? Math.round(PROCESSING_FEE_USD_CENTS * USD_TO_JMD * GCT_RATE) : null;
    const id = Number(
      insert.run(
        customerId,
        status,
        tracking,
        GOODS[pick(GOODS.length)],
        SELLERS[pick(SELLERS.length)],
        weight,
        gct,
      ).lastInsertRowid,
    );
    charge.run(id, 'Freight', Math.round(weight * 350), USD_TO_JMD);
    charge.run(id, 'Processing Fee', PROCESSING_FEE_USD_CENTS, USD_TO_JMD);
    // Every fourth package, starting with the first, also carries a duty of 1250 to 5249 cents.
    // Only those packages draw this extra number.
    if (i % 4 === 0) charge.run(id, 'Customs Duty', 1250 + pick(4000), USD_TO_JMD);
    return id;
  });
}

function attachInvoice(
  db: Db,
  store: InvoiceStore,
  packageId: number,
  fileType: 'PDF' | 'PNG',
  filename: string,
) {
  const bytes =
    fileType === 'PDF'
      ? sampleInvoicePdf(['Invoice', `Order for package ${packageId}`, 'Total: USD 42.00'])
      : sampleInvoicePng();
  // The file is saved first because the row needs the stored name; the filename column holds the
  // separate name passed in by the caller.
  const stored = store.save(bytes, fileType.toLowerCase());
  db.prepare(
    'INSERT INTO invoices (package_id, file_type, filename, stored_name) VALUES (?, ?, ?, ?)',
  ).run(packageId, fileType, filename, stored);
}

function insertDelivery(
  db: Db,
  customerId: number,
  status: string,
  day: string,
  locationId: number,
  address: string,
  packageIds: number[],
) {
  const id = Number(
    db
      .prepare(
        `INSERT INTO deliveries (customer_id, status, address, location_id, delivery_date, time_of_day, payment_option,
           instructions, cost_cents, lat, lng) VALUES (?, ?, ?, ?, ?, 'all_day', 'CASH', ?, ?, 0, 0)`,
      )
      .run(
        customerId,
        status,
        address,
        locationId,
        day,
        status === 'Delivered' ? '' : 'Call on arrival',
        80000,
      ).lastInsertRowid,
  );
  const link = db.prepare(
    'INSERT INTO delivery_packages (delivery_id, package_id, position) VALUES (?, ?, ?)',
  );
  // The position is the index in packageIds, so the caller's order is kept with the delivery.
  packageIds.forEach((p, i) => link.run(id, p, i));
}

/** Fills an empty database with the reference data and the two demo customers. */
export function seed(db: Db, store: InvoiceStore, today = new Date()): void {
  // All rows are committed together or not at all. The body must stay synchronous for that to
  // hold.
  db.transaction(() => {
    const status = db.prepare('INSERT INTO package_statuses (id, text) VALUES (?, ?)');
    PACKAGE_STATUSES.forEach(([id, text]) => status.run(id, text));
    const location = db.prepare('INSERT INTO locations (name, fee_cents) VALUES (?, ?)');
    // The ids line up with LOCATIONS, so index 0 below is Kingston, 1 Spanish Town and 3 Portmore.
    const locationIds = LOCATIONS.map((l) =>
      Number(location.run(l.name, l.feeCents).lastInsertRowid),
    );
    const pick = sequence(42);

    const demo = insertCustomer(db, DEMO, 120);
    const demoPackages = insertPackages(db, demo, DEMO_STATUSES, pick);
    // Matches ids to statuses by index, which works because insertPackages returns one id per
    // status.
    const ready = demoPackages.filter((_, i) => DEMO_STATUSES[i] === 6);
    // The list runs oldest first, so the PDF goes to the newest ready package and the PNG to the
    // one before it. itemAt(ready, ready.length - 2) needs at least two ready packages.
    attachInvoice(db, store, itemAt(ready, ready.length - 1), 'PDF', 'amazon-invoice.pdf');
    attachInvoice(db, store, itemAt(ready, ready.length - 2), 'PNG', 'receipt-photo.png');

    const address = db.prepare(
      'INSERT INTO addresses (customer_id, name, address, location_id) VALUES (?, ?, ?, ?)',
    );
    address.run(demo, 'Home', '12 Hope Road, Kingston 6', itemAt(locationIds, 0));
    address.run(demo, 'Office', '5 Burke Road, Spanish Town', itemAt(locationIds, 1));
    const person = db.prepare(
      'INSERT INTO authorized_persons (customer_id, name, phone) VALUES (?, ?, ?)',
    );
    person.run(demo, 'Marcia Brown', '876-555-0123');
    person.run(demo, 'Devon Clarke', '876-555-0456');
    // Status 8 picks the first three demo packages and status 7 the next three, so each demo
    // delivery holds packages whose status fits it.
    const byStatus = (s: number) => demoPackages.filter((_, i) => DEMO_STATUSES[i] === s);
    insertDelivery(
      db,
      demo,
      'Delivered',
      isoDay(-14, today),
      itemAt(locationIds, 0),
      '12 Hope Road, Kingston 6',
      byStatus(8),
    );
    insertDelivery(
      db,
      demo,
      'Scheduled',
      isoDay(3, today),
      itemAt(locationIds, 1),
      '5 Burke Road, Spanish Town',
      byStatus(7),
    );

    const second = insertCustomer(db, SECOND, 15);
    // The positions matter below: index 1 is the ready package that gets the receipt, and index 2
    // the delivered one that goes into the delivery.
    const secondPackages = insertPackages(db, second, [3, 6, 8], pick);
    attachInvoice(db, store, itemAt(secondPackages, 1), 'PNG', 'second-receipt.png');
    address.run(second, 'Home', '7 Main Street, Portmore', itemAt(locationIds, 3));
    person.run(second, 'Andre Lewis', '876-555-0789');
    insertDelivery(
      db,
      second,
      'Delivered',
      isoDay(-7, today),
      itemAt(locationIds, 3),
      '7 Main Street, Portmore',
      [itemAt(secondPackages, 2)],
    );
  })();
}
