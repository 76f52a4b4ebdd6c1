/*
 * Reads packages with a cost worked out from their charges, and shapes them as pages, summaries
 * and details. SELECT_PACKAGE is shared by the page, the single-row lookups and the total, so
 * charges are converted and added up the same way in each. A caller first finds a row and then
 * hands it to the summary, details or cost functions, which do not check again whose package it
 * is.
 */
import { centsToText } from './money';
import type { Db } from '../db/open';

/**
 * Scheduling a delivery accepts only packages in this status and moves them to the next one.
 */
export const READY_STATUS = 6;
export const SCHEDULED_STATUS = 7;
export const DELIVERED_STATUS = 8;

interface PackageRow {
  id: number;
  customer_id: number;
  status_id: number;
  status_text: string;
  tracking_number: string;
  description: string;
  seller: string;
  weight_lbs: number;
  /**
   * Null is not the same as 0: it leaves the field out of the summary, while 0 is sent as "0.00".
   */
  processing_gct_cents: number | null;
  /**
   * Each charge is multiplied by its own rate and rounded before the sum: 1,050 cents at 157.25 is
   * 165,112.5, counted as 165,113. Without charges it is 0.
   */
  charges_jmd_cents: number;
}

interface ChargeRow {
  description: string;
  amount_cents: number;
  exchange_rate: number;
}

interface InvoiceRow {
  id: number;
  file_type: string;
  filename: string;
}

// The cost is derived from the charges, so the record can never disagree with its own lines.
const SELECT_PACKAGE = `
  SELECT p.id, p.customer_id, p.status_id, s.text AS status_text, p.tracking_number, p.description,
         p.seller, p.weight_lbs, p.processing_gct_cents,
         COALESCE((SELECT SUM(ROUND(c.amount_cents * c.exchange_rate)) FROM charges c WHERE c.package_id = p.id), 0)
           AS charges_jmd_cents
  FROM packages p JOIN package_statuses s ON s.id = p.status_id`;

export function invoicePath(invoiceId: number): string {
  return `/package/invoice/${invoiceId}/file`;
}

function toSummary(row: PackageRow) {
  const gct = row.processing_gct_cents;
  return {
    id: row.id,
    status_id: row.status_id,
    status: { id: row.status_id, text: row.status_text },
    tracking_number: row.tracking_number,
    description: row.description,
    seller: row.seller,
    weight: row.weight_lbs,
    cost: centsToText(row.charges_jmd_cents + (gct ?? 0)),
    ...(gct === null ? {} : { processing_gct: centsToText(gct) }),
  };
}

/**
 * Gives one page of a customer's packages, highest id first. Pages count from 1, so page 3 with 20
 * to a page skips 40 rows. A page past the end has empty data but the right totals.
 */
export function packagePage(
  db: Db,
  customerId: number,
  page: number,
  pageSize: number,
  onlyStatus?: number,
) {
  // The filter text and its parameter have to be added together, because both queries bind their
  // values by position.
  const filter = onlyStatus === undefined ? '' : ' AND p.status_id = ?';
  const params: number[] = onlyStatus === undefined ? [customerId] : [customerId, onlyStatus];
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM packages p WHERE p.customer_id = ?${filter}`)
      .get(...params) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `${SELECT_PACKAGE} WHERE p.customer_id = ?${filter} ORDER BY p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, pageSize, (page - 1) * pageSize) as PackageRow[];
  // With 41 packages and 20 to a page last_page is 3; with none at all it is still 1.
  return {
    data: rows.map(toSummary),
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / pageSize)),
    total,
  };
}

/**
 * The owner is part of the lookup, so another customer's package gives undefined, the same as a
 * missing one.
 */
export function findOwnPackageRow(
  db: Db,
  customerId: number,
  packageId: number,
): PackageRow | undefined {
  return db
    .prepare(`${SELECT_PACKAGE} WHERE p.id = ? AND p.customer_id = ?`)
    .get(packageId, customerId) as PackageRow | undefined;
}

/**
 * Finds a package whoever owns it; code acting for a customer needs findOwnPackageRow instead.
 */
export function findPackageRow(db: Db, packageId: number): PackageRow | undefined {
  return db.prepare(`${SELECT_PACKAGE} WHERE p.id = ?`).get(packageId) as PackageRow | undefined;
}

export function packageSummary(row: PackageRow) {
  return toSummary(row);
}

export function packageDetails(db: Db, row: PackageRow) {
  const charges = db
    .prepare(
      'SELECT description, amount_cents, exchange_rate FROM charges WHERE package_id = ? ORDER BY id',
    )
    .all(row.id) as ChargeRow[];
  const invoices = db
    .prepare('SELECT id, file_type, filename FROM invoices WHERE package_id = ? ORDER BY id')
    .all(row.id) as InvoiceRow[];
  // A charge's amount is a number before the exchange rate is applied, so 1,050 cents becomes
  // 10.5, whereas the cost is text after conversion.
  return {
    ...toSummary(row),
    charges: charges.map((c) => ({
      description: c.description,
      amount: c.amount_cents / 100,
      exchange_rate: c.exchange_rate,
    })),
    invoices: invoices.map((i) => ({
      id: i.id,
      file_type: i.file_type,
      filename: i.filename,
      path: invoicePath(i.id),
    })),
  };
}

/** What the customer owes: the cost of every package in that status, summed by SQLite. */
export function totalCostCents(db: Db, customerId: number, statusId: number): number {
  // The shared SELECT is used as a subquery, so the rounding per charge matches each package's own
  // cost. The outer COALESCE turns the null sum of no rows into 0.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(charges_jmd_cents + COALESCE(processing_gct_cents, 0)), 0) AS cents
       FROM (${SELECT_PACKAGE} WHERE p.customer_id = ? AND p.status_id = ?)`,
    )
    .get(customerId, statusId) as { cents: number };
  return row.cents;
}

/**
 * Must add up the same parts as toSummary and totalCostCents, or a single cost would disagree with
 * the totals.
 */
export function packageCostCents(row: PackageRow): number {
  return row.charges_jmd_cents + (row.processing_gct_cents ?? 0);
}
