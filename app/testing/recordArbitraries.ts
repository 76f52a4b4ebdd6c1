import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';

/** Runs for each property: enough to reach the rare corners, still seconds in a test run. */
export const RUNS = { numRuns: 1000 } as const;

type Wire = Record<string, unknown>;

/** Any value that JSON text can carry, as `JSON.parse` gives it back. */
export const anyJson: Arbitrary<unknown> = fc.jsonValue();

/** Texts that a careless reader takes for a number, an id or a path. */
export const TRICKY_TEXTS = [
  '',
  ' ',
  ' 1',
  '1 ',
  '1e3',
  '1E-3',
  '-1',
  '+1',
  '1.5',
  '1/../2',
  '../7',
  '%2F',
  '1%2F2',
  '%2e%2e',
  '7?x=1',
  '#1',
  'NaN',
  'Infinity',
  '-Infinity',
  'null',
  'undefined',
  'true',
  '0x1F',
  '0b1',
  '1_000',
  '١٢٣',
  '１２',
  '12a',
  '1,00',
  '1.2.3',
  '.',
  ',',
  'e3',
  '\u00a01',
  '1\n',
  '\u0000',
  '__proto__',
  'constructor',
  'toString',
  '[object Object]',
  '1e999999999',
  '9'.repeat(400),
  'x'.repeat(10000),
] as const;

export const TRICKY_NUMBERS = [
  0,
  -0,
  -1,
  1.5,
  -2.5,
  1e21,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.EPSILON,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
] as const;

/** Lists and objects nested hundreds or thousands deep. */
const deeplyNested: Arbitrary<unknown> = fc.integer({ min: 100, max: 2000 }).map((depth) => {
  let value: unknown = 1;
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { id: value };
  return value;
});

/** Long lists mixing records, texts, numbers and nothing. */
const longList: Arbitrary<unknown[]> = fc
  .integer({ min: 1000, max: 5000 })
  .map((length) =>
    Array.from(
      { length },
      (_, index) => [{ id: index }, 'x', index, null, [index], { id: '1/../2' }][index % 6],
    ),
  );

/** A value one step from what a field expects: wrong type, odd text or number, huge or deep. */
export const hostileValue: Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constantFrom(...TRICKY_TEXTS), weight: 4 },
  { arbitrary: fc.constantFrom(...TRICKY_NUMBERS), weight: 3 },
  { arbitrary: fc.constantFrom(null, true, false, [], {}, [1], { id: 1 }, ['1']), weight: 3 },
  { arbitrary: fc.string(), weight: 1 },
  { arbitrary: anyJson, weight: 3 },
  { arbitrary: deeplyNested, weight: 1 },
  { arbitrary: longList, weight: 1 },
);

// Field values the service sends in a sound answer.

export const validId: Arbitrary<number | string> = fc.oneof(
  fc.maxSafeNat(),
  // Ids too long for a number come as their decimal text.
  fc.stringMatching(/^[0-9]{1,30}$/),
);

export const validText: Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom(...TRICKY_TEXTS),
);

const finiteNumber = fc.double({ noNaN: true, noDefaultInfinity: true });

/** An amount or weight: a number, or numeric text as a service formats it. */
export const validAmount: Arbitrary<number | string> = fc.oneof(
  finiteNumber,
  fc.integer(),
  fc.stringMatching(/^-?(?:\d{1,9}|\d{1,3}(?:,\d{3}){1,4})(?:\.\d{0,4})?$/),
  fc.constantFrom('1e3', '2.5E-2', '.5', ' 1', '1 ', '0.00', '+7', '1,00', '9'.repeat(40)),
);

const validCount: Arbitrary<number> = fc.oneof(fc.integer(), finiteNumber);
const validPage: Arbitrary<number> = fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER });

/** A record's valid form and the keys it may carry, for corrupting one at a time. */
export type RecordArbitrary = { valid: Arbitrary<Wire>; keys: readonly string[] };

function recordOf(model: Record<string, Arbitrary<unknown>>, required: string[]): RecordArbitrary {
  return {
    valid: fc.record(model, { requiredKeys: required, noNullPrototype: true }),
    keys: Object.keys(model),
  };
}

const MISSING = Symbol('missing');

export type Corrupted = {
  record: Wire;
  key: string;
  /** The value put in the key's place; absent when the key was removed. */
  value?: unknown;
  removed: boolean;
};

/** A valid record with one key set to a hostile value or removed. */
export function oneFieldCorrupted({ valid, keys }: RecordArbitrary): Arbitrary<Corrupted> {
  return fc
    .tuple(
      valid,
      fc.constantFrom(...keys),
      fc.oneof(
        { arbitrary: hostileValue, weight: 9 },
        { arbitrary: fc.constant(MISSING), weight: 1 },
      ),
    )
    .map(([record, key, value]) => {
      const copy: Wire = { ...record };
      if (value === MISSING) {
        delete copy[key];
        return { record: copy, key, removed: true };
      }
      copy[key] = value;
      return { record: copy, key, value, removed: false };
    });
}

/** Valid records and records with one key broken, mixed. */
export const nearlyValid = (record: RecordArbitrary): Arbitrary<Wire> =>
  fc.oneof(
    record.valid,
    oneFieldCorrupted(record).map(({ record: corrupted }) => corrupted),
  );

/** A list of records, now and then one of them replaced by junk. */
const listOf = (item: Arbitrary<unknown>, maxLength = 4) => fc.array(item, { maxLength });

// Records as the service sends them.

export const userRecord = recordOf({ api_token: validText, id: validId, name: validText }, [
  'api_token',
  'id',
]);

export const invoiceRecord = recordOf(
  { id: validId, file_type: validText, filename: validText, path: validText },
  ['id'],
);

export const chargeRecord = recordOf(
  { description: validText, amount: validAmount, exchange_rate: validAmount },
  [],
);

export const statusRecord = recordOf({ id: validCount, text: validText }, []);

function packageOf(children: (record: RecordArbitrary) => Arbitrary<Wire>): RecordArbitrary {
  return recordOf(
    {
      id: validId,
      status_id: validCount,
      status: children(statusRecord),
      tracking_number: validText,
      description: validText,
      seller: validText,
      weight: validAmount,
      cost: validAmount,
      invoices: listOf(children(invoiceRecord)),
      charges: listOf(children(chargeRecord)),
      processing_gct: validAmount,
    },
    ['id'],
  );
}

export const packageRecord = packageOf((record) => record.valid);
/** A package whose status, invoices and charges may each have a key broken. */
export const packageWithNearlyValidParts = packageOf(nearlyValid);

function pageOf(item: Arbitrary<Wire>): RecordArbitrary {
  return recordOf({ data: listOf(item, 6), current_page: validPage, last_page: validPage }, [
    'data',
  ]);
}

export const packagePageRecord = pageOf(packageRecord.valid);
export const packagePageWithNearlyValidPackages = pageOf(nearlyValid(packageWithNearlyValidParts));

export const dashboardSummaryRecord = recordOf(
  { balance: validAmount, points: validCount, intransit: validCount, ready: validCount },
  [],
);

export const deliveryPackageRecord = recordOf(
  { description: validText, seller: validText, tracking_number: validText },
  [],
);

function deliveryOf(children: (record: RecordArbitrary) => Arbitrary<Wire>): RecordArbitrary {
  return recordOf(
    {
      id: validId,
      status_id: fc.oneof(validCount, validText),
      address: validText,
      package_count: validCount,
      cost: validAmount,
      delivery_date: fc.oneof(
        fc.date({ noInvalidDate: true }).map((day) => day.toISOString().slice(0, 10)),
        validText,
      ),
      instructions: validText,
      payment_option: fc.oneof(fc.constantFrom('CASH', 'CARD'), validText),
      packages: listOf(children(deliveryPackageRecord)),
    },
    ['id'],
  );
}

export const deliveryRecord = deliveryOf((record) => record.valid);
export const deliveryWithNearlyValidParts = deliveryOf(nearlyValid);

export const deliveryAddressRecord = recordOf(
  { id: validId, name: validText, address: validText, location_id: validId },
  ['id'],
);

export const deliveryLocationRecord = recordOf({ id: validId, name: validText }, ['id']);

export const authorizedPersonRecord = recordOf({ id: validId, name: validText, phone: validText }, [
  'id',
]);

/** A list of records as an answer carries it: mostly sound, some broken, now and then junk. */
export const answerList = (record: RecordArbitrary): Arbitrary<unknown[]> =>
  listOf(
    fc.oneof(
      { arbitrary: record.valid, weight: 3 },
      { arbitrary: nearlyValid(record), weight: 3 },
      { arbitrary: hostileValue, weight: 1 },
    ),
    6,
  );

// Data saved on the device.

export const savedSessionRecord = recordOf(
  {
    token: validText,
    fcm_token: validText,
    id: validId,
    name: validText,
    isDarkMode: fc.boolean(),
  },
  [],
);

// Push messages as the push service delivers them.

export const pushDataRecord = recordOf(
  {
    notification_type: fc.oneof(fc.constantFrom('ALERT', 'PACKAGE'), validText),
    package_id: fc.oneof(validId.map(String), validText),
  },
  [],
);

export const pushNotificationRecord = recordOf({ title: validText, body: validText }, []);

export const pushMessageRecord = recordOf(
  { data: pushDataRecord.valid, notification: pushNotificationRecord.valid },
  [],
);

/** A message whose data or notification may have a member broken. */
export const pushMessageWithNearlyValidParts = recordOf(
  { data: nearlyValid(pushDataRecord), notification: nearlyValid(pushNotificationRecord) },
  [],
);
