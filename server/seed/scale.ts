/*
 * Fills a database with customers whose package and delivery lists are as long as their account
 * entry asks for. Location ids are read first, then one transaction writes each customer with an
 * address, the packages with one freight charge each, and the deliveries. Packages must come
 * before deliveries, because the deliveries link to the ids collected on the way. Values cycle
 * through short lists by index instead of being random.
 */
import { GOODS, SELLERS } from './catalogue';
import scaleAccounts from './scaleAccounts.json';
import { hashPasswordSync } from '../auth/passwords';
import type { Db } from '../db/open';

export type ScaleAccount = (typeof scaleAccounts)['large'];

/** Customers with long lists, for measuring the app's lists at scale, and one of the usual size. */
export const SCALE_ACCOUNTS: ScaleAccount[] = [scaleAccounts.large, scaleAccounts.small];

const DELIVERY_STATUSES = ['Delivered', 'Scheduled', 'Out for delivery'];

/**
 * Adds the scale customers to a database that already holds the reference data (statuses and
 * locations from the normal seed). Rows follow from their index, so every run gets the same lists.
 */
export function seedScale(db: Db, accounts: ScaleAccount[] = SCALE_ACCOUNTS): void {
  const locationIds = (
    db.prepare('SELECT id FROM locations ORDER BY id').all() as { id: number }[]
  ).map((row) => row.id);
  // The home address takes the first id and the deliveries cycle by this length, so at least one
  // location is needed.
  if (locationIds.length === 0) throw new Error('seed the reference data first');
  const customer = db.prepare(
    'INSERT INTO customers (name, email, phone, password_hash, points) VALUES (?, ?, ?, ?, 0)',
  );
  const pkg = db.prepare(
    `INSERT INTO packages (customer_id, status_id, tracking_number, description, seller, weight_lbs, processing_gct_cents)
     VALUES (?, ?, ?, ?, ?, ?, NULL)`,
  );
  const charge = db.prepare(
    "INSERT INTO charges (package_id, description, amount_cents, exchange_rate) VALUES (?, 'Freight', ?, 155)",
  );
  const address = db.prepare(
    'INSERT INTO addresses (customer_id, name, address, location_id) VALUES (?, ?, ?, ?)',
  );
  const delivery = db.prepare(
    `INSERT INTO deliveries (customer_id, status, address, location_id, delivery_date, time_of_day, payment_option,
       instructions, cost_cents, lat, lng) VALUES (?, ?, ?, ?, ?, 'all_day', 'CASH', '', 80000, 0, 0)`,
  );
  const link = db.prepare(
    'INSERT INTO delivery_packages (delivery_id, package_id, position) VALUES (?, ?, ?)',
  );

  // A failure part way rolls back every account of this call. The transaction body has to be
  // synchronous, which is why the password is hashed with the synchronous function.
  db.transaction(() => {
    for (const account of accounts) {
      const id = Number(
        customer.run(account.name, account.email, account.phone, hashPasswordSync(account.password))
          .lastInsertRowid,
      );
      const street = `${id} Scale Road, Kingston`;
      address.run(id, 'Home', street, locationIds[0]);
      const packageIds: number[] = [];
      // Indexes 0, 50, 100 and so on get status 6, and the rest cycle through 1 to 5. An account
      // with 23 packages therefore has a single ready one, at index 0.
      for (let i = 0; i < account.packages; i += 1) {
        // Few ready packages, so the dashboard stays the usual size.
        const status = i % 50 === 0 ? 6 : 1 + (i % 5);
        // Weights climb in half pounds from 1 to 20.5, then start again after 40 packages.
        const weight = 1 + (i % 40) / 2;
        const packageId = Number(
          pkg.run(
            id,
            status,
            `1Z${String(100000000 + i)}`,
            `${GOODS[i % GOODS.length]} ${i + 1}`,
            SELLERS[i % SELLERS.length],
            weight,
          ).lastInsertRowid,
        );
        // Freight is 350 cents a pound: index 1 weighs 1.5 and is charged 525.
        charge.run(packageId, Math.round(weight * 350));
        packageIds.push(packageId);
      }
      for (let i = 0; i < account.deliveries; i += 1) {
        // Each delivery falls one day before the previous one. Counting and formatting both in UTC
        // keeps the day independent of the machine's time zone.
        const day = new Date(Date.UTC(2026, 0, 1) - i * 86_400_000).toISOString().slice(0, 10);
        const deliveryId = Number(
          delivery.run(
            id,
            DELIVERY_STATUSES[i % DELIVERY_STATUSES.length],
            `${i + 1} ${street}`,
            locationIds[i % locationIds.length],
            day,
          ).lastInsertRowid,
        );
        const linked = 1 + (i % 3);
        // Delivery i starts at package index i * 2 and wraps at the end of the list. Index 1 links
        // packages 2 and 3, index 2 links 4, 5 and 6, and index 3 begins at 6 again, so
        // neighbouring deliveries can share a package. The length test keeps an account without
        // packages from taking a remainder by zero.
        for (let k = 0; k < linked && packageIds.length > 0; k += 1) {
          link.run(deliveryId, packageIds[(i * 2 + k) % packageIds.length], k);
        }
      }
    }
  })();
}
