/*
 * Reads the deliveries of one customer in the shape the app is sent, and works out what a delivery
 * costs. The list and the details share one SELECT and one mapping, so a delivery looks the same
 * in both, and the details add its packages. Both queries filter on the customer id.
 */
import { centsToText } from './money';
import type { Db } from '../db/open';

interface DeliveryRow {
  id: number;
  status: string;
  address: string;
  delivery_date: string;
  instructions: string;
  payment_option: string;
  cost_cents: number;
  package_count: number;
}

/**
 * Callers append their own WHERE. The count is a subquery, so a delivery without packages still
 * gives a row, with 0.
 */
const SELECT_DELIVERY = `
  SELECT d.id, d.status, d.address, d.delivery_date, d.instructions, d.payment_option, d.cost_cents,
         (SELECT COUNT(*) FROM delivery_packages dp WHERE dp.delivery_id = d.id) AS package_count
  FROM deliveries d`;

function toRecord(row: DeliveryRow) {
  return {
    id: row.id,
    status_id: row.status,
    address: row.address,
    package_count: row.package_count,
    cost: centsToText(row.cost_cents),
    delivery_date: row.delivery_date,
    instructions: row.instructions,
    payment_option: row.payment_option,
  };
}

export function listDeliveries(db: Db, customerId: number) {
  const rows = db
    .prepare(`${SELECT_DELIVERY} WHERE d.customer_id = ? ORDER BY d.delivery_date DESC, d.id DESC`)
    .all(customerId) as DeliveryRow[];
  return rows.map(toRecord);
}

export function deliveryDetails(db: Db, customerId: number, deliveryId: number) {
  const row = db
    .prepare(`${SELECT_DELIVERY} WHERE d.id = ? AND d.customer_id = ?`)
    .get(deliveryId, customerId) as DeliveryRow | undefined;
  // Another customer's delivery answers null just like a missing one.
  if (!row) return null;
  // The position column keeps the order in which the packages were given at scheduling.
  const packages = db
    .prepare(
      `SELECT p.id, p.description, p.seller, p.tracking_number FROM delivery_packages dp
       JOIN packages p ON p.id = dp.package_id WHERE dp.delivery_id = ? ORDER BY dp.position`,
    )
    .all(deliveryId);
  return { ...toRecord(row), packages };
}

// Express deliveries cost half as much again as the area's standard fee.
export function deliveryCostCents(feeCents: number, timeOfDay: string): number {
  // An odd fee leaves half a cent, which is rounded up: 333 gives 499.5 and so 500.
  return timeOfDay === 'express' ? Math.round(feeCents * 1.5) : feeCents;
}
