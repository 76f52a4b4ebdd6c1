/*
 * Holds the record readers in the cases table to one set of properties, each fed by arbitraries
 * for that reader's record. The main one is that a reading, read again, gives itself, so whatever
 * a reader lets through is already sound. Charges, statuses and a delivery's packages have no case
 * of their own and are reached through the record that holds them. A new reader needs only a new
 * entry in the table.
 */
import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';

import { isRecord } from '@/json/isRecord';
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
  listWithDroppedEntries,
  nearlyValid,
  oneFieldReplaced,
  packagePageRecord,
  packagePageWithNearlyValidPackages,
  packageRecord,
  packageWithNearlyValidParts,
  RUNS,
  userRecord,
  type RecordArbitrary,
} from '@/testing/recordArbitraries';

import { list } from './parse';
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

/**
 * The one signature the properties call, whether a reader checks for a record itself or expects
 * one.
 */
type Read = (value: unknown) => unknown;
// Item readers are handed records only (lists and calls check that first).
const item =
  (read: (value: Record<string, unknown>) => unknown): Read =>
  (value) =>
    read(value as Record<string, unknown>);

type Case = {
  name: string;
  read: Read;
  record: RecordArbitrary;
  /** The record with its parts (status, lists) possibly broken too. */
  nearly?: RecordArbitrary;
  /** Keys that hold records or lists of records rather than a single value. */
  nested?: string[];
  /**
   * Set for readers that may be handed null, text or a list directly. The others look up item.id
   * at once, which throws on null, so they are fed records only; they are also the ones tried as
   * entry readers in a list.
   */
  takesAnyValue?: boolean;
};

/**
 * Keys are named as nested where the reader builds a new object or array for them, since those can
 * equal what was sent but never be the same reference.
 */
const cases: Case[] = [
  {
    name: 'User',
    read: readUser,
    record: userRecord,
    takesAnyValue: true,
  },
  {
    name: 'Invoice',
    read: item(readInvoice),
    record: invoiceRecord,
  },
  {
    name: 'Package',
    read: item(readPackage),
    record: packageRecord,
    nearly: packageWithNearlyValidParts,
    nested: ['status', 'invoices', 'charges'],
  },
  {
    name: 'PackagePage',
    read: readPackagePage,
    record: packagePageRecord,
    nearly: packagePageWithNearlyValidPackages,
    nested: ['data'],
    takesAnyValue: true,
  },
  {
    name: 'DashboardSummary',
    read: readDashboardSummary,
    record: dashboardSummaryRecord,
    takesAnyValue: true,
  },
  {
    name: 'Delivery',
    read: item(readDelivery),
    record: deliveryRecord,
    nearly: deliveryWithNearlyValidParts,
    nested: ['packages'],
  },
  {
    name: 'DeliveryAddress',
    read: item(readDeliveryAddress),
    record: deliveryAddressRecord,
  },
  {
    name: 'DeliveryLocation',
    read: item(readDeliveryLocation),
    record: deliveryLocationRecord,
  },
  {
    name: 'AuthorizedPerson',
    read: item(readAuthorizedPerson),
    record: authorizedPersonRecord,
  },
];

/** Objects with the record's own keys (and others) holding anything at all. */
const anyRecordLike = ({ keys }: RecordArbitrary): Arbitrary<Record<string, unknown>> =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), hostileValue, {
    noNullPrototype: true,
  });

/**
 * A reading that is nothing, or a record that reads back to itself (what a sound record does)
 * and keeps every plain value as the very one sent.
 */
const readsToSoundOrNothing =
  (read: Read, nested: string[] = []) =>
  (value: unknown) => {
    const result = read(value) as Record<string, unknown> | undefined;
    if (result === undefined) return;
    // With { id: 1, weight: "N/A" } the first reading leaves weight undefined, and the second must
    // leave it so and change nothing else.
    expect(read(result)).toEqual(result);
    const sent = value as Record<string, unknown>;
    // A refused field is undefined in the result while the sent record still holds the bad value,
    // so undefined is skipped.
    for (const [key, kept] of Object.entries(result))
      if (kept !== undefined && !nested.includes(key)) expect(kept).toBe(sent[key]);
  };

describe.each(cases)('the $name reader', (c) => {
  const { read, record } = c;

  it('reads any value to a sound record made of the values sent, or to nothing', () => {
    // Random JSON seldom has a key such as id, and without one many readers stop at once. Drawing
    // keys from the record's own gets more runs past that check.
    const records = fc.oneof(anyJson.filter(isRecord), anyRecordLike(record));
    const values = c.takesAnyValue ? fc.oneof(anyJson, hostileValue, records) : records;
    fc.assert(fc.property(values, readsToSoundOrNothing(read, c.nested)), RUNS);
  });

  it('reads near-valid records, broken anywhere inside, to sound records or nothing', () => {
    // Flat records have no parts to break, so they fall back to the plain record.
    const nearly = nearlyValid(c.nearly ?? record);
    fc.assert(fc.property(nearly, readsToSoundOrNothing(read, c.nested)), RUNS);
  });

  it('drops a field its kind refuses, keeps a sound one, and drops the record for a needed one', () => {
    fc.assert(
      fc.property(oneFieldReplaced(record), ({ sent, expected }) => {
        // An undefined expectation means that the replaced field was a needed one, such as id, and
        // the whole record goes. Otherwise only that field is lost.
        if (expected === undefined) expect(read(sent)).toBeUndefined();
        else expect(read(sent)).toEqual(expected);
      }),
      RUNS,
    );
  });

  it('reads a sound record back with every value exactly as sent', () => {
    fc.assert(
      fc.property(record.valid, (sent) => {
        // toEqual treats an undefined key as absent. That matters here, as the readers write out
        // their optional keys even when nothing was sent for them.
        expect(read(sent)).toEqual(sent);
      }),
      RUNS,
    );
  });

  if (!c.takesAnyValue)
    it('in a list, keeps the readable records in order and drops the rest', () => {
      // The cast undoes the wider type that item gave the reader; list calls it only after
      // isRecord has passed the entry.
      const readItem = read as (item: Record<string, unknown>) => unknown;
      fc.assert(
        fc.property(listWithDroppedEntries(record), ({ sent, expected }) => {
          expect(list(sent, readItem)).toEqual(expected);
        }),
        RUNS,
      );
    });
});
