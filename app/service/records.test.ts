/*
 * Pins down, key by key, what the record readers keep and what they read as absent. Most tables go
 * through readKey, which puts one value into an otherwise minimal record, reads it and picks the
 * same key out of the result. The groups follow the kinds of value: amounts, counts, pages, texts,
 * names and ids. The later groups cover the shape of whole records: which missing key costs the
 * record, and how an absent list differs from an empty one.
 */
import { itemAt } from '@/testing/itemAt';

import {
  readAuthorizedPerson,
  readDashboardSummary,
  readDelivery,
  readDeliveryAddress,
  readDeliveryLocation,
  readPackage,
  readPackagePage,
  readUser,
} from './records';

/**
 * Takes just the fields under test; each entry below adds what its record cannot do without.
 */
type Reader = (value: Record<string, unknown>) => unknown;

/** Each record as read from a minimal answer, with one key set to the value under test. */
const readers: Record<string, Reader> = {
  // The id keeps the package from being dropped, so an undefined key in the result can only mean
  // that the key itself was refused.
  Package: (fields) => readPackage({ id: 1, ...fields }),
  // Charges and statuses have no exported reader, so they are read as part of a package.
  Charge: (fields) => readPackage({ id: 1, charges: [fields] }),
  'Package status': (fields) => readPackage({ id: 1, status: fields }),
  // A page without a data list reads as undefined as a whole, hence the empty one.
  PackagePage: (fields) => readPackagePage({ data: [], ...fields }),
  // Nothing to add here: a summary has no needed key.
  DashboardSummary: (fields) => readDashboardSummary(fields),
  Delivery: (fields) => readDelivery({ id: 1, ...fields }),
  DeliveryAddress: (fields) => readDeliveryAddress({ id: 1, ...fields }),
};

/** The key's value as the reader gave it back. */
function readKey(record: string, key: string, value: unknown): unknown {
  const reader = readers[record];
  // A misspelt record name in a table stops here with its name, instead of failing later as a call
  // on undefined.
  if (!reader) throw new Error(`No reader for ${record}`);
  const read = reader({ [key]: value }) as Record<string, unknown>;
  // A charge survives whatever its fields hold, so the one sent is still the first entry even when
  // its value was refused.
  if (record === 'Charge') return itemAt(read.charges as Record<string, unknown>[], 0)[key];
  if (record === 'Package status') return (read.status as Record<string, unknown>)[key];
  return read[key];
}

/**
 * Test titles such as "$record.$key" are filled in from object properties, so the pairs are turned
 * into objects.
 */
const keysOf = (pairs: [string, string][]) => pairs.map(([record, key]) => ({ record, key }));

describe('records', () => {
  describe('amounts and weights: a number or numeric text, kept exactly as sent', () => {
    // These keys share numOrNumericText. An amount read by another reader would not fit both lists
    // below.
    const amountKeys = keysOf([
      ['Package', 'weight'],
      ['Package', 'cost'],
      ['Package', 'processing_gct'],
      ['Charge', 'amount'],
      ['Charge', 'exchange_rate'],
      ['DashboardSummary', 'balance'],
      ['Delivery', 'cost'],
    ]);
    // The sign is not judged, so -3 and "-12.50" stay. Text stays text: "3,500.00" keeps its comma
    // and "0.00" does not become 0.
    const kept: unknown[] = [
      1500,
      2.5,
      0,
      -3,
      '1500.00',
      '3,500.00',
      '1,250.5',
      '2.5',
      '0.00',
      '-12.50',
      '.5',
      '1e3',
    ];
    // The pattern must match from end to end, so a currency sign or unit spoils it. "1," fails
    // because a comma must be followed by digits, and " " because at least one digit is needed.
    const absent: unknown[] = [
      '',
      ' ',
      'abc',
      'N/A',
      '12 JMD',
      '$5',
      ',5',
      '1,',
      null,
      true,
      [],
      {},
    ];

    // Each key meets each value: 7 keys with 12 kept and 12 absent values make 168 tests.
    describe.each(amountKeys)('$record.$key', ({ record, key }) => {
      it.each(kept)('keeps %p', (value) => {
        expect(readKey(record, key, value)).toBe(value);
      });
      it.each(absent)('reads %p as absent', (value) => {
        expect(readKey(record, key, value)).toBeUndefined();
      });
    });
  });

  describe('counts and status codes: numbers only', () => {
    // These go through num, which takes no text at all: "6" is refused here, though it would pass
    // as an amount.
    const numberKeys = keysOf([
      ['Package', 'status_id'],
      ['Package status', 'id'],
      ['DashboardSummary', 'points'],
      ['DashboardSummary', 'intransit'],
      ['DashboardSummary', 'ready'],
      ['Delivery', 'package_count'],
    ]);
    describe.each(numberKeys)('$record.$key', ({ record, key }) => {
      it.each([6, 0, 12])('keeps %p', (value) => {
        expect(readKey(record, key, value)).toBe(value);
      });
      it.each(['6', '', null, true, []])('reads %p as absent', (value) => {
        expect(readKey(record, key, value)).toBeUndefined();
      });
    });
  });

  describe.each(
    keysOf([
      ['PackagePage', 'current_page'],
      ['PackagePage', 'last_page'],
    ]),
  )('page numbers: $key', ({ record, key }) => {
    it.each([1, 2, 40])('keeps page %p', (value) => {
      expect(readKey(record, key, value)).toBe(value);
    });
    // 0 is a sound count but not a page, since pages start at 1.
    it.each([0, -1, 2.5, '2', null])('reads %p as absent', (value) => {
      expect(readKey(record, key, value)).toBeUndefined();
    });
  });

  describe("a delivery's status, shown as sent", () => {
    // Here "" is kept, as any text is. 0 is kept because numOrText joins its two readers with ??,
    // which passes over undefined but not over 0; with || it would be lost.
    it.each(['Out for delivery', '', '3', 3, 0])('keeps %p', (value) => {
      expect(readKey('Delivery', 'status_id', value)).toBe(value);
    });
    it.each([null, false, {}])('reads %p as absent', (value) => {
      expect(readKey('Delivery', 'status_id', value)).toBeUndefined();
    });
  });

  describe('texts', () => {
    const textKeys = keysOf([
      ['Package', 'tracking_number'],
      ['Package', 'description'],
      ['Package', 'seller'],
      ['Package status', 'text'],
      ['Charge', 'description'],
      ['Delivery', 'address'],
      ['Delivery', 'delivery_date'],
      ['Delivery', 'instructions'],
      ['Delivery', 'payment_option'],
      ['DeliveryAddress', 'name'],
      ['DeliveryAddress', 'address'],
    ]);
    // Empty text is a value, not an absence, and the number 7 is not turned into "7".
    it.each(textKeys)('$record.$key keeps any text and drops other values', ({ record, key }) => {
      expect(readKey(record, key, 'Blue box')).toBe('Blue box');
      expect(readKey(record, key, '')).toBe('');
      expect(readKey(record, key, 7)).toBeUndefined();
      expect(readKey(record, key, null)).toBeUndefined();
    });
  });

  describe("an invoice's file name", () => {
    // The invoice needs its own id as well, or the list would leave it out and there would be no
    // name to look at.
    const filenameOf = (filename: unknown) =>
      itemAt(readPackage({ id: 1, invoices: [{ id: 2, filename }] })?.invoices ?? [], 0).filename;
    // The marks are removed and the letters stay in the order sent, so the first name shows its
    // real ending, ".exe". Arabic and Hebrew letters are not marks and are left alone.
    it.each([
      ['a right-to-left override', 'invoice\u202Egnp.exe', 'invoicegnp.exe'],
      ['embeddings and their end', '\u202Aa\u202Bb\u202Cc\u202Dd.pdf', 'abcd.pdf'],
      ['isolates', '\u2066x\u2067y\u2068z\u2069.pdf', 'xyz.pdf'],
      ['direction marks', '\u200Eleft\u200Fright\u061Carabic.pdf', 'leftrightarabic.pdf'],
      ['letters of other scripts', 'فاتورة נ.pdf', 'فاتورة נ.pdf'],
    ])('shows %s in the order it was written', (_case, sent, shown) => {
      expect(filenameOf(sent)).toBe(shown);
    });
    it('drops a name that is not text', () => {
      // The optional call in nameText stops at undefined, so replace is never tried on a number.
      expect(filenameOf(7)).toBeUndefined();
    });
  });

  describe('identifiers: a number or its decimal text, passed on unchanged', () => {
    // The invoice sits in a package whose id is sound. When its own id is refused, the list comes
    // back empty and entry 0 is undefined, just like a dropped record. The user is given a token
    // so that only the id decides.
    const withId: [string, (id: unknown) => unknown][] = [
      ['Package', (id) => readPackage({ id })],
      ['Invoice', (id) => readPackage({ id: 1, invoices: [{ id }] })?.invoices?.[0]],
      ['Delivery', (id) => readDelivery({ id })],
      ['DeliveryAddress', (id) => readDeliveryAddress({ id })],
      ['DeliveryLocation', (id) => readDeliveryLocation({ id })],
      ['AuthorizedPerson', (id) => readAuthorizedPerson({ id })],
      ['User', (id) => readUser({ api_token: 't', id })],
    ];
    describe.each(withId)('%s', (_record, read) => {
      // 0 is a sound id, so the readers must compare with undefined; a plain truth test would drop
      // the record.
      it.each([42, '42', 0])('keeps the id %p', (id) => {
        expect(read(id)).toEqual(expect.objectContaining({ id }));
      });
      it.each(['', 'abc', '4 2', null, true, [7]])('drops the record with the id %p', (id) => {
        expect(read(id)).toBeUndefined();
      });
    });

    it.each([
      [3, 3],
      ['3', '3'],
      ['three', undefined],
      [null, undefined],
    ])("reads an address's location_id %p as %p", (value, expected) => {
      // A refused location_id costs only that field. Had the whole address been dropped, readKey
      // would throw on looking up a key of undefined.
      expect(readKey('DeliveryAddress', 'location_id', value)).toBe(expected);
    });
  });

  describe('optional and list keys', () => {
    // Missing and null lists read as undefined and an empty list as [], so a caller can tell "not
    // sent" from "none".
    it.each([
      ['an absent status', {}, 'status', undefined],
      ['a null status', { status: null }, 'status', undefined],
      ['a status given as text', { status: 'Ready' }, 'status', undefined],
      ['absent invoices', {}, 'invoices', undefined],
      ['null invoices', { invoices: null }, 'invoices', undefined],
      ['an empty invoice list', { invoices: [] }, 'invoices', []],
      ['absent charges', {}, 'charges', undefined],
      ['an empty charge list', { charges: [] }, 'charges', []],
    ])('a package with %s', (_case, fields, key, expected) => {
      // The rows hold their keys as plain strings; the cast only satisfies the type of the lookup.
      expect(readPackage({ id: 1, ...fields })?.[key as 'status']).toEqual(expected);
    });

    it('keeps list entries in order, leaving out those that are not records or have no id', () => {
      const item = readPackage({
        id: 1,
        invoices: [{ id: 2, file_type: 'PDF' }, 'junk', null, { file_type: 'PNG' }, { id: '3' }],
        charges: [{ description: 'Freight', amount: '10.00', exchange_rate: 155 }, 4],
      });
      // "junk" and null are no records and the PNG has no id, which leaves 2 and "3", each in the
      // form it was sent.
      expect(item?.invoices?.map((invoice) => invoice.id)).toEqual([2, '3']);
      // A charge has no id to lack, so only the 4, which is no record, is left out.
      expect(item?.charges).toEqual([
        { description: 'Freight', amount: '10.00', exchange_rate: 155 },
      ]);
    });

    it("reads a delivery's packages, an empty list included", () => {
      expect(readDelivery({ id: 1, packages: [] })?.packages).toEqual([]);
      // The "x" is skipped. toEqual would accept a lamp without the tracking_number key as well as
      // one where it is undefined.
      expect(
        readDelivery({ id: 1, packages: [{ description: 'Lamp', seller: 'Ikea' }, 'x'] })?.packages,
      ).toEqual([{ description: 'Lamp', seller: 'Ikea', tracking_number: undefined }]);
    });

    // An empty object gives a summary whose metrics are all undefined, which toEqual takes as
    // equal to {}. An empty list is an object to typeof, but not a record.
    it.each([
      ['no object', 'stats', undefined],
      ['an empty list', [], undefined],
      ['null', null, undefined],
      ['an empty object', {}, {}],
    ])('a dashboard summary given as %s', (_case, value, expected) => {
      // An empty summary is still a summary: every metric then shows its fallback.
      expect(readDashboardSummary(value)).toEqual(expected);
    });

    // An object with numbered keys is not an array, so the second row is refused even though its
    // entry would read as a package.
    it.each([
      ['no data', {}],
      ['data that is not a list', { data: { 0: { id: 1 } } }],
      ['a list instead of a page', [{ id: 1 }]],
    ])('a package page with %s is no page', (_case, value) => {
      expect(readPackagePage(value)).toBeUndefined();
    });
  });

  describe('the signed-in customer', () => {
    // Token and id are both needed: without a sound one there is no customer. A name of the wrong
    // type, such as 9, is only left out.
    it.each([
      [
        { api_token: 't', id: 3, name: 'Di' },
        { api_token: 't', id: 3, name: 'Di' },
      ],
      [
        { api_token: 't', id: '3' },
        { api_token: 't', id: '3', name: undefined },
      ],
      [
        { api_token: 't', id: 3, name: 9 },
        { api_token: 't', id: 3, name: undefined },
      ],
      [{ id: 3, name: 'Di' }, undefined],
      [{ api_token: 5, id: 3 }, undefined],
    ])('reads %p as %p', (value, expected) => {
      expect(readUser(value)).toEqual(expected);
    });
  });
});
