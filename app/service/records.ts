/*
 * Turns the service's untyped answers into typed records, field by field, with the readers from
 * parse. A field of the wrong type becomes undefined and the rest of the record stays. An
 * unreadable id makes the reader return undefined, and list then leaves that entry out. Readers of
 * list entries expect a record, which list has checked; those for whole answers take any value and
 * check it themselves. Keys not named in a reader are not passed on.
 */
import { isRecord } from '@/json/isRecord';

import {
  identifier,
  list,
  nameText,
  num,
  numOrNumericText,
  numOrText,
  pageNumber,
  text,
  type NumberOrText,
} from './parse';
import type { Id } from './user';

export type { NumberOrText } from './parse';

export { readUser, type Id, type User } from './user';

/**
 * Both fields may be undefined at once: a status sent as {} is still a status.
 */
export type PackageStatus = { id?: number; text?: string };

export type Invoice = { id: Id; file_type?: string; filename?: string; path?: string };

/**
 * Has no id, so a charge is never dropped for what its fields hold.
 */
export type Charge = { description?: string; amount?: NumberOrText; exchange_rate?: NumberOrText };

export type Package = {
  id: Id;
  /**
   * Numbers only, unlike a delivery's status_id, which may be any text.
   */
  status_id?: number;
  status?: PackageStatus;
  tracking_number?: string;
  description?: string;
  seller?: string;
  /**
   * May be text with grouping commas, as sent. Number("3,500.00") is NaN, so strip the commas
   * before calculating.
   */
  weight?: NumberOrText;
  cost?: NumberOrText;
  /**
   * Undefined when no list was sent; empty when the list was empty or none of its entries could be
   * read.
   */
  invoices?: Invoice[];
  charges?: Charge[];
  processing_gct?: NumberOrText;
};

/**
 * Only data is certain. Either page number can be undefined while the packages are there.
 */
export type PackagePage = { data: Package[]; current_page?: number; last_page?: number };

export type DashboardSummary = {
  balance?: NumberOrText;
  points?: number;
  intransit?: number;
  ready?: number;
};

export type DeliveryPackage = { description?: string; seller?: string; tracking_number?: string };

export type Delivery = {
  id: Id;
  status_id?: NumberOrText;
  address?: string;
  package_count?: number;
  cost?: NumberOrText;
  delivery_date?: string;
  instructions?: string;
  payment_option?: string;
  packages?: DeliveryPackage[];
};

export type DeliveryAddress = { id: Id; name?: string; address?: string; location_id?: Id };

export type DeliveryLocation = { id: Id; name?: string };

export type AuthorizedPerson = { id: Id; name?: string; phone?: string };

/**
 * The annotation makes the compiler check that what identifier returns fits Id.
 */
const id: (value: unknown) => Id | undefined = identifier;

export const readInvoice = (item: Record<string, unknown>): Invoice | undefined => {
  const invoiceId = id(item.id);
  // Compared with undefined because 0 is a sound id.
  if (invoiceId === undefined) return undefined;
  return {
    id: invoiceId,
    file_type: text(item.file_type),
    filename: nameText(item.filename),
    path: text(item.path),
  };
};

/**
 * Returns a charge even when every field is refused, so list drops only entries that are no
 * records.
 */
const readCharge = (item: Record<string, unknown>): Charge => ({
  description: text(item.description),
  amount: numOrNumericText(item.amount),
  exchange_rate: numOrNumericText(item.exchange_rate),
});

function readStatus(value: unknown): PackageStatus | undefined {
  // Status text such as "Ready" in place of the object reads as no status at all; it is not moved
  // into the text field.
  if (!isRecord(value)) return undefined;
  return { id: num(value.id), text: text(value.text) };
}

export const readPackage = (item: Record<string, unknown>): Package | undefined => {
  const packageId = id(item.id);
  if (packageId === undefined) return undefined;
  // Lists are tested with Array.isArray first because list turns anything else into [], which
  // would make a missing list look like an empty one.
  return {
    id: packageId,
    status_id: num(item.status_id),
    status: readStatus(item.status),
    tracking_number: text(item.tracking_number),
    description: text(item.description),
    seller: text(item.seller),
    weight: numOrNumericText(item.weight),
    cost: numOrNumericText(item.cost),
    invoices: Array.isArray(item.invoices) ? list(item.invoices, readInvoice) : undefined,
    charges: Array.isArray(item.charges) ? list(item.charges, readCharge) : undefined,
    processing_gct: numOrNumericText(item.processing_gct),
  };
};

export function readPackagePage(value: unknown): PackagePage | undefined {
  // Without a data list there is no page, but a bad entry only shortens it: [{ id: 1 }, { id: "x"
  // }] gives a page of one package.
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  return {
    data: list(value.data, readPackage),
    current_page: pageNumber(value.current_page),
    last_page: pageNumber(value.last_page),
  };
}

export function readDashboardSummary(value: unknown): DashboardSummary | undefined {
  if (!isRecord(value)) return undefined;
  // No field is needed, so {} gives a summary with every metric undefined rather than no summary.
  return {
    balance: numOrNumericText(value.balance),
    points: num(value.points),
    intransit: num(value.intransit),
    ready: num(value.ready),
  };
}

/**
 * Like a charge it has no id, so any record in the list is kept.
 */
const readDeliveryPackage = (item: Record<string, unknown>): DeliveryPackage => ({
  description: text(item.description),
  seller: text(item.seller),
  tracking_number: text(item.tracking_number),
});

export const readDelivery = (item: Record<string, unknown>): Delivery | undefined => {
  const deliveryId = id(item.id);
  if (deliveryId === undefined) return undefined;
  // The status may be any text, even empty, while the cost must read as a number: "N/A" would stay
  // as a status and be dropped as a cost.
  return {
    id: deliveryId,
    status_id: numOrText(item.status_id),
    address: text(item.address),
    package_count: num(item.package_count),
    cost: numOrNumericText(item.cost),
    delivery_date: text(item.delivery_date),
    instructions: text(item.instructions),
    payment_option: text(item.payment_option),
    packages: Array.isArray(item.packages) ? list(item.packages, readDeliveryPackage) : undefined,
  };
};

export const readDeliveryAddress = (item: Record<string, unknown>): DeliveryAddress | undefined => {
  const addressId = id(item.id);
  if (addressId === undefined) return undefined;
  // The address's own id is needed but its location_id is not: the same reader refuses both, and
  // only the first costs the record.
  return {
    id: addressId,
    name: text(item.name),
    address: text(item.address),
    location_id: id(item.location_id),
  };
};

export const readDeliveryLocation = (
  item: Record<string, unknown>,
): DeliveryLocation | undefined => {
  const locationId = id(item.id);
  if (locationId === undefined) return undefined;
  return { id: locationId, name: text(item.name) };
};

export const readAuthorizedPerson = (
  item: Record<string, unknown>,
): AuthorizedPerson | undefined => {
  const personId = id(item.id);
  if (personId === undefined) return undefined;
  return { id: personId, name: text(item.name), phone: text(item.phone) };
};
