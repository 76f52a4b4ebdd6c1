import type { Db } from '../db/open';
import type { InvoiceStore } from '../invoices/storage';

/**
 * Deletes a customer with everything the service holds for them, in one transaction: their
 * sessions, devices and the devices' topics, packages with their charges and invoice records,
 * deliveries, authorized persons and delivery addresses. The invoice files go once the rows are
 * gone for good, so a failed deletion leaves every file its records point at. Answers the
 * stored names of the files and the tokens of the customer's devices, or null when there was
 * no such customer.
 */
export function deleteCustomer(
  db: Db,
  store: InvoiceStore,
  customerId: number,
): { files: string[]; devices: string[] } | null {
  const removed = db.transaction(() => {
    const exists = db.prepare('SELECT 1 FROM customers WHERE id = ?').get(customerId);
    if (!exists) return null;
    const stored = (
      db
        .prepare(
          `SELECT i.stored_name FROM invoices i JOIN packages p ON p.id = i.package_id
           WHERE p.customer_id = ?`,
        )
        .all(customerId) as { stored_name: string }[]
    ).map((row) => row.stored_name);
    const devices = (
      db.prepare('SELECT token FROM push_tokens WHERE customer_id = ?').all(customerId) as {
        token: string;
      }[]
    ).map((row) => row.token);
    const run = (sql: string) => db.prepare(sql).run(customerId);
    // Children before parents: the foreign keys hold at every step and nothing rests on a cascade.
    db.prepare(
      `DELETE FROM delivery_packages
       WHERE delivery_id IN (SELECT id FROM deliveries WHERE customer_id = ?)
          OR package_id IN (SELECT id FROM packages WHERE customer_id = ?)`,
    ).run(customerId, customerId);
    run('DELETE FROM deliveries WHERE customer_id = ?');
    run('DELETE FROM invoices WHERE package_id IN (SELECT id FROM packages WHERE customer_id = ?)');
    run('DELETE FROM charges WHERE package_id IN (SELECT id FROM packages WHERE customer_id = ?)');
    run('DELETE FROM packages WHERE customer_id = ?');
    run('DELETE FROM authorized_persons WHERE customer_id = ?');
    run('DELETE FROM addresses WHERE customer_id = ?');
    run(
      'DELETE FROM push_subscriptions WHERE token IN (SELECT token FROM push_tokens WHERE customer_id = ?)',
    );
    run('DELETE FROM push_tokens WHERE customer_id = ?');
    run('DELETE FROM sessions WHERE customer_id = ?');
    run('DELETE FROM customers WHERE id = ?');
    return { files: stored, devices };
  })();
  if (removed === null) return null;
  for (const name of removed.files) store.remove(name);
  return removed;
}
