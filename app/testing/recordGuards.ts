/*
 * Builds yes-or-no shape checks for users, packages, deliveries, saved sessions and push messages
 * out of a few small value checks. `shaped` joins field checks into a check of a whole record,
 * while `optional` and `listOf` wrap a check, so records nest: a page checks its packages, which
 * check their invoices and charges. The checks only return a boolean; they neither convert nor
 * change a value. The constants are built as the module loads, so a check must stand above those
 * that use it.
 */
import type { SessionData } from '../core/sessionTypes';
import type { PushMessage } from '../platform/push';
import type { Dashboard } from '../service/calls';
import type {
  AuthorizedPerson,
  Charge,
  DashboardSummary,
  Delivery,
  DeliveryAddress,
  DeliveryLocation,
  DeliveryPackage,
  Invoice,
  Package,
  PackagePage,
  PackageStatus,
  User,
} from '../service/records';

// Checks of a value's shape written out field by field, independent of the readers under
// test: a wrong type, a stray key or a number that is no number fails them.

export type Check = (value: unknown) => boolean;

export const isText: Check = (value) => typeof value === 'string';

/**
 * NaN and the infinities are of type number too, so the type test alone would let them through.
 */
export const isFiniteNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);

/** What a path can carry: a whole number from 0 that a number holds exactly, or decimal digits. */
export const isId: Check = (value) =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^[0-9]+$/.test(value));

/** A number, or text that `Number` reads as one once thousands' commas are left out. */
export const isAmount: Check = (value) => {
  if (isFiniteNumber(value)) return true;
  // `Number` turns blank text into 0, so without this line '' and ' ' would pass as amounts.
  if (typeof value !== 'string' || value.trim() === '') return false;
  // '1,500.00' becomes '1500.00' and passes; '12a' gives NaN and fails.
  return !Number.isNaN(Number(value.replace(/,/g, '')));
};

export const isNumberOrText: Check = (value) => isFiniteNumber(value) || isText(value);

/**
 * Pages count from 1, so 0 fails, and so does the text '2'.
 */
export const isPage: Check = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/**
 * Lets only undefined through unchecked; null still goes to the inner check, and `isText` for one
 * refuses it.
 */
export const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);

/**
 * An empty list passes, while a single bad entry fails the whole list.
 */
export const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

/**
 * Refuses class instances and objects made without a prototype, as well as lists and null.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** A record with only the given keys, each passing its check; every key of `T` needs one. */
export function shaped<T>(fields: { [K in keyof T]-?: Check }): (value: unknown) => value is T {
  // Running over the expected fields, not the value's own keys, is what makes a field required: a
  // missing key reads as undefined, which `isId` refuses and `optional` accepts. With a required
  // id and an optional name, { id: '7' } passes, { name: 'A' } fails, and { id: 7, x: 1 } fails on
  // its stray key.
  const checks = Object.entries(fields) as [string, Check][];
  return (value): value is T =>
    isPlainObject(value) &&
    Object.keys(value).every((key) => Object.hasOwn(fields, key)) &&
    checks.every(([key, check]) => check(value[key]));
}

export const isUser = shaped<User>({ api_token: isText, id: isId, name: optional(isText) });

export const isInvoice = shaped<Invoice>({
  id: isId,
  file_type: optional(isText),
  filename: optional(isText),
  path: optional(isText),
});

export const isCharge = shaped<Charge>({
  description: optional(isText),
  amount: optional(isAmount),
  exchange_rate: optional(isAmount),
});

/**
 * This id is any finite number, not an `isId`: the text '6' fails here though it would pass as a
 * package's id.
 */
export const isPackageStatus = shaped<PackageStatus>({
  id: optional(isFiniteNumber),
  text: optional(isText),
});

export const isPackage = shaped<Package>({
  id: isId,
  status_id: optional(isFiniteNumber),
  status: optional(isPackageStatus),
  tracking_number: optional(isText),
  description: optional(isText),
  seller: optional(isText),
  weight: optional(isAmount),
  cost: optional(isAmount),
  invoices: optional(listOf(isInvoice)),
  charges: optional(listOf(isCharge)),
  processing_gct: optional(isAmount),
});

/**
 * Only the list is required; it may be empty.
 */
export const isPackagePage = shaped<PackagePage>({
  data: listOf(isPackage),
  current_page: optional(isPage),
  last_page: optional(isPage),
});

export const isDashboardSummary = shaped<DashboardSummary>({
  balance: optional(isAmount),
  points: optional(isFiniteNumber),
  intransit: optional(isFiniteNumber),
  ready: optional(isFiniteNumber),
});

export const isDashboard = shaped<Dashboard>({
  stats: optional(isDashboardSummary),
  packages: optional(listOf(isPackage)),
});

/**
 * No id is listed, so an entry that still carries one fails as having a stray key.
 */
const isDeliveryPackage = shaped<DeliveryPackage>({
  description: optional(isText),
  seller: optional(isText),
  tracking_number: optional(isText),
});

export const isDelivery = shaped<Delivery>({
  id: isId,
  status_id: optional(isNumberOrText),
  address: optional(isText),
  package_count: optional(isFiniteNumber),
  cost: optional(isAmount),
  delivery_date: optional(isText),
  instructions: optional(isText),
  payment_option: optional(isText),
  packages: optional(listOf(isDeliveryPackage)),
});

export const isDeliveryAddress = shaped<DeliveryAddress>({
  id: isId,
  name: optional(isText),
  address: optional(isText),
  location_id: optional(isId),
});

export const isDeliveryLocation = shaped<DeliveryLocation>({ id: isId, name: optional(isText) });

export const isAuthorizedPerson = shaped<AuthorizedPerson>({
  id: isId,
  name: optional(isText),
  phone: optional(isText),
});

/** The saved session as read back: every field optional. */
export const isSavedSession = shaped<Partial<SessionData>>({
  token: optional(isText),
  fcm_token: optional(isText),
  id: optional(isNumberOrText),
  name: optional(isText),
  isDarkMode: optional((value) => typeof value === 'boolean'),
});

/**
 * Member names are free here, unlike in `shaped`; only the values are checked, so { package_id:
 * '5' } passes and { package_id: 5 } fails.
 */
const isTextMembers: Check = (value) => isPlainObject(value) && Object.values(value).every(isText);

export const isPushMessage = shaped<PushMessage>({
  data: optional(isTextMembers),
  notification: optional(
    shaped<NonNullable<PushMessage['notification']>>({
      title: optional(isText),
      body: optional(isText),
    }),
  ),
});
