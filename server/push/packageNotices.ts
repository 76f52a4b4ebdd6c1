import type { PushHub } from './hub';
import type { Db } from '../db/open';
import { DELIVERED_STATUS, findPackageRow, packageSummary } from '../records/packages';

/**
 * Moves a package on to its next status, as the warehouse does, and tells the owner's
 * devices. Answers null when there is no such package, false when it is already delivered.
 */
export function advancePackage(db: Db, hub: PushHub, packageId: number) {
  const before = findPackageRow(db, packageId);
  if (!before) return null;
  if (before.status_id >= DELIVERED_STATUS) return false;
  db.prepare('UPDATE packages SET status_id = status_id + 1 WHERE id = ?').run(packageId);
  const after = findPackageRow(db, packageId)!;
  const { delivered } = hub.sendToCustomer(after.customer_id, 'message', {
    data: { notification_type: 'PACKAGE', package_id: String(after.id) },
    notification: {
      title: 'Package update',
      body: `Your package from ${after.seller} (${after.tracking_number}) is now: ${after.status_text}.`,
    },
  });
  return { package: packageSummary(after), delivered };
}
