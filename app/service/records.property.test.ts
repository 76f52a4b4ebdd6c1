import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';

import {
  anyJson,
  authorizedPersonRecord,
  dashboardSummaryRecord,
  deliveryAddressRecord,
  deliveryLocationRecord,
  deliveryRecord,
  deliveryWithNearlyValidParts,
  hostileValue,
  invoiceRecord,
  nearlyValid,
  oneFieldCorrupted,
  packagePageRecord,
  packagePageWithNearlyValidPackages,
  packageRecord,
  packageWithNearlyValidParts,
  RUNS,
  userRecord,
  type RecordArbitrary,
} from '../testing/recordArbitraries';
import {
  isAuthorizedPerson,
  isDashboardSummary,
  isDelivery,
  isDeliveryAddress,
  isDeliveryLocation,
  isInvoice,
  isPackage,
  isPackagePage,
  isUser,
} from '../testing/recordGuards';
import { isRecord } from './parse';
import {
  readAuthorizedPerson,
  readDashboardSummary,
  readDelivery,
  readDeliveryAddress,
  readDeliveryLocation,
  readInvoice,
  readPackage,
  readPackagePage,
  readUser,
} from './records';

type Read = (value: unknown) => unknown;
// Item readers are handed records only (lists and calls check that first).
const item =
  (read: (value: Record<string, unknown>) => unknown): Read =>
  (value) =>
    read(value as Record<string, unknown>);

type Case = {
  name: string;
  read: Read;
  guard: (value: unknown) => boolean;
  record: RecordArbitrary;
  /** The record with its parts (status, lists) possibly broken too. */
  nearly?: RecordArbitrary;
  /** Keys without which the record is unusable. */
  required: string[];
  /** Keys that hold records or lists of records rather than a single value. */
  nested?: string[];
  takesAnyValue?: boolean;
};

const cases: Case[] = [
  {
    name: 'User',
    read: readUser,
    guard: isUser,
    record: userRecord,
    required: ['api_token', 'id'],
    takesAnyValue: true,
  },
  {
    name: 'Invoice',
    read: item(readInvoice),
    guard: isInvoice,
    record: invoiceRecord,
    required: ['id'],
  },
  {
    name: 'Package',
    read: item(readPackage),
    guard: isPackage,
    record: packageRecord,
    nearly: packageWithNearlyValidParts,
    required: ['id'],
    nested: ['status', 'invoices', 'charges'],
  },
  {
    name: 'PackagePage',
    read: readPackagePage,
    guard: isPackagePage,
    record: packagePageRecord,
    nearly: packagePageWithNearlyValidPackages,
    required: ['data'],
    nested: ['data'],
    takesAnyValue: true,
  },
  {
    name: 'DashboardSummary',
    read: readDashboardSummary,
    guard: isDashboardSummary,
    record: dashboardSummaryRecord,
    required: [],
    takesAnyValue: true,
  },
  {
    name: 'Delivery',
    read: item(readDelivery),
    guard: isDelivery,
    record: deliveryRecord,
    nearly: deliveryWithNearlyValidParts,
    required: ['id'],
    nested: ['packages'],
  },
  {
    name: 'DeliveryAddress',
    read: item(readDeliveryAddress),
    guard: isDeliveryAddress,
    record: deliveryAddressRecord,
    required: ['id'],
  },
  {
    name: 'DeliveryLocation',
    read: item(readDeliveryLocation),
    guard: isDeliveryLocation,
    record: deliveryLocationRecord,
    required: ['id'],
  },
  {
    name: 'AuthorizedPerson',
    read: item(readAuthorizedPerson),
    guard: isAuthorizedPerson,
    record: authorizedPersonRecord,
    required: ['id'],
  },
];

/** Objects with the record's own keys (and others) holding anything at all. */
const anyRecordLike = ({ keys }: RecordArbitrary): Arbitrary<Record<string, unknown>> =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), hostileValue, {
    noNullPrototype: true,
  });

const readsToTypedOrNothing =
  (read: Read, guard: (value: unknown) => boolean) => (value: unknown) => {
    const result = read(value);
    return result === undefined || guard(result);
  };

describe.each(cases)('the $name reader', (c) => {
  const { read, guard, record } = c;

  it('reads any value to a record of its declared types or to nothing', () => {
    const records = fc.oneof(anyJson.filter(isRecord), anyRecordLike(record));
    const values = c.takesAnyValue ? fc.oneof(anyJson, hostileValue, records) : records;
    fc.assert(fc.property(values, readsToTypedOrNothing(read, guard)), RUNS);
  });

  it('reads near-valid records, broken anywhere inside, to typed records or nothing', () => {
    const nearly = nearlyValid(c.nearly ?? record);
    fc.assert(fc.property(nearly, readsToTypedOrNothing(read, guard)), RUNS);
  });

  it('keeps every other key when one is broken, and drops the record only for a key it needs', () => {
    fc.assert(
      fc.property(oneFieldCorrupted(record), ({ record: sent, key, value, removed }) => {
        const result = read(sent) as Record<string, unknown> | undefined;
        if (result === undefined) {
          expect(c.required).toContain(key);
          return;
        }
        expect(guard(result)).toBe(true);
        for (const other of record.keys)
          if (other !== key) expect(result[other]).toEqual(sent[other]);
        if (removed) expect(result[key]).toBeUndefined();
        else if (!c.nested?.includes(key) && result[key] !== undefined)
          expect(result[key]).toBe(value);
      }),
      RUNS,
    );
  });

  it('reads a sound record back with every value exactly as sent', () => {
    fc.assert(
      fc.property(record.valid, (sent) => {
        expect(read(sent)).toEqual(sent);
      }),
      RUNS,
    );
  });
});
