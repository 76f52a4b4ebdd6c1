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

// Values that a field of each kind must refuse, each wrong by how it is built rather than by a
// check of its own: a reader that keeps one of them is at fault.

const notFinite = fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY);
const nonTextNonNumber = fc.constantFrom(null, true, false, [], {}, ['1'], [1], { id: 1 });
/** Texts with no digit in them at all. */
const textWithoutDigits = fc.stringMatching(/^[^0-9\u0660-\u0669\uff10-\uff19]{0,12}$/);
const fraction = fc.integer().map((whole) => whole + 0.5);
const digits = fc.stringMatching(/^[0-9]{0,6}$/);
/** Digits with one character that is no ASCII digit among them. */
const digitsWithAStranger = fc
  .tuple(
    digits,
    fc.constantFrom(' ', '-', '+', '.', ',', 'e', 'x', '/', '%2F', '\n', '١', '１'),
    digits,
  )
  .map(([before, stranger, after]) => before + stranger + after);

/** How a field of a record is sent soundly, and values its reader must drop. */
export type FieldKind = { sound: Arbitrary<unknown>; refused: Arbitrary<unknown> };

export const TEXT_FIELD: FieldKind = {
  sound: validText,
  refused: fc.oneof(fc.double(), fc.integer(), nonTextNonNumber),
};

export const ID_FIELD: FieldKind = {
  sound: validId,
  refused: fc.oneof(
    fc.integer({ max: -1 }),
    fraction,
    fc.constantFrom(2 ** 53, 1e21, Number.MAX_VALUE, ''),
    notFinite,
    digitsWithAStranger,
    nonTextNonNumber,
  ),
};

/** A number, or numeric text kept as sent. */
export const AMOUNT_FIELD: FieldKind = {
  sound: validAmount,
  refused: fc.oneof(
    textWithoutDigits,
    fc.constantFrom(
      '1.2.3',
      '0x1F',
      '1_000',
      '١٢٣',
      '１２',
      '12a',
      '1,,0',
      ',1',
      '--1',
      '1e',
      '1 2',
    ),
    notFinite,
    nonTextNonNumber,
  ),
};

/** A count or a status: a finite number, never its text. */
export const COUNT_FIELD: FieldKind = {
  sound: validCount,
  refused: fc.oneof(notFinite, validText, validAmount.map(String), nonTextNonNumber),
};

export const PAGE_FIELD: FieldKind = {
  sound: validPage,
  refused: fc.oneof(
    fc.integer({ max: 0 }),
    fraction,
    fc.constantFrom(2 ** 53, 1e21),
    notFinite,
    validPage.map(String),
    nonTextNonNumber,
  ),
};

/** A number or any text, shown as sent. */
export const NUMBER_OR_TEXT_FIELD: FieldKind = {
  sound: fc.oneof(validCount, validText),
  refused: fc.oneof(notFinite, nonTextNonNumber),
};

const notARecord = fc.oneof(
  validText,
  fc.double(),
  fc.constantFrom(null, true, false, [], ['1'], [{ id: 1 }]),
);
const notAList = fc.oneof(validText, fc.double(), fc.constantFrom(null, true, false, {}, { 0: 1 }));

/** A field holding a record. */
const recordField = (record: Arbitrary<unknown>): FieldKind => ({
  sound: record,
  refused: notARecord,
});

/** A short list of records. */
const listOf = (item: Arbitrary<unknown>, maxLength = 4) => fc.array(item, { maxLength });

/** A field holding a list of records. */
const listField = (item: Arbitrary<unknown>, maxLength = 4): FieldKind => ({
  sound: listOf(item, maxLength),
  refused: notAList,
});

/** A record's valid form, its fields' kinds and those it cannot do without. */
export type RecordArbitrary = {
  valid: Arbitrary<Wire>;
  keys: readonly string[];
  fields: Readonly<Record<string, FieldKind>>;
  required: readonly string[];
};

function recordOf(fields: Record<string, FieldKind>, required: string[]): RecordArbitrary {
  const model = Object.fromEntries(Object.entries(fields).map(([key, kind]) => [key, kind.sound]));
  return {
    valid: fc.record(model, { requiredKeys: required, noNullPrototype: true }),
    keys: Object.keys(fields),
    fields,
    required,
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

export type Replaced = {
  /** The record as sent. */
  sent: Wire;
  key: string;
  change: 'refused' | 'sound' | 'removed';
  /** The record as its reader must give it back, or undefined when it must drop the record. */
  expected: Wire | undefined;
};

/**
 * A valid record with one field given a value its kind refuses, a sound value, or removed;
 * the expected reading follows from how it was made.
 */
export function oneFieldReplaced({
  valid,
  fields,
  required,
}: RecordArbitrary): Arbitrary<Replaced> {
  const change = fc.constantFrom(...Object.entries(fields)).chain(([key, kind]) =>
    fc.oneof(
      kind.refused.map((value) => ({ key, value, change: 'refused' as const })),
      kind.sound.map((value) => ({ key, value, change: 'sound' as const })),
      fc.constant({ key, value: MISSING as unknown, change: 'removed' as const }),
    ),
  );
  return fc.tuple(valid, change).map(([record, { key, value, change: how }]) => {
    const sent: Wire = { ...record };
    if (how === 'removed') delete sent[key];
    else sent[key] = value;
    if (how === 'sound') return { sent, key, change: how, expected: sent };
    if (required.includes(key)) return { sent, key, change: how, expected: undefined };
    const { [key]: _dropped, ...rest } = sent;
    return { sent, key, change: how, expected: rest };
  });
}

/**
 * A list as an answer may carry it, and what a list reader keeps of it: sound records in
 * order, while junk that is no record, and records with a needed field refused, drop out.
 */
export function listWithDroppedEntries(
  record: RecordArbitrary,
): Arbitrary<{ sent: unknown[]; expected: Wire[] }> {
  const entry = fc.oneof(
    { arbitrary: record.valid.map((item) => ({ item, kept: true })), weight: 3 },
    {
      arbitrary: oneFieldReplaced(record).map(({ sent, expected }) => ({
        item: sent as unknown,
        kept: expected !== undefined,
        expected,
      })),
      weight: 3,
    },
    { arbitrary: notARecord.map((item) => ({ item, kept: false })), weight: 1 },
  );
  return fc.array(entry, { maxLength: 6 }).map((entries) => ({
    sent: entries.map(({ item }) => item),
    expected: entries.flatMap((entry) =>
      entry.kept ? [('expected' in entry ? entry.expected : entry.item) as Wire] : [],
    ),
  }));
}

/** Valid records and records with one key broken, mixed. */
export const nearlyValid = (record: RecordArbitrary): Arbitrary<Wire> =>
  fc.oneof(
    record.valid,
    oneFieldCorrupted(record).map(({ record: corrupted }) => corrupted),
  );

// Records as the service sends them.

export const userRecord = recordOf({ api_token: TEXT_FIELD, id: ID_FIELD, name: TEXT_FIELD }, [
  'api_token',
  'id',
]);

export const invoiceRecord = recordOf(
  { id: ID_FIELD, file_type: TEXT_FIELD, filename: TEXT_FIELD, path: TEXT_FIELD },
  ['id'],
);

export const chargeRecord = recordOf(
  { description: TEXT_FIELD, amount: AMOUNT_FIELD, exchange_rate: AMOUNT_FIELD },
  [],
);

export const statusRecord = recordOf({ id: COUNT_FIELD, text: TEXT_FIELD }, []);

function packageOf(children: (record: RecordArbitrary) => Arbitrary<Wire>): RecordArbitrary {
  return recordOf(
    {
      id: ID_FIELD,
      status_id: COUNT_FIELD,
      status: recordField(children(statusRecord)),
      tracking_number: TEXT_FIELD,
      description: TEXT_FIELD,
      seller: TEXT_FIELD,
      weight: AMOUNT_FIELD,
      cost: AMOUNT_FIELD,
      invoices: listField(children(invoiceRecord)),
      charges: listField(children(chargeRecord)),
      processing_gct: AMOUNT_FIELD,
    },
    ['id'],
  );
}

export const packageRecord = packageOf((record) => record.valid);
/** A package whose status, invoices and charges may each have a key broken. */
export const packageWithNearlyValidParts = packageOf(nearlyValid);

function pageOf(item: Arbitrary<Wire>): RecordArbitrary {
  return recordOf({ data: listField(item, 6), current_page: PAGE_FIELD, last_page: PAGE_FIELD }, [
    'data',
  ]);
}

export const packagePageRecord = pageOf(packageRecord.valid);
export const packagePageWithNearlyValidPackages = pageOf(nearlyValid(packageWithNearlyValidParts));

export const dashboardSummaryRecord = recordOf(
  { balance: AMOUNT_FIELD, points: COUNT_FIELD, intransit: COUNT_FIELD, ready: COUNT_FIELD },
  [],
);

export const deliveryPackageRecord = recordOf(
  { description: TEXT_FIELD, seller: TEXT_FIELD, tracking_number: TEXT_FIELD },
  [],
);

/** A text field whose sound values are mostly of one form. */
const textOften = (usual: Arbitrary<string>): FieldKind => ({
  sound: fc.oneof(usual, validText),
  refused: TEXT_FIELD.refused,
});

function deliveryOf(children: (record: RecordArbitrary) => Arbitrary<Wire>): RecordArbitrary {
  return recordOf(
    {
      id: ID_FIELD,
      status_id: NUMBER_OR_TEXT_FIELD,
      address: TEXT_FIELD,
      package_count: COUNT_FIELD,
      cost: AMOUNT_FIELD,
      delivery_date: textOften(
        fc.date({ noInvalidDate: true }).map((day) => day.toISOString().slice(0, 10)),
      ),
      instructions: TEXT_FIELD,
      payment_option: textOften(fc.constantFrom('CASH', 'CARD')),
      packages: listField(children(deliveryPackageRecord)),
    },
    ['id'],
  );
}

export const deliveryRecord = deliveryOf((record) => record.valid);
export const deliveryWithNearlyValidParts = deliveryOf(nearlyValid);

export const deliveryAddressRecord = recordOf(
  { id: ID_FIELD, name: TEXT_FIELD, address: TEXT_FIELD, location_id: ID_FIELD },
  ['id'],
);

export const deliveryLocationRecord = recordOf({ id: ID_FIELD, name: TEXT_FIELD }, ['id']);

export const authorizedPersonRecord = recordOf(
  { id: ID_FIELD, name: TEXT_FIELD, phone: TEXT_FIELD },
  ['id'],
);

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

// A saved null is an absent field; any other value of the wrong type spoils the whole session.
const savedJunk = fc.constantFrom(true, false, [], {}, ['1'], { id: 1 });
const savedText: FieldKind = { sound: validText, refused: fc.oneof(fc.double(), savedJunk) };

export const savedSessionRecord = recordOf(
  {
    token: savedText,
    fcm_token: savedText,
    id: { sound: validId, refused: fc.oneof(notFinite, savedJunk) },
    name: savedText,
    isDarkMode: {
      sound: fc.boolean(),
      refused: fc.oneof(validText, fc.double(), fc.constantFrom([], {})),
    },
  },
  [],
);

// Push messages as the push service delivers them.

export const pushDataRecord = recordOf(
  {
    notification_type: textOften(fc.constantFrom('ALERT', 'PACKAGE')),
    package_id: textOften(validId.map(String)),
  },
  [],
);

export const pushNotificationRecord = recordOf({ title: TEXT_FIELD, body: TEXT_FIELD }, []);

export const pushMessageRecord = recordOf(
  {
    data: recordField(pushDataRecord.valid),
    notification: recordField(pushNotificationRecord.valid),
  },
  [],
);

/** A message whose data or notification may have a member broken. */
export const pushMessageWithNearlyValidParts = recordOf(
  {
    data: recordField(nearlyValid(pushDataRecord)),
    notification: recordField(nearlyValid(pushNotificationRecord)),
  },
  [],
);
